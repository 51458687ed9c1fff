import { z } from 'zod';
import { HttpError, notFound } from './httpError';

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const wholeText = /^\s*[+-]?\d+\s*$/;

// The app sends numbers as JSON numbers; numeric texts are taken too, as the app itself reads them.
const fromText = (pattern: RegExp) => (value: unknown) =>
  typeof value === 'string' && pattern.test(value) ? Number(value) : value;

export const decimal = z.preprocess(fromText(decimalText), z.number({ error: 'must be a number' }));
export const wholeNumber = z.preprocess(fromText(wholeText), z.int({ error: 'must be a whole number' }));
export const positiveDecimal = decimal.refine((n) => n > 0, 'must be greater than 0');
export const nonNegativeDecimal = decimal.refine((n) => n >= 0, 'must not be negative');

/** A trimmed text of at most `max` characters; blank becomes null. */
export const optionalText = (max: number) =>
  z
    .string({ error: 'must be a text' })
    .max(max, `must be at most ${max} characters`)
    .nullish()
    .transform((text) => (text == null || text.trim() === '' ? null : text.trim()));

export const requiredText = (max: number) =>
  z
    .string({ error: 'is required' })
    .transform((text) => text.trim())
    .pipe(z.string().min(1, 'is required').max(max, `must be at most ${max} characters`));

/** Id carried by a client record so a retried upload is applied once. */
export const clientUuid = z
  .string({ error: 'must be a text' })
  .trim()
  .min(1, 'must not be empty')
  .max(100, 'must be at most 100 characters');

function describe(issue: z.core.$ZodIssue): string {
  const path = issue.path.map(String).join('.');
  return path ? `${path}: ${issue.message}` : issue.message;
}

function fieldErrors(issues: readonly z.core.$ZodIssue[], prefix: string): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of issues) {
    const field = prefix + (issue.path.map(String).join('.') || 'body');
    (errors[field] ??= []).push(issue.message);
  }
  return errors;
}

/** Parses a request body, refusing it with 422 and the first problem found. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown, prefix = ''): z.output<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw new HttpError(422, prefix + describe(result.error.issues[0]));
  return result.data;
}

/** As parseBody, for the bodies of forms: beside the first problem as the message, every one by field. */
export function parseFormBody<T extends z.ZodType>(schema: T, body: unknown): z.output<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    const { issues } = result.error;
    throw new HttpError(422, describe(issues[0]), fieldErrors(issues, ''));
  }
  return result.data;
}

/** A record id from the path: a positive whole number, else the record is not found. */
export function pathId(value: string | undefined, what: string): number {
  const id = value !== undefined && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id)) throw notFound(`${what} not found.`);
  return id;
}
