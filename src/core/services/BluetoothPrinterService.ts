import type { PrinterDevice, PrinterLink, PrinterTransport } from '#/core/platform/printer/PrinterTransport';
import { selectPrinterTransport } from '#/core/platform/printer/selectPrinterTransport';
import { ReceiptDesignManager } from '#/core/services/ReceiptDesignManager';
import type { ReceiptArguments } from '#/core/services/receipt/ReceiptArguments';
import { generateLabelBytes, type LabelJob } from '#/core/services/receipt/labelBytes';
import { generateTestPageBytes } from '#/core/services/receipt/testPageBytes';
import { SerialQueue } from '#/core/utils/SerialQueue';

export type { PrinterDevice, PrinterLink };

export interface ReceiptPrintJob extends ReceiptArguments {
  /** The saved printer's "mac": the transport's device id. */
  readonly printerMac: string;
}

export interface LabelPrintJob extends LabelJob {
  readonly printerMac: string;
}

/** How the browser's device chooser ended: a device chosen, closed without one, or not opened at all. */
export type ChooserOutcome =
  | { readonly kind: 'chosen'; readonly device: PrinterDevice }
  | { readonly kind: 'closed' }
  | { readonly kind: 'refused' };

/**
 * Drives the thermal printers. Each print job lays out its bytes first (so a
 * layout error reaches the caller before anything is sent), then connects,
 * writes them in one piece and disconnects, whatever happened. All printer
 * work, the start-up reconnect included, runs through one queue, so jobs never
 * interleave on the link. Transport failures come back as false or an empty
 * list, never as errors.
 */
export class BluetoothPrinterService {
  private static _transport: PrinterTransport | null = null;
  private static readonly queue = new SerialQueue();

  private constructor() {}

  /**
   * Picks the transport for this browser now rather than on first use, so in
   * loopback mode the recording printer is on the window from start-up.
   */
  static init(): void {
    void BluetoothPrinterService.transport;
  }

  /** Replaces the transport (tests); null goes back to the one chosen for this browser. */
  static useTransport(transport: PrinterTransport | null): void {
    BluetoothPrinterService._transport = transport;
  }

  private static get transport(): PrinterTransport {
    BluetoothPrinterService._transport ??= selectPrinterTransport();
    return BluetoothPrinterService._transport;
  }

  /** How printers can be reached in this browser, the preferred first; empty when not at all. */
  static supportedLinks(): readonly PrinterLink[] {
    return BluetoothPrinterService.transport.links;
  }

  /** The printers this site has been granted; empty when the transport fails. */
  static async scanDevices(): Promise<PrinterDevice[]> {
    try {
      return await BluetoothPrinterService.transport.grantedDevices();
    } catch {
      return [];
    }
  }

  /** Whether a printer can be reached (for Bluetooth: the adapter is on); false when the transport fails. */
  static async isBluetoothEnabled(): Promise<boolean> {
    try {
      return await BluetoothPrinterService.transport.isAvailable();
    } catch {
      return false;
    }
  }

  /**
   * Opens the browser's device chooser; call it straight from a tap. Null when
   * the user chose nothing or the browser refused to open it.
   */
  static async chooseDevice(link?: PrinterLink): Promise<PrinterDevice | null> {
    try {
      return await BluetoothPrinterService.transport.requestDevice(link);
    } catch {
      return null;
    }
  }

  /**
   * As {@link chooseDevice}, telling a closed chooser from one the browser
   * refused to open (a tap that no longer counts as the user's, say).
   */
  static async chooseDeviceOutcome(link?: PrinterLink): Promise<ChooserOutcome> {
    try {
      const device = await BluetoothPrinterService.transport.requestDevice(link);
      return device ? { kind: 'chosen', device } : { kind: 'closed' };
    } catch {
      return { kind: 'refused' };
    }
  }

  /**
   * Browsers grant printers one by one through their chooser, so this opens
   * it (call it from a tap). True when a printer was chosen now or had been
   * granted before.
   */
  static async requestBluetoothPermissions(): Promise<boolean> {
    if (await BluetoothPrinterService.chooseDevice()) return true;
    return (await BluetoothPrinterService.scanDevices()).length > 0;
  }

  /** Connects to a granted printer; false, without asking the user, when it is not granted or unreachable. */
  static connect(mac: string): Promise<boolean> {
    return BluetoothPrinterService.queue.run(() => BluetoothPrinterService.connectNow(mac));
  }

  static disconnect(): Promise<boolean> {
    return BluetoothPrinterService.queue.run(() => BluetoothPrinterService.disconnectNow());
  }

  /**
   * One print job of bytes laid out by `build`, for printouts laid out
   * elsewhere (the end-of-shift report). True only when the write succeeded;
   * an error thrown by `build` reaches the caller and nothing is sent.
   */
  static async printBytes(mac: string, build: () => Uint8Array): Promise<boolean> {
    const bytes = build();
    return BluetoothPrinterService.queue.run(async () => {
      try {
        if (!(await BluetoothPrinterService.connectNow(mac))) return false;
        return await BluetoothPrinterService.writeNow(bytes);
      } finally {
        await BluetoothPrinterService.disconnectNow();
      }
    });
  }

  /** The sale or repayment receipt, laid out for the saved paper size. */
  static printReceipt(job: ReceiptPrintJob): Promise<boolean> {
    const { printerMac, ...receipt } = job;
    return BluetoothPrinterService.printBytes(printerMac, () =>
      ReceiptDesignManager.generateReceiptBytes(receipt),
    );
  }

  static printTestPage(mac: string): Promise<boolean> {
    return BluetoothPrinterService.printBytes(mac, () =>
      generateTestPageBytes(ReceiptDesignManager.getLayoutMetrics()),
    );
  }

  /** Rejects, before connecting, when the barcode cannot be printed. */
  static printBarcodeLabels(job: LabelPrintJob): Promise<boolean> {
    const { printerMac, ...labels } = job;
    return BluetoothPrinterService.printBytes(printerMac, () => generateLabelBytes(labels));
  }

  private static async connectNow(mac: string): Promise<boolean> {
    try {
      return await BluetoothPrinterService.transport.connect(mac);
    } catch {
      return false;
    }
  }

  private static async writeNow(bytes: Uint8Array): Promise<boolean> {
    try {
      await BluetoothPrinterService.transport.write(bytes);
      return true;
    } catch {
      return false;
    }
  }

  private static async disconnectNow(): Promise<boolean> {
    try {
      await BluetoothPrinterService.transport.disconnect();
      return true;
    } catch {
      return false;
    }
  }
}
