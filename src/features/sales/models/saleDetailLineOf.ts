/*
 * Turns one stored sale line into the values the details show, with a fallback for each gap. Names
 * come from the nested product and unit maps, the quantity stays a text, and prices become
 * numbers.
 */
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { isJsonMap } from '#/core/utils/jsonShape';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';

/** One line of the sale details as shown. */
export interface SaleDetailLine {
  readonly name: string;
  /** As stored: 1.5 stays 1.5. */
  readonly quantityText: string;
  readonly unitName: string;
  readonly unitPrice: number;
  readonly subtotal: number;
  /** Above 0 only when something of the line came back. */
  readonly returnedQuantity: number;
}

/**
 * Gives null instead of a fallback, so that the caller can choose a different one for product and
 * unit.
 */
function nameOf(value: JsonValue | undefined): string | null {
  return isJsonMap(value) ? SafeParse.toStrOrNull(value.name) : null;
}

export function saleDetailLineOf(line: JsonMap): SaleDetailLine {
  return {
    name: nameOf(line.product) ?? 'Unknown Product',
    quantityText: SafeParse.toStr(line.quantity, { defaultValue: '0' }),
    unitName: nameOf(line.unit) ?? 'Pcs',
    unitPrice: rowNumber(line.unit_price, 0),
    subtotal: rowNumber(line.subtotal, 0),
    returnedQuantity: rowNumber(line.returned_quantity, 0),
  };
}
