import { z } from 'zod';
import {
  amountPlaces,
  amountProblem,
  quantityPlaces,
  quantityProblem,
  roundToPlaces,
} from '../domain/numberBounds';
import { HttpError, notFound, unprocessable } from './httpError';

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const wholeText = /^\s*[+-]?\d+\s*$/;

// The app sends numbers as JSON numbers; numeric texts are taken too, as the app itself reads them.
const fromText = (pattern: RegExp) => (value: unknown) =>
  typeof value === 'string' && pattern.test(value) ? Number(value) : value;

export const decimal = z.preprocess(fromText(decimalText), z.number({ error: 'must be a number' }));
export const wholeNumber = z.preprocess(fromText(wholeText), z.int({ error: 'must be a whole number' }));
export const positiveDecimal = decimal.refine((n) => n > 0, 'must be greater than 0');
export const nonNegativeDecimal = decimal.refine((n) => n >= 0, 'must not be negative');

/** A number checked by one of the bound rules, whose message names the problem. */
const bounded = (problem: (value: number) => string | null) =>
  decimal.check((context) => {
    const message = problem(context.value);
    if (message !== null) context.issues.push({ code: 'custom', message, input: context.value });
  });

/** A quantity of a line, a return or a purchase: above 0, at most a million, 3 decimals. */
export const quantity = bounded(quantityProblem).transform((n) => roundToPlaces(n, quantityPlaces));
/** An amount of money: 0 or more, at most a million million, 2 decimals (float noise is rounded away). */
export const amount = bounded((n) => amountProblem(n)).transform((n) => roundToPlaces(n, amountPlaces));
export const positiveAmount = bounded((n) =>
  n <= 0 ? 'must be greater than 0' : amountProblem(n),
).transform((n) => roundToPlaces(n, amountPlaces));
/** A unit price: an amount, with the decimals a divided unit's price carries. */
export const unitPrice = bounded((n) => amountProblem(n, true));

// A lone UTF-16 surrogate cannot be stored as UTF-8: it would come back as U+FFFD, and two
// different client ids could become one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Any text that survives storage unchanged. */
export const text = z
  .string({ error: 'must be a text' })
  .refine((value) => !loneSurrogate.test(value), 'must be valid Unicode text');

/** A trimmed text of at most `max` characters; blank becomes null. */
export const optionalText = (max: number) =>
  text
    .pipe(z.string().max(max, `must be at most ${max} characters`))
    .nullish()
    .transform((value) => (value == null || value.trim() === '' ? null : value.trim()));

export const requiredText = (max: number) =>
  z
    .string({ error: 'is required' })
    .pipe(text)
    .transform((value) => value.trim())
    .pipe(z.string().min(1, 'is required').max(max, `must be at most ${max} characters`));

/** Id carried by a client record so a retried upload is applied once. */
export const clientUuid = text.trim().min(1, 'must not be empty').max(100, 'must be at most 100 characters');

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
  if (!result.success) throw unprocessable(prefix + describe(result.error.issues[0]));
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
