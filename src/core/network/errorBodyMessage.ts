import { httpErrorBody } from '#/core/network/httpError';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text of `field` in a refused answer's body when the body is a map that
 * has it (numbers and other values by their text form), else null.
 */
export function errorBodyField(error: unknown, field: string): string | null {
  const body = httpErrorBody(error);
  if (!isMap(body) || !Object.hasOwn(body, field)) return null;
  const value = body[field];
  if (value === null || value === undefined) return null;
  const text =
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  // An empty message would show as a blank notice: the fixed text says more.
  return text.trim() === '' ? null : text;
}

/** The answer's "message" when the body is a map that has one, else `fallback`. */
export function errorBodyMessage(error: unknown, fallback: string): string {
  return errorBodyField(error, 'message') ?? fallback;
}
