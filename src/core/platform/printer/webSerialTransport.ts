import type { Serial, SerialPort } from './browserPrinterApis';
import { isChooserCancelled } from './chooserCancelled';
import type { PrinterDevice, PrinterTransport } from './PrinterTransport';
import { serialPortDevices } from './serialPortDevices';

// Bluetooth serial links ignore the rate; 9600 is the usual factory setting of
// printers on a wired serial port.
const BAUD_RATE = 9600;

interface Connection {
  readonly mac: string;
  readonly port: SerialPort;
}

/** Printers reached as a serial port: Bluetooth serial (SPP) on Android, USB on a desktop. */
export class WebSerialTransport implements PrinterTransport {
  readonly links = ['serial'] as const;
  private connection: Connection | null = null;

  constructor(private readonly serial: Serial) {}

  // The API has no adapter state to ask; a USB port needs none.
  async isAvailable(): Promise<boolean> {
    return true;
  }

  private async granted(): Promise<{ port: SerialPort; device: PrinterDevice }[]> {
    const ports = await this.serial.getPorts();
    const devices = serialPortDevices(ports.map((port) => port.getInfo()));
    return ports.map((port, i) => ({ port, device: devices[i] }));
  }

  async grantedDevices(): Promise<PrinterDevice[]> {
    return (await this.granted()).map((entry) => entry.device);
  }

  async requestDevice(): Promise<PrinterDevice | null> {
    let port: SerialPort;
    try {
      port = await this.serial.requestPort();
    } catch (error) {
      if (isChooserCancelled(error)) return null;
      throw error;
    }
    const entry = (await this.granted()).find((e) => e.port === port);
    return entry?.device ?? serialPortDevices([port.getInfo()])[0];
  }

  async connect(mac: string): Promise<boolean> {
    if (this.connection?.mac === mac) return true;
    await this.disconnect();
    const entry = (await this.granted()).find((e) => e.device.mac === mac);
    if (!entry) return false;
    await entry.port.open({ baudRate: BAUD_RATE });
    this.connection = { mac, port: entry.port };
    return true;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const writable = this.connection?.port.writable;
    if (!writable) throw new Error('The printer is not connected.');
    const writer = writable.getWriter();
    try {
      await writer.write(bytes);
    } finally {
      writer.releaseLock();
    }
  }

  async disconnect(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    // Closing flushes what is still buffered before the port shuts.
    if (connection) await connection.port.close();
  }
}
