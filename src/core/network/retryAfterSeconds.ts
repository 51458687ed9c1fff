// The date form HTTP sends, such as "Tue, 04 Mar 2025 10:00:45 GMT".
const httpDate = /^[A-Za-z]{3}, \d{2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/**
 * The wait a `Retry-After` header asks for, in whole seconds of at least 1: its delay in
 * seconds, or the time left until its date. Null when it is absent or unreadable.
 */
export function retryAfterSeconds(header: unknown, now: Date = new Date()): number | null {
  if (typeof header !== 'string' || header.trim() === '') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Math.max(1, Number(text));
  if (!httpDate.test(text)) return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  return Math.max(1, Math.ceil((at - now.getTime()) / 1000));
}
