const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date`, YYYY-MM-DD, as the shop's server reads its days. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day `days` from today, YYYY-MM-DD. */
export function dayFromToday(days: number): string {
  const now = new Date();
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
}
