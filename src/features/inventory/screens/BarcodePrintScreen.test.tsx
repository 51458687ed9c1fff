/*
 * Drives the label page as a user would and checks what reaches the printers and what the page
 * says. The Bluetooth path is watched through a spy on `BluetoothPrinterService`, the PDF path
 * through an in-memory printer that is renewed before each test. A label printer saved in
 * `LocalDbService` decides which path a press takes, so the Bluetooth tests save one before they
 * render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { MemoryPdfPrinter } from '#/core/platform/print/MemoryPdfPrinter';
import { PrintService } from '#/core/platform/print/PrintService';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { Product } from '#/features/sales/models/Product';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';
import { BarcodePrintScreen } from './BarcodePrintScreen';

// The mocked builder returns one byte holding the copy count, so a PDF test can read from the
// finished job how many labels were asked for.
vi.mock('./labelPdfBytes', () => ({
  labelPdfBytes: vi.fn(async (job: { copies: number }) => new Uint8Array([job.copies])),
}));

setUpSalesPageTests();

/**
 * The blanks around the barcode let the first test see that the page trims it to 885001.
 */
const tea: JsonMap = {
  id: 7,
  name: 'Green Tea 500 ml',
  sku: 'GT-1',
  barcode: ' 885001 ',
  selling_price: 1499.5,
};
let pdfPrinter: MemoryPdfPrinter;

beforeEach(() => {
  pdfPrinter = new MemoryPdfPrinter();
  PrintService.usePrinter(pdfPrinter);
});
afterEach(() => PrintService.usePrinter(null));

const render = (json: JsonMap = tea) =>
  renderSalesPage(<BarcodePrintScreen product={Product.fromJson(json)} />);
const snackText = () => screen.findByRole('alert').then((alert) => alert.textContent);
const countField = () => screen.getByRole('textbox', { name: 'Number of Labels' });

describe('BarcodePrintScreen', () => {
  it('sends the labels to the saved label printer, the barcode trimmed', async () => {
    // Both settings must be saved before `render`, because the page reads them once, on its first
    // render.
    await LocalDbService.saveDefaultLabelPrinter({ name: 'Label Printer', mac: 'ble:abc' });
    await LocalDbService.saveLabelStickerSize('30x20mm');
    const print = vi.spyOn(BluetoothPrinterService, 'printBarcodeLabels').mockResolvedValue(true);
    await render();
    expect(screen.getByText('Using Label Printer (Bluetooth) - 30x20mm')).toBeInTheDocument();
    expect(screen.getByText('LABEL PREVIEW (30X20MM)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Include Price on Label' }));
    await userEvent.click(screen.getByRole('button', { name: 'More labels' }));
    await userEvent.click(screen.getByRole('button', { name: 'More labels' }));
    await userEvent.click(screen.getByRole('button', { name: 'Print via Bluetooth (Sticker Printer)' }));
    // The count starts at 1, so two presses of the plus button make it 3.
    expect(await snackText()).toBe('Successfully sent 3 label(s) to Label Printer.');
    expect(print).toHaveBeenCalledWith({
      barcode: '885001',
      includePrice: true,
      printerMac: 'ble:abc',
      productName: 'Green Tea 500 ml',
      copies: 3,
      stickerSize: '30x20mm',
      price: 1499.5,
    });
  });

  it('falls back to a PDF named after the product without a saved printer', async () => {
    await render();
    await userEvent.clear(countField());
    await userEvent.type(countField(), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Print via System Dialog (PDF/Web)' }));
    // The job arrives only after the PDF code has loaded and the bytes are built, so the test has
    // to wait for it.
    await waitFor(() => expect(pdfPrinter.jobs).toHaveLength(1));
    // Blanks in the product name become underscores in the job name, and the byte 5 is the typed
    // count.
    expect(pdfPrinter.jobs[0]).toEqual({ name: 'barcode_Green_Tea_500_ml', bytes: new Uint8Array([5]) });
  });

  // 0 and 101 lie just outside the accepted range of 1 to 100.
  it.each(['0', '101', '-3'])('refuses %s labels', async (count) => {
    await render();
    await userEvent.clear(countField());
    await userEvent.type(countField(), count);
    await userEvent.click(screen.getByRole('button', { name: 'Print via System Dialog (PDF/Web)' }));
    expect(await snackText()).toBe('Please select a valid print quantity (1 to 100).');
    expect(pdfPrinter.jobs).toEqual([]);
  });

  // The second code has 25 letters. No sticker size is saved here, so the expected text names the
  // size the page falls back to.
  it.each([
    ['Myanmar letters', 'ဘား123', /plain letters, digits and signs/],
    ['a code too long for the sticker', 'ABCDEFGHIJKLMNOPQRSTUVWXY', /too long for a 40x30mm sticker/],
  ])(
    'says on the page that it cannot print %s, and prints nothing on either path',
    async (_case, barcode, reason) => {
      await render({ ...tea, barcode });
      expect(screen.getByRole('status')).toHaveTextContent(reason);
      expect(screen.queryByRole('img', { name: /^Barcode/ })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Print via System Dialog (PDF/Web)' }));
      // With no printer saved, the message has the PDF path's prefix, followed by the same reason
      // the page already shows.
      expect(await snackText()).toMatch(new RegExp(`^System print error: .*${reason.source}`));
      expect(pdfPrinter.jobs).toEqual([]);
    },
  );

  it('refuses a code the label printer cannot encode before sending anything', async () => {
    await LocalDbService.saveDefaultLabelPrinter({ name: 'Label Printer', mac: 'ble:abc' });
    // The spy would report success if it were called, so the error text can only come from the
    // page's own check.
    const print = vi.spyOn(BluetoothPrinterService, 'printBarcodeLabels').mockResolvedValue(true);
    await render({ ...tea, barcode: 'ဘား123' });
    await userEvent.click(screen.getByRole('button', { name: 'Print via Bluetooth (Sticker Printer)' }));
    expect(await snackText()).toMatch(/^Printing error: This barcode cannot be printed/);
    expect(print).not.toHaveBeenCalled();
  });

  it('offers no print controls without a barcode', async () => {
    // A barcode of blanks counts as none, which removes the print button along with the count and
    // price controls.
    await render({ ...tea, barcode: '   ' });
    expect(screen.getByText('No Barcode Assigned')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Print via/ })).toBeNull();
  });
});
