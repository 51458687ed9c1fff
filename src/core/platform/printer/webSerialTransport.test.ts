/*
 * Covers the naming of serial ports and the transport that opens them, using in-memory ports. A
 * fake port records the options it was opened with and the bytes that reach its stream, and it is
 * strict about opening twice or closing while locked, so a wrong order of calls surfaces as a
 * rejection. Port ids come from the kind of device and its place in the list, which is why the
 * order of the fake ports matters.
 */
import type { Serial, SerialOptions, SerialPort, SerialPortInfo } from './browserPrinterApis';
import { serialPortDevices } from './serialPortDevices';
import { WebSerialTransport } from './webSerialTransport';

interface FakePort extends SerialPort {
  readonly opened: SerialOptions[];
  readonly received: number[];
  readonly isOpen: boolean;
}

/**
 * The stream exists only between open and close; outside that time writable is null, as on a real
 * port.
 */
function port(info: SerialPortInfo): FakePort {
  let open = false;
  const opened: SerialOptions[] = [];
  const received: number[] = [];
  let writable: WritableStream<Uint8Array> | null = null;
  return {
    opened,
    received,
    get isOpen() {
      return open;
    },
    get writable() {
      return writable;
    },
    getInfo: () => info,
    open: async (options) => {
      // Makes a needless second open fail, which the repeated connect below relies on.
      if (open) throw new DOMException('The port is already open.', 'InvalidStateError');
      open = true;
      opened.push(options);
      // Chunks are joined into one list, so tests compare the bytes and their order but not how
      // they were split.
      writable = new WritableStream<Uint8Array>({ write: (chunk) => void received.push(...chunk) });
    },
    close: async () => {
      // A stream still held by a writer cannot be closed, so the lock has to be released before
      // the port is closed.
      if (writable?.locked) throw new TypeError('locked');
      await writable?.close();
      writable = null;
      open = false;
    },
  };
}

function serial(ports: SerialPort[], chosen: SerialPort | null = null): Serial {
  return {
    getPorts: async () => ports,
    requestPort: async () => {
      if (!chosen) throw new DOMException('No port selected by the user.', 'NotFoundError');
      // The chosen port joins the same array that getPorts returns, so it counts as granted from
      // then on, and only once.
      if (!ports.includes(chosen)) ports.push(chosen);
      return chosen;
    },
  };
}

const USB = { usbVendorId: 0x0416, usbProductId: 0x5011 };
const SPP = { bluetoothServiceClassId: '00001101-0000-1000-8000-00805F9B34FB' };

describe('serialPortDevices', () => {
  it('names ports by kind and tells ports of one kind apart by their place', () => {
    // Counting runs per kind: the third port is the second USB one and gets the suffix 2, while
    // the ports of other kinds start at 1. The Bluetooth class id is lowercased in the key.
    expect(serialPortDevices([USB, SPP, USB, {}])).toEqual([
      { mac: 'serial:usb-0416-5011-1', name: 'USB printer 0416:5011' },
      { mac: 'serial:bt-00001101-0000-1000-8000-00805f9b34fb-1', name: 'Bluetooth printer (serial)' },
      { mac: 'serial:usb-0416-5011-2', name: 'USB printer 0416:5011 #2' },
      { mac: 'serial:port-1', name: 'Serial printer' },
    ]);
  });
});

describe('WebSerialTransport', () => {
  it('lists granted ports and the one the user chooses', async () => {
    const ports: SerialPort[] = [port(USB)];
    const transport = new WebSerialTransport(serial(ports, port(SPP)));
    await expect(transport.requestDevice()).resolves.toEqual({
      mac: 'serial:bt-00001101-0000-1000-8000-00805f9b34fb-1',
      name: 'Bluetooth printer (serial)',
    });
    // The port granted at the start and the chosen one are both listed.
    await expect(transport.grantedDevices()).resolves.toHaveLength(2);
  });

  it('answers null when the user closes the chooser', async () => {
    await expect(new WebSerialTransport(serial([])).requestDevice()).resolves.toBeNull();
  });

  it('opens the granted port, writes the bytes whole and closes it', async () => {
    const printer = port(USB);
    const transport = new WebSerialTransport(serial([printer]));
    // Only one port of this kind is granted, so its id ends in 1 and the one ending in 2 names
    // nothing.
    await expect(transport.connect('serial:usb-0416-5011-2')).resolves.toBe(false);
    await expect(transport.connect('serial:usb-0416-5011-1')).resolves.toBe(true);
    await expect(transport.connect('serial:usb-0416-5011-1')).resolves.toBe(true);
    // Two successful connects left a single entry, so the second one kept the open port.
    expect(printer.opened).toEqual([{ baudRate: 9600 }]);

    await transport.write(Uint8Array.from([0x1b, 0x40, 0x41, 0x0a]));
    await transport.disconnect();
    // Checked after disconnecting, so the bytes must have arrived by the time the port is closed.
    expect(printer.received).toEqual([0x1b, 0x40, 0x41, 0x0a]);
    expect(printer.isOpen).toBe(false);
    await expect(transport.write(Uint8Array.from([1]))).rejects.toThrow();
  });
});
