const two = (n: number): string => String(n).padStart(2, '0');

/** Local date as printed on receipts: 2026-01-31. */
export function printedDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local time on the 24-hour clock as printed on receipts: 09:05:07. */
export function printedTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
