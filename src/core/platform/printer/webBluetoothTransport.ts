import type {
  Bluetooth,
  BluetoothDevice,
  BluetoothRemoteGattCharacteristic,
  BluetoothRemoteGattServer,
} from './browserPrinterApis';
import { isChooserCancelled } from './chooserCancelled';
import type { PrinterDevice, PrinterTransport } from './PrinterTransport';

/**
 * The GATT services BLE thermal printers commonly carry, the most common first.
 * Printers seldom advertise them, so the chooser lists all devices and these
 * are asked for as optional services (a site may only use services it names).
 */
export const PRINTER_SERVICES: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
];

/**
 * The payload of one ATT write at the default MTU of 23. Browsers do not tell
 * the negotiated MTU, and a longer write without response may be cut short.
 */
export const BLE_CHUNK_BYTES = 20;

const PREFIX = 'ble:';

interface Connection {
  readonly device: BluetoothDevice;
  readonly server: BluetoothRemoteGattServer;
  readonly characteristic: BluetoothRemoteGattCharacteristic;
}

function toPrinterDevice(device: BluetoothDevice): PrinterDevice {
  return { name: device.name?.trim() || 'Bluetooth printer', mac: PREFIX + device.id };
}

function serviceRank(uuid: string): number {
  const rank = PRINTER_SERVICES.indexOf(uuid.toLowerCase());
  return rank === -1 ? PRINTER_SERVICES.length : rank;
}

/** The first writable characteristic of the best-known printer service. */
async function findWritable(
  server: BluetoothRemoteGattServer,
): Promise<BluetoothRemoteGattCharacteristic | null> {
  let services;
  try {
    services = await server.getPrimaryServices();
  } catch {
    return null;
  }
  const ordered = [...services].sort((a, b) => serviceRank(a.uuid) - serviceRank(b.uuid));
  for (const service of ordered) {
    const characteristics = await service.getCharacteristics();
    const writable = characteristics.find((c) => c.properties.writeWithoutResponse || c.properties.write);
    if (writable) return writable;
  }
  return null;
}

/** BLE printers through Web Bluetooth. */
export class WebBluetoothTransport implements PrinterTransport {
  readonly links = ['ble'] as const;
  // Where the browser keeps no permissions across visits (no getDevices), the
  // devices chosen in this visit are the granted ones.
  private readonly chosen = new Map<string, BluetoothDevice>();
  private connection: Connection | null = null;

  constructor(private readonly bluetooth: Bluetooth) {}

  async isAvailable(): Promise<boolean> {
    return this.bluetooth.getAvailability();
  }

  private async granted(): Promise<BluetoothDevice[]> {
    const byId = new Map(this.chosen);
    if (this.bluetooth.getDevices) {
      for (const device of await this.bluetooth.getDevices()) byId.set(device.id, device);
    }
    return [...byId.values()];
  }

  async grantedDevices(): Promise<PrinterDevice[]> {
    return (await this.granted()).map(toPrinterDevice);
  }

  async requestDevice(): Promise<PrinterDevice | null> {
    let device: BluetoothDevice;
    try {
      device = await this.bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: PRINTER_SERVICES,
      });
    } catch (error) {
      if (isChooserCancelled(error)) return null;
      throw error;
    }
    this.chosen.set(device.id, device);
    return toPrinterDevice(device);
  }

  async connect(mac: string): Promise<boolean> {
    if (!mac.startsWith(PREFIX)) return false;
    const id = mac.slice(PREFIX.length);
    const current = this.connection;
    if (current && current.device.id === id && current.server.connected) return true;
    await this.disconnect();

    const device = (await this.granted()).find((d) => d.id === id);
    if (!device?.gatt) return false;
    const server = await device.gatt.connect();
    const characteristic = await findWritable(server).catch(() => null);
    if (!characteristic) {
      server.disconnect();
      return false;
    }
    this.connection = { device, server, characteristic };
    return true;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const connection = this.connection;
    if (!connection?.server.connected) throw new Error('The printer is not connected.');
    const { characteristic } = connection;
    // Without response is faster; some printers only take writes with one.
    const send = characteristic.properties.writeWithoutResponse
      ? (chunk: Uint8Array<ArrayBuffer>) => characteristic.writeValueWithoutResponse(chunk)
      : (chunk: Uint8Array<ArrayBuffer>) => characteristic.writeValueWithResponse(chunk);
    for (let start = 0; start < bytes.length; start += BLE_CHUNK_BYTES) {
      await send(bytes.slice(start, start + BLE_CHUNK_BYTES));
    }
  }

  async disconnect(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    if (connection?.server.connected) connection.server.disconnect();
  }
}
