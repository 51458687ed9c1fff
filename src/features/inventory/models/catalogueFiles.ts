import { errorBodyField } from '#/core/network/errorBodyMessage';
import { httpErrorBody, httpErrorKind } from '#/core/network/httpError';
import { failureText } from '#/core/utils/failureText';
import { localIsoDateTime } from '#/core/utils/localIsoDateTime';
import { safeFileName } from './safeFileName';

/** "inventory_export_2026-12-16T21-08-40.csv" for 21:08:40.5 on 16 December 2026, local time. */
export function exportFileName(now: Date): string {
  const stamp = localIsoDateTime(now).replaceAll(':', '-').split('.')[0];
  return safeFileName(`inventory_export_${stamp}.csv`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A refused answer read as raw bytes carries its JSON as bytes: read it back when it is JSON. */
export function decodedErrorBody(body: unknown): unknown {
  // Checked by tag: a buffer made in another realm is no instance of this one's ArrayBuffer.
  const isBuffer = Object.prototype.toString.call(body) === '[object ArrayBuffer]';
  if (!isBuffer && !ArrayBuffer.isView(body)) return body;
  try {
    return JSON.parse(new TextDecoder().decode(body as ArrayBuffer)) as unknown;
  } catch {
    return undefined;
  }
}

/** The text after "Failed to export inventory: ": the server's message when it sent one. */
export function exportFailureText(error: unknown): string {
  const body = decodedErrorBody(httpErrorBody(error));
  if (isMap(body) && typeof body.message === 'string' && body.message.trim() !== '') return body.message;
  return failureText(error);
}

export interface ImportFailure {
  message: string;
  details: string[];
}

/** What the "Import Failed" dialog shows for a failure. */
export function importFailureOf(error: unknown): ImportFailure {
  if (httpErrorKind(error) === 'badResponse') {
    const body = httpErrorBody(error);
    const details = isMap(body) && Array.isArray(body.errors) ? body.errors.map((item) => String(item)) : [];
    return { message: errorBodyField(error, 'message') ?? 'Failed to import products.', details };
  }
  return { message: failureText(error), details: [] };
}
