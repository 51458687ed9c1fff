/*
 * Opens a camera sheet and turns the codes it reads into cart additions. The static show picks the
 * scanner and the click sound, opens the sheet through showModal and wires accepted codes to
 * handleBarcodeScanned. Inside, handleCodes is the single path for camera results:
 * acceptScannedCode picks a code or rejects the frame, onScanned tries to add the product, and
 * scanOutcome decides on vibration, click, banner text and closing. Refs hold the last accepted
 * code and the closed flag, so a frame that arrives before the next render already sees them.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { BarcodeScanner, ScannedCode } from '#/core/platform/barcode/BarcodeScanner';
import { CameraBarcodeScanner } from '#/core/platform/barcode/CameraBarcodeScanner';
import { Platform } from '#/core/platform/Platform';
import { AudioClickSound } from '#/core/platform/sound/AudioClickSound';
import type { ClickSound } from '#/core/platform/sound/ClickSound';
import { CameraScanView } from '#/core/widgets/CameraScanView';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';
import type { Product } from '#/features/sales/models/Product';
import { acceptScannedCode, freshLastScan, type LastScan } from '#/features/sales/models/scanAcceptance';
import { isAddedFeedback } from '#/features/sales/models/scanFeedback';
import { scanOutcome } from '#/features/sales/models/scanOutcome';
import { handleBarcodeScanned, type AddScannedToCart } from '#/features/sales/widgets/handleBarcodeScanned';

/** Handles a trimmed code; the name of the product added, or null when nothing was added. */
export type ScannedCodeHandler = (code: string, continuous: boolean) => string | null;

export interface BarcodeScannerSheetProps {
  onScanned: ScannedCodeHandler;
  /**
   * Scanner and click sound are required here and optional in the options: show fills in the
   * defaults, so the sheet creates no device object itself.
   */
  scanner: BarcodeScanner;
  clickSound: ClickSound;
  /** Closes the sheet (the close button, a swipe down, or a product added outside continuous mode). */
  onClose: () => void;
}

export interface BarcodeScannerOptions {
  /** The whole loaded catalogue, read at every scan so a reload while the sheet is open counts. */
  products: () => readonly Product[];
  /**
   * Passed through unchanged to handleBarcodeScanned, together with the products read at that
   * moment.
   */
  addToCart: AddScannedToCart;
  /** The device camera when left out. */
  scanner?: BarcodeScanner;
  /** The bundled click when left out. */
  clickSound?: ClickSound;
}

/**
 * Created by the first show that is given no scanner, then reused by later ones. A scanner passed
 * in by the caller is not stored here.
 */
let deviceCamera: CameraBarcodeScanner | null = null;
let bundledClick: AudioClickSound | null = null;

const white = '#fff';

/** The camera sheet of the point-of-sale screen: scans codes and reports each one in a banner, a click or a vibration. */
export function BarcodeScannerSheet({
  onScanned,
  scanner,
  clickSound,
  onClose,
}: BarcodeScannerSheetProps): ReactNode {
  // The same flag drives the drawer and the camera view, so scanning goes inactive as soon as
  // closing begins. onExited goes to the drawer's transition and runs once the slide-out has
  // ended.
  const { open, onExited } = useModalPresence();
  const { pick } = useL10n();
  const [continuous, setContinuous] = useState(true);
  const [feedback, setFeedback] = useState<string | null>(null);
  // The lazy initializer takes the time once, at the first render; it seeds the scan record below.
  const [openedAt] = useState(() => Date.now());
  // A ref rather than state: two frames can arrive before a render, and the second must be judged
  // against the code and time left by the first.
  const lastScan = useRef<LastScan>(freshLastScan(openedAt));
  // A frame read while the sheet is closing must add nothing more.
  const closed = useRef(false);

  // Sets the flag before telling the host, because `open` turns false only with a later render and
  // a frame could slip in between. The button, the drawer's own dismissal and a finishing scan all
  // come through here.
  const close = (): void => {
    closed.current = true;
    onClose();
  };

  const handleCodes = (codes: readonly ScannedCode[]): void => {
    // The ref covers a close begun in this sheet, at once; `open` covers one that began elsewhere.
    if (closed.current || !open) return;
    const now = Date.now();
    const rawValue = acceptScannedCode(codes, lastScan.current, now);
    // A rejected frame leaves the last scan as it was, so its time is not pushed forward.
    if (rawValue === null) return;
    // Recorded before the handler runs and whatever it returns, so a code that adds nothing is
    // remembered as well. The raw value is kept, since later raw codes are compared with it; only
    // the handler gets the trimmed form.
    lastScan.current = { code: rawValue, at: now };
    const added = onScanned(rawValue.trim(), continuous);
    const outcome = scanOutcome(added, rawValue, continuous);
    if (outcome.vibrate) Platform.haptics.vibrate();
    if (outcome.click) {
      clickSound.play();
      Platform.haptics.mediumImpact();
    }
    // No timer clears the banner: it stays until the next accepted scan replaces it. Its colour is
    // worked out from the text itself by isAddedFeedback.
    setFeedback(outcome.feedback);
    if (outcome.close) close();
  };

  // SwipeableDrawer requires onOpen, but with swiping to open disabled it has nothing to do here;
  // only `open` shows the sheet.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={close}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': 'Barcode Scanner',
          sx: {
            height: '70dvh',
            backgroundColor: '#000',
            backgroundImage: 'none',
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
        transition: { onExited },
      }}
    >
      <Box
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
          <IconButton aria-label={pick('Close', 'ပိတ်မည်')} onClick={close} sx={{ color: white }}>
            <CloseRounded />
          </IconButton>
          <Typography variant="titleMedium" sx={{ color: white, fontWeight: 700, flex: 1 }}>
            Barcode Scanner
          </Typography>
          <FormControlLabel
            label="Continuous"
            labelPlacement="start"
            sx={{ color: white, mr: 0 }}
            control={
              <Switch
                checked={continuous}
                onChange={(_event, checked) => setContinuous(checked)}
                sx={{
                  '& .MuiSwitch-switchBase.Mui-checked': { color: white },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                    backgroundColor: green[600],
                    opacity: 1,
                  },
                }}
              />
            }
          />
        </Box>
        <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          <CameraScanView scanner={scanner} active={open} onCodes={handleCodes} />
          {feedback !== null && (
            <Box
              role="status"
              sx={{
                position: 'absolute',
                left: 20,
                right: 20,
                bottom: 20,
                px: 2,
                py: 1.5,
                borderRadius: 2,
                backgroundColor: isAddedFeedback(feedback) ? green[800] : red[800],
                color: white,
                fontWeight: 700,
                textAlign: 'center',
              }}
            >
              {feedback}
            </Box>
          )}
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{ color: 'rgba(255, 255, 255, 0.75)', textAlign: 'center', py: 1.5, px: 2 }}
        >
          {continuous
            ? '⚡ Continuous Mode Active • Scan multiple items in a row'
            : 'Align barcode in box to add to cart'}
        </Typography>
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * Opens the scanner over the point-of-sale screen; each code found adds its
 * product to the cart. Resolves once the sheet is closed, with the camera off.
 */
BarcodeScannerSheet.show = function show({
  products,
  addToCart,
  scanner,
  clickSound,
}: BarcodeScannerOptions): Promise<void> {
  // The right-hand side runs only when no scanner was passed, so a caller with its own scanner
  // does not cause a camera scanner to be built.
  const camera = scanner ?? (deviceCamera ??= new CameraBarcodeScanner());
  const click = clickSound ?? (bundledClick ??= new AudioClickSound());
  // products() is called inside the scan callback, not here, which is what makes a catalogue
  // reloaded behind the sheet take effect.
  return showModal<void>((close) => (
    <BarcodeScannerSheet
      onScanned={(code, continuous) =>
        handleBarcodeScanned(code, continuous, { products: products(), addToCart })
      }
      scanner={camera}
      clickSound={click}
      onClose={() => close()}
    />
  )).then(() => undefined);
};
