/*
 * Shows a camera sheet and turns the stream of scanned frames into a single answer. `scanOneCode`
 * picks the scanner and opens the modal, `CameraScanView` passes each frame's codes to
 * `handleCodes`, and the first usable one closes the sheet with its value. Closing by the button
 * or the drawer completes with undefined instead.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { BarcodeScanner, ScannedCode } from '#/core/platform/barcode/BarcodeScanner';
import { CameraBarcodeScanner } from '#/core/platform/barcode/CameraBarcodeScanner';
import { Platform } from '#/core/platform/Platform';
import { CameraScanView } from '#/core/widgets/CameraScanView';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';

/**
 * Created on the first scan that brings no scanner of its own, then reused by later ones; a
 * scanner passed by the caller leaves it untouched.
 */
let deviceCamera: CameraBarcodeScanner | null = null;

/** The first code of a frame whose value is not blank, trimmed; null when the frame has none. */
export function firstUsableCode(codes: readonly ScannedCode[]): string | null {
  // A missing value counts as blank. For raw values "  " and " 8850 " the first is skipped and
  // "8850" is returned.
  for (const code of codes) {
    const value = code.rawValue?.trim() ?? '';
    if (value !== '') return value;
  }
  return null;
}

interface ScanCodeSheetProps {
  scanner: BarcodeScanner;
  /**
   * Called at most once per mounted sheet, with a trimmed, non-empty code.
   */
  onCode: (code: string) => void;
  onClose: () => void;
}

function ScanCodeSheet({ scanner, onCode, onClose }: ScanCodeSheetProps): ReactNode {
  const { open, onExited } = useModalPresence();
  const { pick } = useL10n();
  // Frames read while the sheet closes are ignored.
  const taken = useRef(false);
  // Frames without a usable code return before `taken` is set, so scanning carries on until one
  // has a value.
  const handleCodes = (codes: readonly ScannedCode[]) => {
    // `taken` is a ref because it changes at once, while `open` only changes with a render; a
    // second frame arriving in between would otherwise report another code. `open` covers a sheet
    // closed without a code.
    if (taken.current || !open) return;
    const code = firstUsableCode(codes);
    if (code === null) return;
    // Set before `onCode`, so the guard already holds when the callback starts closing the sheet.
    taken.current = true;
    Platform.haptics.lightImpact();
    onCode(code);
  };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': 'Scan Product Barcode',
          sx: {
            height: '56dvh',
            backgroundColor: '#000',
            backgroundImage: 'none',
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          },
        },
        transition: { onExited },
      }}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
          <IconButton aria-label={pick('Close', 'ပိတ်မည်')} onClick={onClose} sx={{ color: '#fff' }}>
            <CloseRounded />
          </IconButton>
          <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>Scan Product Barcode</Typography>
        </Box>
        <Box sx={{ position: 'relative', flex: 1, mx: 1.5, borderRadius: '12px', overflow: 'hidden' }}>
          <CameraScanView scanner={scanner} active={open} onCodes={handleCodes} />
        </Box>
        <Typography sx={{ color: 'grey.500', textAlign: 'center', py: 1.5, px: 2 }}>
          Align product barcode inside the camera view
        </Typography>
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * Opens the camera sheet and completes with the first code seen (trimmed), or
 * undefined when the sheet is closed without one. The camera stops with the sheet.
 */
export function scanOneCode(scanner?: BarcodeScanner): Promise<string | undefined> {
  const camera = scanner ?? (deviceCamera ??= new CameraBarcodeScanner());
  return showModal<string>((close) => (
    <ScanCodeSheet scanner={camera} onCode={(code) => close(code)} onClose={() => close()} />
  ));
}
