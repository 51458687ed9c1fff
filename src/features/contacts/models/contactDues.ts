import type { JsonMap } from '#/core/platform/jsonValue';
import { isMoneySettled, roundMoney, sumMoney } from '#/core/utils/roundMoney';
import { rowHasId, rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';

// Ids match as numbers only: a text id names no contact.

function isOpen(row: JsonMap): boolean {
  const status = SafeParse.toStr(row.payment_status);
  return status === 'unpaid' || status === 'partially_paid';
}

/** What a sale still owes: its due, else its grand total, else 0. */
export function saleRowDue(sale: JsonMap): number {
  return roundMoney(rowNumber(sale.due_amount, rowNumber(sale.grand_total, 0)));
}

/** What a purchase still owes: its due, else quantity × cost price. */
export function purchaseRowDue(purchase: JsonMap): number {
  const total = rowNumber(purchase.quantity, 0) * rowNumber(purchase.cost_price, 0);
  return roundMoney(rowNumber(purchase.due_amount, total));
}

/** The customer's unpaid and partly paid sales, in list order. */
export function customerDueInvoices(sales: readonly JsonMap[], customerId: number): JsonMap[] {
  return sales.filter((sale) => rowHasId(sale, 'customer_id', customerId) && isOpen(sale));
}

/** The customer's open due over the loaded sales. */
export function customerDue(sales: readonly JsonMap[], customerId: number): number {
  return sumMoney(customerDueInvoices(sales, customerId).map(saleRowDue));
}

/** Every loaded purchase of the supplier, whatever its status (a settled one stays until the next load). */
export function supplierPurchases(purchases: readonly JsonMap[], supplierId: number): JsonMap[] {
  return purchases.filter((purchase) => rowHasId(purchase, 'supplier_id', supplierId));
}

/** The supplier's open due over its unpaid and partly paid purchases. */
export function supplierDue(purchases: readonly JsonMap[], supplierId: number): number {
  return sumMoney(supplierPurchases(purchases, supplierId).filter(isOpen).map(purchaseRowDue));
}

/** Whether a due shows as owed: half a cent or more. */
export function isDueOpen(due: number): boolean {
  return !isMoneySettled(due);
}

/** Every customer's open due, by id, from one pass over the loaded sales. */
export function customerDuesById(sales: readonly JsonMap[]): Map<number, number> {
  const owed = new Map<number, number[]>();
  for (const sale of sales) {
    const id = sale.customer_id;
    if (typeof id !== 'number' || !isOpen(sale)) continue;
    const dues = owed.get(id);
    if (dues) dues.push(saleRowDue(sale));
    else owed.set(id, [saleRowDue(sale)]);
  }
  return new Map([...owed].map(([id, dues]) => [id, sumMoney(dues)]));
}

/** Every supplier's open due, by id, from one pass over the loaded purchases. */
export function supplierDuesById(purchases: readonly JsonMap[]): Map<number, number> {
  const owed = new Map<number, number[]>();
  for (const purchase of purchases) {
    const id = purchase.supplier_id;
    if (typeof id !== 'number' || !isOpen(purchase)) continue;
    const dues = owed.get(id);
    if (dues) dues.push(purchaseRowDue(purchase));
    else owed.set(id, [purchaseRowDue(purchase)]);
  }
  return new Map([...owed].map(([id, dues]) => [id, sumMoney(dues)]));
}
