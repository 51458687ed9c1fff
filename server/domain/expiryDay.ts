/** Why an expiry date given for new stock is implausible, or null. Both days are YYYY-MM-DD. */
export function expiryDayProblem(day: string, today: string): string | null {
  return day < today ? 'must not be before today' : null;
}
