/** How a printer is reached. */
export type PrinterLink = 'ble' | 'serial' | 'loopback';

/**
 * A printer the user has granted to this site. Browsers do not expose MAC
 * addresses, so `mac` holds the transport's own stable device id, prefixed by
 * its link ("ble:…", "serial:…"); it is what the saved printer slots keep.
 */
export interface PrinterDevice {
  readonly name: string;
  readonly mac: string;
}

/**
 * One way of talking to thermal printers. At most one connection is open at a
 * time; writes go to it.
 */
export interface PrinterTransport {
  /** The links this transport can reach printers by, the preferred first. */
  readonly links: readonly PrinterLink[];
  /** Whether a printer could be reached at all (for Bluetooth: an adapter is present and on). */
  isAvailable(): Promise<boolean>;
  /** The devices this site may use without asking again. */
  grantedDevices(): Promise<PrinterDevice[]>;
  /**
   * Opens the browser's chooser, which only works from a user's tap. Null when
   * the user closes it without choosing.
   */
  requestDevice(link?: PrinterLink): Promise<PrinterDevice | null>;
  /** False when the device is not (or no longer) granted; rejects when the link fails. */
  connect(mac: string): Promise<boolean>;
  /** Writes all bytes to the open connection; rejects when there is none or the link fails. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the open connection, if any. */
  disconnect(): Promise<void>;
}
