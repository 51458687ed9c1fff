import type { SerialPortInfo } from './browserPrinterApis';
import type { PrinterDevice } from './PrinterTransport';

const hex4 = (n: number): string => n.toString(16).padStart(4, '0');

function describe(info: SerialPortInfo): { key: string; name: string } {
  if (info.usbVendorId !== undefined && info.usbProductId !== undefined) {
    const ids = `${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
    return { key: `usb-${ids.replace(':', '-')}`, name: `USB printer ${ids}` };
  }
  if (info.bluetoothServiceClassId !== undefined) {
    return {
      key: `bt-${String(info.bluetoothServiceClassId).toLowerCase()}`,
      name: 'Bluetooth printer (serial)',
    };
  }
  return { key: 'port', name: 'Serial printer' };
}

/**
 * Ids and names for granted serial ports, in the browser's order. A port has
 * no id of its own, only what kind of device it is, so ports of the same kind
 * are told apart by their place among the granted ports ("serial:usb-0416-5011-2").
 */
export function serialPortDevices(infos: readonly SerialPortInfo[]): PrinterDevice[] {
  const seen = new Map<string, number>();
  return infos.map((info) => {
    const { key, name } = describe(info);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return { mac: `serial:${key}-${n}`, name: n > 1 ? `${name} #${n}` : name };
  });
}
