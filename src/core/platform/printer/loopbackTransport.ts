import type { PrinterDevice, PrinterTransport } from './PrinterTransport';

export interface LoopbackJob {
  readonly mac: string;
  readonly bytes: number[];
}

export interface LoopbackEvent {
  readonly kind: 'connect' | 'write' | 'disconnect';
  readonly mac: string | null;
}

/**
 * A printer that keeps what it is sent, for tests and browser tests. It lists
 * one granted device; every write is recorded as one job. The flags let a
 * test make the printer unreachable or fail its writes.
 */
export class LoopbackPrinterTransport implements PrinterTransport {
  static readonly DEVICE: PrinterDevice = Object.freeze({
    name: 'Loopback Printer',
    mac: 'loopback:printer-1',
  });

  readonly links = ['loopback'] as const;
  readonly jobs: LoopbackJob[] = [];
  readonly events: LoopbackEvent[] = [];
  available = true;
  refuseConnect = false;
  failWrite = false;
  private connectedTo: string | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async grantedDevices(): Promise<PrinterDevice[]> {
    return [LoopbackPrinterTransport.DEVICE];
  }

  async requestDevice(): Promise<PrinterDevice | null> {
    return LoopbackPrinterTransport.DEVICE;
  }

  async connect(mac: string): Promise<boolean> {
    this.events.push({ kind: 'connect', mac });
    if (this.refuseConnect || mac !== LoopbackPrinterTransport.DEVICE.mac) return false;
    this.connectedTo = mac;
    return true;
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.events.push({ kind: 'write', mac: this.connectedTo });
    if (this.connectedTo === null) throw new Error('The printer is not connected.');
    if (this.failWrite) throw new Error('The loopback printer failed the write.');
    this.jobs.push({ mac: this.connectedTo, bytes: Array.from(bytes) });
  }

  async disconnect(): Promise<void> {
    this.events.push({ kind: 'disconnect', mac: this.connectedTo });
    this.connectedTo = null;
  }

  /** Forgets the recorded jobs and events. */
  clear(): void {
    this.jobs.length = 0;
    this.events.length = 0;
  }
}
