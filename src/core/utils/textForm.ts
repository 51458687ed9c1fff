/**
 * The ordinary text form of a stored value: texts as they are, numbers and
 * truth values as written, maps and lists as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
