import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { isJsonMap } from '#/core/utils/jsonShape';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { saleLinesOf } from './saleDetailsOf';
import { serverIdOf } from './serverIdOf';

/** One line of a sale as the return page shows it. */
export interface SaleReturnLine {
  /** The sale item id the server knows the line by. */
  readonly id: number;
  readonly name: string;
  readonly bought: number;
  readonly returned: number;
  readonly unitPrice: number;
}

/** A sale that can be returned against: it and each of its lines have a server id. */
export interface SaleReturn {
  readonly saleId: number;
  readonly invoiceNo: string;
  readonly lines: readonly SaleReturnLine[];
}

// Quantities are sums of decimals: 1 − 0.8 is 0.19999999999999996.
export const QUANTITY_TOLERANCE = 1e-9;

function productName(product: JsonValue | undefined): string {
  return isJsonMap(product) ? SafeParse.toStr(product.name, { defaultValue: 'Unknown' }) : 'Unknown';
}

export function saleInvoiceLabel(sale: JsonMap): string {
  return SafeParse.toStr(sale.invoice_no, { defaultValue: 'Unknown' });
}

/**
 * The return view of a sale row, or null when the server does not know the
 * sale or one of its lines (a queued sale listed while offline): such a row
 * has nothing to send a return against.
 */
export function saleReturnOf(sale: JsonMap): SaleReturn | null {
  const saleId = serverIdOf(sale.id);
  if (saleId === null) return null;
  const lines: SaleReturnLine[] = [];
  const seen = new Set<number>();
  for (const line of saleLinesOf(sale)) {
    const id = serverIdOf(line.id);
    if (id === null || seen.has(id)) return null;
    seen.add(id);
    lines.push({
      id,
      name: productName(line.product),
      bought: rowNumber(line.quantity, 0),
      returned: rowNumber(line.returned_quantity, 0),
      unitPrice: rowNumber(line.unit_price, 0),
    });
  }
  return { saleId, invoiceNo: saleInvoiceLabel(sale), lines };
}

/** Whether anything of the line is left to return. */
export function isLineReturnable(line: SaleReturnLine): boolean {
  return line.bought - line.returned > QUANTITY_TOLERANCE;
}
