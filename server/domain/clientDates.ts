const zoned = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i;
const local = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/**
 * Reads a date and time sent by the app. A time without zone is the device's local time,
 * taken as this server's local time, since the reference server runs beside the shop.
 */
export function parseClientDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (zoned.test(trimmed)) {
    const date = new Date(trimmed);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const parts = local.exec(trimmed);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds = '0', fraction = '0'] = parts.slice(1);
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const date = new Date(+year, +month - 1, +day, +hours, +minutes, +seconds, ms);
  const sameFields =
    date.getFullYear() === +year && date.getMonth() === +month - 1 && date.getDate() === +day;
  return sameFields && +hours < 24 && +minutes < 60 && +seconds < 60 ? date : null;
}

/** The local calendar day of an instant, YYYY-MM-DD. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A stored calendar date as it leaves the server: midnight UTC, so its date fields stay the same everywhere. */
export function calendarDateOut(day: string | null): string | null {
  return day === null ? null : `${day}T00:00:00.000Z`;
}
