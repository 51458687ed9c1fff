/*
 * Checks how the combined transport spreads questions over its members and routes a connection to
 * one of them. Two fake members, one per link, append their connect, write and disconnect calls to
 * a log, so a test can compare the order of calls as well as the answers. Both are built afresh
 * before each test, because the tests change flags and replace methods on them.
 */
import { CombinedPrinterTransport } from './combinedPrinterTransport';
import type { PrinterDevice, PrinterLink, PrinterTransport } from './PrinterTransport';

interface FakeMember extends PrinterTransport {
  available: boolean;
  readonly log: string[];
}

/** A member transport with one granted device, logging what it is asked. */
function member(link: PrinterLink, device: PrinterDevice): FakeMember {
  let connected = false;
  // The object is named so that its methods can read the flag and the log at call time; a test may
  // therefore change them after the member has been handed over.
  const fake: FakeMember = {
    links: [link],
    available: true,
    log: [],
    isAvailable: async () => fake.available,
    grantedDevices: async () => [device],
    requestDevice: async () => device,
    connect: async (mac) => {
      fake.log.push(`connect ${mac}`);
      // A foreign id leaves the member unconnected, so a later write to it rejects.
      connected = mac === device.mac;
      return connected;
    },
    write: async (bytes) => {
      if (!connected) throw new Error('not connected');
      fake.log.push(`write ${Array.from(bytes).join()}`);
    },
    disconnect: async () => {
      fake.log.push('disconnect');
      connected = false;
    },
  };
  return fake;
}

const BLE = { name: 'BLE printer', mac: 'ble:1' };
const SERIAL = { name: 'USB printer', mac: 'serial:usb-1' };

describe('CombinedPrinterTransport', () => {
  let ble: FakeMember;
  let serial: FakeMember;
  let combined: CombinedPrinterTransport;

  beforeEach(() => {
    ble = member('ble', BLE);
    serial = member('serial', SERIAL);
    combined = new CombinedPrinterTransport([ble, serial]);
  });

  it('lists every member’s devices, even when one member fails', async () => {
    await expect(combined.grantedDevices()).resolves.toEqual([BLE, SERIAL]);
    // Replacing the method works after construction because the combined transport looks it up on
    // the member at each call.
    ble.grantedDevices = () => Promise.reject(new Error('blocked'));
    await expect(combined.grantedDevices()).resolves.toEqual([SERIAL]);
  });

  it('opens the chooser of the asked link, or of the preferred one', async () => {
    expect(combined.links).toEqual(['ble', 'serial']);
    await expect(combined.requestDevice('serial')).resolves.toEqual(SERIAL);
    await expect(combined.requestDevice()).resolves.toEqual(BLE);
    await expect(new CombinedPrinterTransport([]).requestDevice()).resolves.toBeNull();
  });

  it('routes each id to its transport and closes the other link first', async () => {
    await expect(combined.connect(BLE.mac)).resolves.toBe(true);
    await expect(combined.connect(SERIAL.mac)).resolves.toBe(true);
    await combined.write(Uint8Array.from([7]));
    // The BLE member is told to disconnect because it was active when an id of another link was
    // asked for; the serial member has no such entry.
    expect(ble.log).toEqual(['connect ble:1', 'disconnect']);
    expect(serial.log).toEqual(['connect serial:usb-1', 'write 7']);
    // No member has the loopback link, yet the call still closes the active serial connection
    // before it answers false. With nothing active, the write that follows rejects.
    await expect(combined.connect('loopback:printer-1')).resolves.toBe(false);
    await expect(combined.write(Uint8Array.from([8]))).rejects.toThrow();
  });

  it('is available when any member is', async () => {
    ble.available = false;
    await expect(combined.isAvailable()).resolves.toBe(true);
    // A member that rejects counts as unavailable, and the other one is already off, so the
    // answers are false and false.
    serial.isAvailable = () => Promise.reject(new Error('gone'));
    await expect(combined.isAvailable()).resolves.toBe(false);
  });
});
