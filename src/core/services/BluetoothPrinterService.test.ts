/*
 * Runs the printer service against a loopback transport that records connects, writes and
 * disconnects. The service keeps its transport in a static field, so each test installs a new one
 * and resets it afterwards, while a frozen clock lets expected receipt bytes be generated
 * separately. The cases follow a job from layout through the queue to the final disconnect: layout
 * errors reject before connecting, and transport failures come back as false. The device cases
 * also use a transport whose methods all reject, overriding just the ones a case needs.
 */
import { LoopbackPrinterTransport } from '#/core/platform/printer/loopbackTransport';
import type { PrinterTransport } from '#/core/platform/printer/PrinterTransport';
import {
  PRINTER_TRANSPORT_SETTING,
  type WindowWithLoopbackPrinter,
} from '#/core/platform/printer/selectPrinterTransport';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import type { ReceiptArguments } from '#/core/services/receipt/ReceiptArguments';
import { receiptLayoutMetricsFor } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { generateReceiptBytes } from '#/core/services/receipt/receiptBytes';
import { generateTestPageBytes } from '#/core/services/receipt/testPageBytes';
import { readable } from '#/test/escPosBytes';

/**
 * The id of the device the loopback printer offers, so connecting to it succeeds unless a test
 * breaks the printer.
 */
const MAC = LoopbackPrinterTransport.DEVICE.mac;
/**
 * Months count from zero, so 2 is March.
 */
const NOW = new Date(2026, 2, 14, 10, 30, 0);

/**
 * Holds no printer id, so the same object can go to the byte generator directly and, with
 * printerMac added, to the service.
 */
const sale: ReceiptArguments = {
  invoiceNo: 'INV-7',
  items: [{ name: 'Tea', quantity: 2, unit_name: 'cup', unit_price: 500, subtotal: 1000 }],
  paymentMethod: 'cash',
  discount: 0,
  grandTotal: 1000,
  tax: 0,
  subtotal: 1000,
};

let printer: LoopbackPrinterTransport;

beforeEach(async () => {
  await LocalDbService.init();
  printer = new LoopbackPrinterTransport();
  BluetoothPrinterService.useTransport(printer);
  // Only Date is faked; setTimeout stays real, which the queue test needs for its wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // The field is static and would carry this test's printer onward; with null, the next use
  // selects a transport again.
  BluetoothPrinterService.useTransport(null);
});

/**
 * Reads the events at the moment of the call, because the printer is replaced before each test.
 */
const kinds = (): string[] => printer.events.map((e) => e.kind);

describe('BluetoothPrinterService print jobs', () => {
  it('writes the receipt for the saved paper size in one piece between connect and disconnect', async () => {
    await LocalDbService.savePrinterPaperSize('80mm');
    await expect(BluetoothPrinterService.printReceipt({ ...sale, printerMac: MAC })).resolves.toBe(true);
    expect(kinds()).toEqual(['connect', 'write', 'disconnect']);
    // The service is handed no time, so the receipt matches the one generated with NOW only
    // because the clock is frozen. Jobs hold their bytes as plain arrays, hence the conversion.
    expect(printer.jobs).toEqual([
      { mac: MAC, bytes: Array.from(generateReceiptBytes(sale, receiptLayoutMetricsFor('80mm'), NOW)) },
    ]);
  });

  it('prints the test page laid out for the saved paper size', async () => {
    await expect(BluetoothPrinterService.printTestPage(MAC)).resolves.toBe(true);
    // This test saves no paper size, and the 58mm layout is the one expected then.
    expect(printer.jobs[0].bytes).toEqual(Array.from(generateTestPageBytes(receiptLayoutMetricsFor('58mm'))));
  });

  it('prints labels', async () => {
    const ok = await BluetoothPrinterService.printBarcodeLabels({
      barcode: '12345678',
      includePrice: true,
      printerMac: MAC,
      productName: 'TEST STICKER',
      copies: 1,
      stickerSize: '30x20mm',
      price: 1500,
    });
    expect(ok).toBe(true);
    expect(readable(Uint8Array.from(printer.jobs[0].bytes))).toContain('TEST STICKER\n<ESC>E\u00001500 Ks\n');
  });

  // Each row gives a way to break the printer and the events that should remain. A refused
  // connection is recorded but skips the write. A replaced connect never reaches the recording
  // one, so only the disconnect from the finally block shows up.
  it.each<[string, (p: LoopbackPrinterTransport) => void, string[]]>([
    ['the printer refuses the connection', (p) => (p.refuseConnect = true), ['connect', 'disconnect']],
    ['the write fails', (p) => (p.failWrite = true), ['connect', 'write', 'disconnect']],
    [
      'the connection throws',
      (p) => (p.connect = () => Promise.reject(new Error('link lost'))),
      ['disconnect'],
    ],
  ])('answers false and still disconnects when %s', async (_, breakPrinter, events) => {
    breakPrinter(printer);
    await expect(BluetoothPrinterService.printTestPage(MAC)).resolves.toBe(false);
    expect(kinds()).toEqual(events);
    expect(printer.jobs).toEqual([]);
  });

  it('answers false for a device that is not granted', async () => {
    // Whether the transport answers false or throws for an unknown id, connectNow turns it into
    // false and the write is skipped.
    await expect(BluetoothPrinterService.printReceipt({ ...sale, printerMac: 'ble:gone' })).resolves.toBe(
      false,
    );
    expect(printer.jobs).toEqual([]);
  });

  // Both barcodes fail while the label is laid out, which happens before the job enters the queue,
  // so the call rejects instead of answering false.
  it.each([
    ['outside ASCII', 'ကခ'],
    ['too long', '9'.repeat(300)],
  ])('refuses a barcode %s before connecting', async (_, barcode) => {
    const job = BluetoothPrinterService.printBarcodeLabels({
      barcode,
      includePrice: false,
      printerMac: MAC,
      productName: 'Rice',
      copies: 1,
      stickerSize: '40x30mm',
      price: 0,
    });
    await expect(job).rejects.toThrow(/barcode/i);
    // Not even a disconnect is recorded, since the try block that ends with one is never entered.
    expect(printer.events).toEqual([]);
  });

  it('passes on a layout error of other printouts without connecting', async () => {
    // printBytes calls the build function before queueing, outside any catch, so its error reaches
    // the caller unchanged.
    const job = BluetoothPrinterService.printBytes(MAC, () => {
      throw new Error('bad layout');
    });
    await expect(job).rejects.toThrow('bad layout');
    expect(printer.events).toEqual([]);
  });
});

describe('BluetoothPrinterService queue', () => {
  it('runs printer work one job at a time, the start-up reconnect included', async () => {
    let releaseWrite!: () => void;
    // The promise runs its callback at once, so releaseWrite is set before anything can call it.
    const slowWrite = new Promise<void>((resolve) => (releaseWrite = resolve));
    // Bound to the printer because the property is replaced on the next line and the original
    // still has to be called.
    const write = printer.write.bind(printer);
    printer.write = async (bytes) => {
      // Only a write made before any job is recorded waits here; once the first job is in, the
      // second passes straight through.
      if (printer.jobs.length === 0) await slowWrite;
      return write(bytes);
    };

    // None of the three calls is awaited, so they queue up in this order. The reconnect only
    // connects and leaves the link open, which accounts for a connect without a disconnect of its
    // own.
    const reconnect = BluetoothPrinterService.connect(MAC);
    const first = BluetoothPrinterService.printTestPage(MAC);
    const second = BluetoothPrinterService.printReceipt({ ...sale, printerMac: MAC });
    // The two connects are the reconnect's and the first job's. That job is now held in its write,
    // which is not recorded until the original write runs.
    await vi.waitFor(() => expect(kinds()).toEqual(['connect', 'connect']));
    // Gives the event loop a turn, so a second job that did not wait for the first would have time
    // to connect and show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds()).toEqual(['connect', 'connect']);

    releaseWrite();
    await expect(Promise.all([reconnect, first, second])).resolves.toEqual([true, true, true]);
    // After the reconnect, each job appears as a full connect, write, disconnect run, with no step
    // of the second inside the first.
    expect(kinds()).toEqual(['connect', 'connect', 'write', 'disconnect', 'connect', 'write', 'disconnect']);
    expect(printer.jobs).toHaveLength(2);
  });

  it('keeps going after a job whose transport throws', async () => {
    // A failed disconnect after printing is swallowed, so the job still answers true for its
    // successful write. Called directly, disconnect reports the same failure as false, and the
    // queue goes on to the next job either way.
    printer.disconnect = () => Promise.reject(new Error('stuck'));
    await expect(BluetoothPrinterService.printTestPage(MAC)).resolves.toBe(true);
    await expect(BluetoothPrinterService.disconnect()).resolves.toBe(false);
    await expect(BluetoothPrinterService.printTestPage(MAC)).resolves.toBe(true);
    expect(printer.jobs).toHaveLength(2);
  });
});

describe('BluetoothPrinterService start-up', () => {
  it('exposes the loopback printer from init in loopback mode', async () => {
    const win = window as WindowWithLoopbackPrinter;
    localStorage.setItem(PRINTER_TRANSPORT_SETTING, 'loopback');
    try {
      // Clears the printer installed before the test; init selects a transport only when none is
      // set, so the setting would otherwise have no effect.
      BluetoothPrinterService.useTransport(null);
      BluetoothPrinterService.init();
      expect(win.__qorvaniLoopbackPrinter).toBeInstanceOf(LoopbackPrinterTransport);
      await BluetoothPrinterService.printTestPage(MAC);
      // The job shows up on the window's printer, which proves the service prints through that
      // same instance.
      expect(win.__qorvaniLoopbackPrinter?.jobs).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so neither the loopback setting nor the window
      // property reaches later tests.
      localStorage.clear();
      delete win.__qorvaniLoopbackPrinter;
    }
  });
});

describe('BluetoothPrinterService devices', () => {
  // Every method rejects, so a case that overrides one or two of them shows that the service gets
  // by on those alone.
  const failing: PrinterTransport = {
    links: ['ble'],
    isAvailable: () => Promise.reject(new Error('no adapter')),
    grantedDevices: () => Promise.reject(new Error('blocked')),
    requestDevice: () => Promise.reject(new DOMException('no gesture', 'SecurityError')),
    connect: () => Promise.reject(new Error('down')),
    write: () => Promise.reject(new Error('down')),
    disconnect: () => Promise.reject(new Error('down')),
  };

  it('lists the granted printers and reports the adapter', async () => {
    await expect(BluetoothPrinterService.scanDevices()).resolves.toEqual([LoopbackPrinterTransport.DEVICE]);
    await expect(BluetoothPrinterService.isBluetoothEnabled()).resolves.toBe(true);
  });

  it('turns transport failures into an empty list and false', async () => {
    BluetoothPrinterService.useTransport(failing);
    await expect(BluetoothPrinterService.scanDevices()).resolves.toEqual([]);
    await expect(BluetoothPrinterService.isBluetoothEnabled()).resolves.toBe(false);
    await expect(BluetoothPrinterService.chooseDevice()).resolves.toBeNull();
    await expect(BluetoothPrinterService.connect('ble:x')).resolves.toBe(false);
    await expect(BluetoothPrinterService.disconnect()).resolves.toBe(false);
    // Both steps fail here: the chooser's error becomes null, then the granted list comes back
    // empty, which makes the answer false.
    await expect(BluetoothPrinterService.requestBluetoothPermissions()).resolves.toBe(false);
  });

  // A null device means the chooser was closed, while a rejection means it was refused;
  // chooseDevice answers null for both.
  it.each<[string, PrinterTransport['requestDevice'], string]>([
    ['a printer is chosen', async () => LoopbackPrinterTransport.DEVICE, 'chosen'],
    ['the chooser is closed', async () => null, 'closed'],
    [
      'the browser refuses to open it',
      () => Promise.reject(new DOMException('no gesture', 'SecurityError')),
      'refused',
    ],
  ])('tells how the chooser ended when %s', async (_name, requestDevice, kind) => {
    BluetoothPrinterService.useTransport({ ...failing, requestDevice });
    expect((await BluetoothPrinterService.chooseDeviceOutcome('ble')).kind).toBe(kind);
  });

  // The granted list counts only when the chooser yields nothing. The first row leaves it empty
  // and still expects true, the second relies on it, and the third has neither.
  it.each<[string, PrinterTransport['requestDevice'], PrinterTransport['grantedDevices'], boolean]>([
    ['a printer is chosen', async () => LoopbackPrinterTransport.DEVICE, async () => [], true],
    [
      'the chooser is closed but a printer was granted before',
      async () => null,
      async () => [LoopbackPrinterTransport.DEVICE],
      true,
    ],
    ['the chooser is closed and nothing is granted', async () => null, async () => [], false],
  ])('grants printing when %s', async (_, requestDevice, grantedDevices, expected) => {
    BluetoothPrinterService.useTransport({ ...failing, requestDevice, grantedDevices });
    await expect(BluetoothPrinterService.requestBluetoothPermissions()).resolves.toBe(expected);
  });
});
