/**
 * Why the expiry date of stock coming in (an opening batch, a restock) is refused, or null.
 * Both days are local calendar days written YYYY-MM-DD; a day before today is refused, as the
 * server does.
 */
export function expiryDayProblem(day: string, today: string): 'expiry_before_today' | null {
  return day < today ? 'expiry_before_today' : null;
}
