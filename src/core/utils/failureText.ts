/** A failure's own text, as shown after a fixed prefix: an error's message, anything else as written. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
