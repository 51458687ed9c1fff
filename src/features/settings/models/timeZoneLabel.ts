const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "GMT+06:30" for an offset of local time from UTC in minutes (east positive). */
export function timeZoneLabel(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const magnitude = Math.abs(offsetMinutes);
  return `GMT${sign}${twoDigits(Math.floor(magnitude / 60))}:${twoDigits(magnitude % 60)}`;
}

/** The device's offset now; the browser's own figure is UTC minus local, so it is turned round. */
export function deviceOffsetMinutes(now: Date = new Date()): number {
  const offset = -now.getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}
