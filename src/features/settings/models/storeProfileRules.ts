import type { JsonMap } from '#/core/platform/jsonValue';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';
import { textForm } from '#/core/utils/textForm';

/** The codes the currency picker offers before any load adds the shop's own. */
export const DEFAULT_CURRENCIES: readonly string[] = ['MMK', 'USD', 'SGD', 'EUR', 'THB', 'INR'];

export const FOOTER_MAX_LENGTH = 300;

// The server's limits on the texts it stores: a longer one would be refused,
// and a queued save with it could never be sent.
export const PROFILE_TEXT_LIMITS = {
  shopName: 150,
  phone: 50,
  address: 500,
  footer: FOOTER_MAX_LENGTH,
} as const;

/** The typed texts longer than the server takes, with the limit each one broke (checked as sent: trimmed). */
export function profileTextsTooLong(
  fields: StoreProfileFields,
): Partial<Record<keyof typeof PROFILE_TEXT_LIMITS, number>> {
  const found: Partial<Record<keyof typeof PROFILE_TEXT_LIMITS, number>> = {};
  for (const key of Object.keys(PROFILE_TEXT_LIMITS) as (keyof typeof PROFILE_TEXT_LIMITS)[]) {
    if (fields[key].trim().length > PROFILE_TEXT_LIMITS[key]) found[key] = PROFILE_TEXT_LIMITS[key];
  }
  return found;
}

/** The store profile's fields as typed. */
export interface StoreProfileFields {
  readonly shopName: string;
  readonly phone: string;
  readonly address: string;
  readonly currency: string;
  readonly tax: string;
  readonly footer: string;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The body a save sends and queues: exactly these six keys, in this order. */
export function settingsBodyOf(fields: StoreProfileFields): JsonMap {
  return {
    name: fields.shopName.trim(),
    phone: orNull(fields.phone),
    address: orNull(fields.address),
    currency: fields.currency,
    tax_percentage: parseFiniteDecimal(fields.tax),
    receipt_footer: orNull(fields.footer),
  };
}

/** A number as a multipart text part: whole numbers with one decimal (5 → "5.0"). */
export function multipartNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The body as a multipart form (null as an empty part), with the picked logo last. */
export function settingsFormData(body: JsonMap, logo: File | null): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    const text =
      value === null ? '' : typeof value === 'number' ? multipartNumberText(value) : textForm(value);
    form.append(key, text);
  }
  if (logo) form.append('logo', logo, logo.name);
  return form;
}

/** The loaded tax percentage as the field shows it: two decimals, "0.00" when unreadable. */
export function taxFieldText(value: unknown): string {
  const text = value === undefined || value === null ? '0' : textForm(value);
  const parsed = parseFiniteDecimal(text);
  return (parsed ?? 0).toFixed(2);
}

/** Why a typed tax is refused: blank, or not a finite number from 0 to 100. */
export function taxProblem(text: string): 'required' | 'range' | null {
  if (text.trim() === '') return 'required';
  const value = parseFiniteDecimal(text);
  return value === null || value < 0 || value > 100 ? 'range' : null;
}

/** The picker's codes with a loaded code appended once when it is not offered yet. */
export function withCurrency(currencies: readonly string[], code: string): readonly string[] {
  return currencies.includes(code) ? currencies : [...currencies, code];
}

/** The fields a loaded settings map fills; missing texts become empty. */
export function fieldsOfSettings(settings: JsonMap): StoreProfileFields {
  const text = (key: string) =>
    settings[key] === undefined || settings[key] === null ? '' : textForm(settings[key]);
  return {
    shopName: text('name'),
    phone: text('phone'),
    address: text('address'),
    footer: text('receipt_footer'),
    tax: taxFieldText(settings.tax_percentage),
    currency: text('currency') || 'MMK',
  };
}

/** The cached settings after an offline save: the typed fields over what was cached, the logo kept. */
export function mergeSettings(cached: JsonMap | null, body: JsonMap): JsonMap {
  return { ...(cached ?? {}), ...body };
}
