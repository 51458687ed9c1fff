/** How a saved printer is reached, from its transport id: the id itself means nothing to a user. */
export function printerLinkName(deviceId: string): string {
  if (deviceId.startsWith('ble:')) return 'Bluetooth';
  if (deviceId.startsWith('serial:')) return 'USB/Serial';
  return deviceId;
}
