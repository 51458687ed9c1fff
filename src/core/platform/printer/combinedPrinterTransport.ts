import type { PrinterDevice, PrinterLink, PrinterTransport } from './PrinterTransport';

/**
 * Several transports as one: devices of all of them, each id routed to the
 * transport whose link it names. One connection is open at a time.
 */
export class CombinedPrinterTransport implements PrinterTransport {
  readonly links: readonly PrinterLink[];
  private active: PrinterTransport | null = null;

  constructor(private readonly members: readonly PrinterTransport[]) {
    this.links = members.flatMap((member) => member.links);
  }

  async isAvailable(): Promise<boolean> {
    const answers = await Promise.all(this.members.map((m) => m.isAvailable().catch(() => false)));
    return answers.includes(true);
  }

  // One transport failing must not hide the printers of the others.
  async grantedDevices(): Promise<PrinterDevice[]> {
    const lists = await Promise.all(this.members.map((m) => m.grantedDevices().catch(() => [])));
    return lists.flat();
  }

  async requestDevice(link?: PrinterLink): Promise<PrinterDevice | null> {
    const member = link ? this.members.find((m) => m.links.includes(link)) : this.members[0];
    return member ? member.requestDevice(link) : null;
  }

  private memberFor(mac: string): PrinterTransport | undefined {
    return this.members.find((m) => m.links.some((link) => mac.startsWith(`${link}:`)));
  }

  async connect(mac: string): Promise<boolean> {
    const member = this.memberFor(mac);
    if (this.active && this.active !== member) await this.disconnect();
    if (!member) return false;
    this.active = member;
    return member.connect(mac);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (!this.active) throw new Error('The printer is not connected.');
    await this.active.write(bytes);
  }

  async disconnect(): Promise<void> {
    const active = this.active;
    this.active = null;
    if (active) await active.disconnect();
  }
}
