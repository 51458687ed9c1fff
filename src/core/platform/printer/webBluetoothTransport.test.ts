/*
 * Runs the BLE transport against an in-memory Web Bluetooth. The fakes nest as the real API does:
 * the adapter yields devices, a device has a GATT server, the server lists services, and these
 * hold characteristics that record what is written. A test keeps hold of the device or
 * characteristic it built, lets the transport find its way there, and then looks at the link state
 * or the recorded writes.
 */
import type {
  Bluetooth,
  BluetoothDevice,
  BluetoothRemoteGattCharacteristic,
  BluetoothRemoteGattServer,
  BluetoothRemoteGattService,
  BluetoothRequestDeviceOptions,
} from './browserPrinterApis';
import { BLE_CHUNK_BYTES, PRINTER_SERVICES, WebBluetoothTransport } from './webBluetoothTransport';

interface FakeCharacteristic extends BluetoothRemoteGattCharacteristic {
  /**
   * One entry per write call, so that chunk sizes and the kind of write can both be checked.
   */
  readonly writes: { bytes: number[]; withResponse: boolean }[];
}

function characteristic(uuid: string, write: boolean, writeWithoutResponse: boolean): FakeCharacteristic {
  const writes: FakeCharacteristic['writes'] = [];
  // Both write methods share this recorder and differ only in the flag they store, which shows
  // which of the two the transport picked.
  const record = (withResponse: boolean) => async (value: BufferSource) => {
    // The value passed is really a byte array, so this constructor copies its elements and the
    // record no longer depends on the sender's buffer.
    writes.push({ bytes: Array.from(new Uint8Array(value as ArrayBuffer)), withResponse });
  };
  return {
    uuid,
    properties: { write, writeWithoutResponse },
    writes,
    writeValueWithResponse: record(true),
    writeValueWithoutResponse: record(false),
  };
}

/**
 * Services are given as a map from service uuid to characteristics, and they are listed in the
 * order in which the map names them. An empty map stands for a device without usable services.
 */
function device(id: string, services: Record<string, FakeCharacteristic[]>, name?: string): BluetoothDevice {
  let connected = false;
  const gattServices: BluetoothRemoteGattService[] = Object.entries(services).map(([uuid, chars]) => ({
    uuid,
    getCharacteristics: async () => chars,
  }));
  const server: BluetoothRemoteGattServer = {
    // A getter, so that the transport and the test see the current link state and not the value at
    // creation.
    get connected() {
      return connected;
    },
    connect: async () => {
      connected = true;
      return server;
    },
    disconnect: () => {
      connected = false;
    },
    getPrimaryServices: async () => {
      // Web Bluetooth rejects when no service matches instead of giving an empty list, so the fake
      // does the same.
      if (gattServices.length === 0) throw new DOMException('none', 'NotFoundError');
      return gattServices;
    },
  };
  return { id, name, gatt: server };
}

/**
 * Leaving out the chosen device, or passing null, makes the chooser reject as if the user had
 * closed it. Setting getDevices to false removes that method, as in a browser that keeps no
 * permissions across visits.
 */
function bluetooth(options: {
  granted?: BluetoothDevice[];
  chosen?: BluetoothDevice | null;
  getDevices?: boolean;
}) {
  const requests: BluetoothRequestDeviceOptions[] = [];
  const api: Bluetooth = {
    getAvailability: async () => true,
    requestDevice: async (request) => {
      requests.push(request);
      if (!options.chosen)
        throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
      return options.chosen;
    },
    getDevices: options.getDevices === false ? undefined : async () => options.granted ?? [],
  };
  return { api, requests };
}

const PRINTER_SERVICE = PRINTER_SERVICES[0];

describe('WebBluetoothTransport', () => {
  it('lists granted devices under prefixed ids', async () => {
    // The second name is only blanks; it trims to an empty string and so gives way to the general
    // name.
    const { api } = bluetooth({ granted: [device('abc', {}, 'MPT-II'), device('def', {}, '  ')] });
    await expect(new WebBluetoothTransport(api).grantedDevices()).resolves.toEqual([
      { name: 'MPT-II', mac: 'ble:abc' },
      { name: 'Bluetooth printer', mac: 'ble:def' },
    ]);
  });

  it('asks the chooser for every device with the printer services, and counts a chosen device as granted', async () => {
    const chosen = device('xyz', {}, 'PT-210');
    // Without getDevices the transport can only know devices from its own chooser, so the list is
    // empty before the request and has one entry after it.
    const { api, requests } = bluetooth({ chosen, getDevices: false });
    const transport = new WebBluetoothTransport(api);
    await expect(transport.grantedDevices()).resolves.toEqual([]);
    await expect(transport.requestDevice()).resolves.toEqual({ name: 'PT-210', mac: 'ble:xyz' });
    expect(requests).toEqual([{ acceptAllDevices: true, optionalServices: PRINTER_SERVICES }]);
    await expect(transport.grantedDevices()).resolves.toEqual([{ name: 'PT-210', mac: 'ble:xyz' }]);
  });

  it('answers null when the user closes the chooser', async () => {
    const { api } = bluetooth({ chosen: null });
    await expect(new WebBluetoothTransport(api).requestDevice()).resolves.toBeNull();
  });

  it('does not connect to a device that is no longer granted', async () => {
    const { api, requests } = bluetooth({ granted: [] });
    await expect(new WebBluetoothTransport(api).connect('ble:abc')).resolves.toBe(false);
    // An unknown id must not open the chooser, which needs a user's tap; connecting only looks
    // among the granted devices.
    expect(requests).toEqual([]);
  });

  it('refuses a device without a writable characteristic, and closes its link', async () => {
    // The characteristic allows neither kind of write. The GATT link has to be opened to find that
    // out, so a refusal must also close it again.
    const readOnly = device('abc', { [PRINTER_SERVICE]: [characteristic('2af0', false, false)] });
    const { api } = bluetooth({ granted: [readOnly, device('empty', {})] });
    const transport = new WebBluetoothTransport(api);
    await expect(transport.connect('ble:abc')).resolves.toBe(false);
    expect(readOnly.gatt?.connected).toBe(false);
    // Here the service lookup itself rejects, and that too ends in false instead of an error.
    await expect(transport.connect('ble:empty')).resolves.toBe(false);
  });

  it('writes in chunks the link accepts, without response when the characteristic allows it', async () => {
    const fast = characteristic('2af1', true, true);
    const other = characteristic('ffe1', true, true);
    // The less preferred service is deliberately listed first. It ranks fifth in PRINTER_SERVICES
    // and the other first, so the transport has to sort by rank to reach the right characteristic.
    const printer = device('abc', {
      '0000ffe0-0000-1000-8000-00805f9b34fb': [other],
      [PRINTER_SERVICE]: [fast],
    });
    const { api } = bluetooth({ granted: [printer] });
    const transport = new WebBluetoothTransport(api);
    await expect(transport.connect('ble:abc')).resolves.toBe(true);

    // With chunks of 20 this is 45 bytes, valued 0 to 44, cut at 0, 20 and 40. The last chunk
    // carries the remaining 5, and the rising values would reveal a lost or reordered chunk.
    const bytes = Uint8Array.from({ length: 2 * BLE_CHUNK_BYTES + 5 }, (_, i) => i);
    await transport.write(bytes);
    expect(fast.writes.map((w) => w.bytes.length)).toEqual([BLE_CHUNK_BYTES, BLE_CHUNK_BYTES, 5]);
    expect(fast.writes.flatMap((w) => w.bytes)).toEqual(Array.from(bytes));
    expect(fast.writes.every((w) => !w.withResponse)).toBe(true);
    expect(other.writes).toEqual([]);

    await transport.disconnect();
    expect(printer.gatt?.connected).toBe(false);
    await expect(transport.write(bytes)).rejects.toThrow();
  });

  it('writes with response when the characteristic requires it', async () => {
    // Only writes with response are allowed here, so the transport must fall back to them.
    const acked = characteristic('2af1', true, false);
    const { api } = bluetooth({ granted: [device('abc', { [PRINTER_SERVICE]: [acked] })] });
    const transport = new WebBluetoothTransport(api);
    await transport.connect('ble:abc');
    await transport.write(Uint8Array.from([1, 2, 3]));
    expect(acked.writes).toEqual([{ bytes: [1, 2, 3], withResponse: true }]);
  });

  it('keeps an open link to the same device and closes it before another', async () => {
    const first = device('one', { [PRINTER_SERVICE]: [characteristic('2af1', true, true)] });
    const second = device('two', { [PRINTER_SERVICE]: [characteristic('2af1', true, true)] });
    const { api } = bluetooth({ granted: [first, second] });
    const transport = new WebBluetoothTransport(api);
    await transport.connect('ble:one');
    // The id matches and the server is still connected, so the call answers true without closing
    // the link.
    await expect(transport.connect('ble:one')).resolves.toBe(true);
    expect(first.gatt?.connected).toBe(true);
    // The old link is closed before the new device is looked up, so the two are not open together.
    await transport.connect('ble:two');
    expect(first.gatt?.connected).toBe(false);
    expect(second.gatt?.connected).toBe(true);
  });
});
