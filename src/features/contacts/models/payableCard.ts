/*
 * Turns a raw purchase row into the finished texts and the amount due of one payables card. Names
 * come from maps nested in the row, each with a fallback, and the due follows the shared purchase
 * rule, so card and supplier totals agree on what a row owes. The nested-name lookup is also used
 * by the invoice cards.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { formatMoneyText } from '#/core/utils/money';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { saleListDate } from '#/features/sales/models/saleDateText';
import { purchaseRowDue } from './contactDues';

/** What one card of the payables page shows; its texts are English only. */
export interface PayableCard {
  supplierName: string;
  productName: string;
  /** "Restock: 10 Pcs × 250 Ks (Paid: 1000 Ks)". */
  restockLine: string;
  /** "Product: Rice • Date: 2025-03-07". */
  productLine: string;
  /**
   * A number rounded to cents, unlike the other fields, so it can still be compared or formatted.
   */
  due: number;
  /** The repayment dialog's label. */
  repayLabel: string;
}

function innerName(value: JsonMap[string] | undefined, fallback: string): string {
  // `typeof` reports 'object' for null and for arrays as well, so both are ruled out before `name`
  // is read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return fallback;
  const name = SafeParse.toStrOrNull(value.name);
  return name === null || name === '' ? fallback : name;
}

/** The name of a row's inner map (`product`, `supplier`, `unit`), or the fallback. */
export function rowInnerName(row: JsonMap, key: string, fallback: string): string {
  return innerName(row[key], fallback);
}

export function payableCardOf(row: JsonMap): PayableCard {
  const supplierName = rowInnerName(row, 'supplier', 'Unknown Supplier');
  const productName = rowInnerName(row, 'product', 'Product');
  const unitName = rowInnerName(row, 'unit', 'Pcs');
  // The quantity stays as received, so '4.00' prints as "4.00"; only a missing or null one becomes
  // '0'.
  const quantity = row.quantity === undefined || row.quantity === null ? '0' : SafeParse.toStr(row.quantity);
  const paid = rowNumber(row.paid_amount, 0);
  // A paid amount of 0, missing or unreadable adds nothing to the line.
  const paidPart = paid > 0 ? ` (Paid: ${formatMoneyText(paid, 'Ks')})` : '';
  return {
    supplierName,
    productName,
    restockLine: `Restock: ${quantity} ${unitName} × ${formatMoneyText(rowNumber(row.cost_price, 0), 'Ks')}${paidPart}`,
    productLine: `Product: ${productName} • Date: ${row.created_at === undefined || row.created_at === null ? '' : saleListDate(row.created_at)}`,
    due: purchaseRowDue(row),
    repayLabel: `Restock of ${productName} (Supplier: ${supplierName})`,
  };
}
