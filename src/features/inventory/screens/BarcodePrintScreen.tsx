/*
 * Shows a preview of one product's barcode sticker and prints the chosen number of copies. The
 * barcode text is encoded once for the sticker size, and that result feeds both the drawn bars and
 * the reason for a refusal, so the preview and the print check agree. A press on the button runs
 * `print`, which checks barcode, count and refusal in that order, then sends the job to the saved
 * label printer or, when none is saved, hands it to `printPdf`. Both paths share `isPrinting`, and
 * both check `mounted` before they touch the page after a wait.
 */
import Add from '@mui/icons-material/Add';
import Bluetooth from '@mui/icons-material/Bluetooth';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import Remove from '@mui/icons-material/Remove';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { labelBarcode, type LabelBarcode } from '#/core/services/receipt/labelBarcode';
import { useL10n } from '#/core/localization/useL10n';
import { PrintService } from '#/core/platform/print/PrintService';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { failureText } from '#/core/utils/failureText';
import { formatMoneyText } from '#/core/utils/money';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { showSnackBar } from '#/core/widgets/SnackBar';
import {
  barcodeInUse,
  labelCountToPrint,
  labelJobName,
  labelSize,
  steppedLabelCount,
} from '#/features/inventory/models/labelRules';
import { printerLinkName } from '#/features/inventory/models/printerLinkName';
import type { Product } from '#/features/sales/models/Product';
import { code128Svg } from './code128Svg';
import { labelPdfCode } from './labelPdfCode';

const green = '#2E7D32';

/** Why the label printer cannot print this code, for the page; null when it can. */
function refusalText(
  barcode: LabelBarcode,
  stickerSize: string,
  tr: (key: string, params?: Record<string, string>) => string,
): string | null {
  if (barcode.ok) return null;
  // Any problem other than `not_printable` is worded as too wide for the sticker, so a new kind of
  // problem needs its own branch here.
  return barcode.problem === 'not_printable'
    ? tr('label_code_not_printable')
    : tr('label_code_too_wide', { size: stickerSize });
}

/** Prints barcode stickers of one product: on the saved label printer, else as a PDF. */
export function BarcodePrintScreen({ product }: { product: Product }): ReactNode {
  const { palette } = useTheme();
  const { tr } = useL10n();
  // Printer and sticker size are read once, when the page opens, and have no setter. A change made
  // in the settings shows only after the page is opened anew.
  const [printer] = useState(() => LocalDbService.getDefaultLabelPrinter());
  const [stickerSize] = useState(() => LocalDbService.getLabelStickerSize());
  // Kept as text so the field can be empty or half typed. It is turned into a number only on a
  // press of the print button, and the plus and minus buttons step from the same text: "1" becomes
  // "2".
  const [count, setCount] = useState('1');
  const [includePrice, setIncludePrice] = useState(false);
  const [isPrinting, setIsPrinting] = useState(false);
  // A ref rather than state: a print job that resumes after a wait must see whether the page is
  // there now, not whether it was when the job's closure was made.
  const mounted = useRef(true);
  // The trimmed barcode, or null when the product has none or only blanks: " 885001 " gives
  // "885001". Everything below, both print paths included, uses this value and not
  // `product.barcode`.
  const code = barcodeInUse(product);
  // Memoised so the result keeps its identity while the user types a count; the bars below depend
  // on it and would otherwise be drawn again on each key press.
  const barcode = useMemo(
    () => (code === null ? null : labelBarcode(code, stickerSize)),
    [code, stickerSize],
  );
  // Null has two meanings here: the code can be printed, or there is no code at all. `print`
  // therefore tests `code` first and only then relies on this.
  const refusal = barcode === null ? null : refusalText(barcode, stickerSize, tr);
  // The SVG goes into the image address itself, so it must be percent-encoded: a bare "#" in it,
  // as in a colour, would end the data early. Null when the code was refused, and the preview then
  // shows the reason in place of the bars.
  const barsUrl = useMemo(
    () =>
      barcode?.ok
        ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(code128Svg(barcode.symbols))}`
        : null,
    [barcode],
  );
  // Gives the width and height of the previewed bars, which are worked out anew when the price
  // line is switched on or off.
  const size = labelSize(stickerSize, includePrice);
  // Formatted for the screen only; both print paths receive the plain number.
  const price = formatMoneyText(product.sellingPrice, 'Ks');

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development. Without this line the ref would stay false and the
    // spinner would never go away.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns its own failures into a message and never rejects because of them, so `print` can await
  // it without a catch. The `barcode` parameter is the code's text and hides the encoded value of
  // the same name outside.
  const printPdf = async (barcode: string, copies: number): Promise<void> => {
    setIsPrinting(true);
    try {
      // Loading the PDF code is inside the `try` as well, so a failed load ends in the same
      // message as a failed build or print.
      const { labelPdfBytes } = await labelPdfCode.load();
      const bytes = await labelPdfBytes({
        barcode,
        includePrice,
        productName: product.name,
        copies,
        stickerSize,
        price: product.sellingPrice,
      });
      // The name is made fit for a file: "Green Tea 500 ml" prints as "barcode_Green_Tea_500_ml".
      await PrintService.printPdf({ name: labelJobName(product.name), bytes });
    } catch (error) {
      if (mounted.current)
        showSnackBar({ severity: 'error', message: `System print error: ${failureText(error)}` });
    } finally {
      if (mounted.current) setIsPrinting(false);
    }
  };

  // Nothing is awaited before `isPrinting` is set on either path, so the spinner takes the
  // button's place as part of handling the press and a second press cannot start another job.
  const print = async (): Promise<void> => {
    if (code === null) {
      showSnackBar({
        severity: 'error',
        message: 'Product does not have a barcode. Please edit the product to add a barcode first.',
      });
      return;
    }
    // Null for text that is not a count from 1 to 100, such as "0", "101" or "-3". The field
    // itself accepts such text, so this is where it is stopped.
    const copies = labelCountToPrint(count);
    if (copies === null) {
      showSnackBar({ severity: 'error', message: 'Please select a valid print quantity (1 to 100).' });
      return;
    }
    // Comes after the count check, so when both are wrong the user hears about the count first.
    // The prefix names the path the press would have taken.
    if (refusal !== null) {
      // Neither path prints a label that reads back as another code, or not at all.
      showSnackBar({
        severity: 'error',
        message: `${printer ? 'Printing error' : 'System print error'}: ${refusal}`,
      });
      return;
    }
    if (!printer) {
      showSnackBar({
        severity: 'warning',
        message: 'No Bluetooth printer configured. Redirecting to system print dialog...',
      });
      // `printPdf` sets and clears `isPrinting` itself, so this branch must return before the
      // Bluetooth path does the same.
      await printPdf(code, copies);
      return;
    }
    setIsPrinting(true);
    try {
      // A failure can arrive in two ways: a result of false gets the fixed advice about power and
      // pairing, while a thrown error is shown with its own text by the catch below. The price is
      // sent whether or not it is wanted; `includePrice` carries the choice.
      const sent = await BluetoothPrinterService.printBarcodeLabels({
        barcode: code,
        includePrice,
        printerMac: printer.mac,
        productName: product.name,
        copies,
        stickerSize,
        price: product.sellingPrice,
      });
      // The labels may be sent after the user has left; the result is then dropped without a
      // message. The `finally` block still runs after this return, which is why it has a check of
      // its own.
      if (!mounted.current) return;
      showSnackBar(
        sent
          ? { severity: 'success', message: `Successfully sent ${copies} label(s) to ${printer.name}.` }
          : {
              severity: 'error',
              message: 'Failed to print. Ensure your label printer is turned on and paired via Bluetooth.',
            },
      );
    } catch (error) {
      if (mounted.current)
        showSnackBar({ severity: 'error', message: `Printing error: ${failureText(error)}` });
    } finally {
      if (mounted.current) setIsPrinting(false);
    }
  };

  const card = { p: 2, borderRadius: '16px' } as const;
  // Without a barcode, the preview card asks for one and the controls are left out. With a barcode
  // that cannot be printed, the controls stay and a press repeats the reason as an error. The
  // printer card and the button both follow `printer`, so the button's label names the path
  // `print` will take.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title="Print Barcodes" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 500, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Card variant="outlined" sx={card}>
            <Typography sx={{ fontWeight: 700, fontSize: 18, lineHeight: MYANMAR_LINE_HEIGHT }}>
              {product.name}
            </Typography>
            {product.sku !== null && <Typography>{`SKU: ${product.sku}`}</Typography>}
            <Typography sx={{ color: palette.primary.main }}>{`Price: ${price}`}</Typography>
          </Card>
          <Card variant="outlined" sx={card} data-testid="label-preview">
            <Typography sx={{ fontWeight: 700, fontSize: 12, mb: 1 }}>
              {`LABEL PREVIEW (${stickerSize.toUpperCase()})`}
            </Typography>
            {code !== null ? (
              <Box
                sx={{
                  backgroundColor: '#FFFFFF',
                  color: '#000000',
                  p: 1.5,
                  textAlign: 'center',
                  borderRadius: '8px',
                  border: '1px solid #E0E0E0',
                }}
              >
                <Typography sx={{ fontWeight: 700, color: '#000000', lineHeight: MYANMAR_LINE_HEIGHT }}>
                  {product.name}
                </Typography>
                {includePrice && <Typography sx={{ color: '#000000' }}>{price}</Typography>}
                {barsUrl !== null ? (
                  <img
                    src={barsUrl}
                    alt={`Barcode ${code}`}
                    width={size.previewWidth}
                    height={size.previewHeight}
                    style={{ maxWidth: '100%' }}
                  />
                ) : (
                  <Typography
                    role="status"
                    sx={{ color: palette.error.main, my: 1, lineHeight: MYANMAR_LINE_HEIGHT }}
                  >
                    {refusal}
                  </Typography>
                )}
                <Typography sx={{ color: '#000000', fontSize: 12 }}>{code}</Typography>
              </Box>
            ) : (
              <Box sx={{ textAlign: 'center', py: 2 }}>
                <QrCodeScannerOutlined sx={{ fontSize: 48, color: palette.error.main }} />
                <Typography sx={{ fontWeight: 700 }}>No Barcode Assigned</Typography>
                <Typography>Please assign a barcode to this product before printing.</Typography>
              </Box>
            )}
          </Card>
          <Card
            variant="outlined"
            sx={{
              ...card,
              backgroundColor: printer ? '#E8F5E9' : '#FFEBEE',
              display: 'flex',
              gap: 1.5,
              alignItems: 'center',
            }}
          >
            {printer ? (
              <CheckCircleOutlined sx={{ color: green }} />
            ) : (
              <WarningAmberOutlined sx={{ color: palette.error.main }} />
            )}
            <Box sx={{ color: printer ? green : palette.error.main }}>
              <Typography sx={{ fontWeight: 700 }}>
                {printer ? 'Label Printer Connected' : 'No Label Printer Configured'}
              </Typography>
              <Typography sx={{ fontSize: 13 }}>
                {printer
                  ? `Using ${printer.name} (${printerLinkName(printer.mac)}) - ${stickerSize}`
                  : 'Configure a Bluetooth label printer in Settings first.'}
              </Typography>
            </Box>
          </Card>
          {code !== null && (
            <>
              <Card variant="outlined" sx={card}>
                <FormControlLabel
                  control={
                    <Checkbox
                      checked={includePrice}
                      onChange={(event) => setIncludePrice(event.target.checked)}
                    />
                  }
                  label="Include Price on Label"
                />
                <Divider sx={{ my: 1 }} />
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ flex: 1 }}>Number of Labels:</Typography>
                  <IconButton
                    aria-label="Fewer labels"
                    onClick={() => setCount((text) => steppedLabelCount(text, -1))}
                  >
                    <Remove />
                  </IconButton>
                  <TextField
                    value={count}
                    onChange={(event) => setCount(event.target.value)}
                    sx={{ width: 64 }}
                    slotProps={{
                      htmlInput: {
                        inputMode: 'numeric',
                        'aria-label': 'Number of Labels',
                        style: { textAlign: 'center', fontWeight: 700 },
                      },
                    }}
                  />
                  <IconButton
                    aria-label="More labels"
                    onClick={() => setCount((text) => steppedLabelCount(text, 1))}
                  >
                    <Add />
                  </IconButton>
                </Box>
              </Card>
              <Box sx={{ height: 50, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                {isPrinting ? (
                  <CircularProgress aria-label="Printing" />
                ) : (
                  <Button
                    fullWidth
                    variant="contained"
                    sx={{ height: 50 }}
                    startIcon={printer ? <Bluetooth /> : <PrintOutlined />}
                    onClick={() => void print()}
                  >
                    {printer ? 'Print via Bluetooth (Sticker Printer)' : 'Print via System Dialog (PDF/Web)'}
                  </Button>
                )}
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
