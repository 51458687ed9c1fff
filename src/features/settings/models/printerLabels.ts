/** How a saved printer id reads: the link it is reached by, since browsers show no MAC address. */
export function printerLinkLabel(mac: string): string {
  if (mac.startsWith('ble:')) return 'Bluetooth';
  if (mac.startsWith('serial:')) return 'USB/Serial';
  if (mac.startsWith('loopback:')) return 'Loopback';
  return 'Printer';
}

/** "Name (Bluetooth)", the picker's and the card's text for a chosen printer. */
export function printerDisplayText(name: string | null, mac: string): string {
  return `${name ?? ''} (${printerLinkLabel(mac)})`;
}
