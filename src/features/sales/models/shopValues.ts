/*
 * Maps the shop's settings to the few values the point of sale needs, with a fallback for what is
 * absent. Text fields go through SafeParse, while the tax percentage has its own stricter path
 * that accepts finite decimals only.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { textForm } from '#/core/utils/textForm';

/** What the point-of-sale screen takes from the shop's settings. */
export interface ShopValues {
  readonly taxPercentage: number;
  /** A currency code such as "MMK". */
  readonly currency: string;
  readonly storeName: string;
  /**
   * Unlike the store name, the address, phone and footer have no default text: absent settings
   * give null, which users of these values must handle.
   */
  readonly storeAddress: string | null;
  readonly storePhone: string | null;
  readonly receiptFooter: string | null;
}

/**
 * The tax fallback is written separately in taxPercentageOf, so a new default must be changed in
 * both places.
 */
export const defaultShopValues: ShopValues = {
  taxPercentage: 0,
  currency: 'MMK',
  storeName: 'QORVANI STORE',
  storeAddress: null,
  storePhone: null,
  receiptFooter: null,
};

function taxPercentageOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Going through text lets 7.5 and '5' share one parser; 'five' and 'Infinity' give null there
  // and end as 0.
  return parseFiniteDecimal(textForm(value)) ?? 0;
}

export function shopValuesOf(settings: JsonMap): ShopValues {
  return {
    taxPercentage: taxPercentageOf(settings.tax_percentage),
    currency: SafeParse.toStr(settings.currency, { defaultValue: defaultShopValues.currency }),
    storeName: SafeParse.toStr(settings.name, { defaultValue: defaultShopValues.storeName }),
    storeAddress: SafeParse.toStrOrNull(settings.address),
    storePhone: SafeParse.toStrOrNull(settings.phone),
    receiptFooter: SafeParse.toStrOrNull(settings.receipt_footer),
  };
}
