import { httpErrorBody } from '#/core/network/httpError';
import { textForm } from '#/core/utils/textForm';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text shown for a refused save: the body's `message` when it has one,
 * else every problem of its `errors` map, one per line, else `fallback`.
 */
export function saveErrorMessage(error: unknown, fallback: string): string {
  const body = httpErrorBody(error);
  if (!isMap(body)) return fallback;
  // A null message says nothing: the problems by field say more.
  if (body.message !== undefined && body.message !== null) return textForm(body.message);
  const errors = body.errors;
  if (!isMap(errors)) return fallback;
  const lines = Object.values(errors).flatMap((value) =>
    Array.isArray(value) ? value.map((item) => textForm(item)) : [textForm(value)],
  );
  return lines.length > 0 ? lines.join('\n') : fallback;
}
