/*
 * Records a sale: validates it, stores the sale with its lines, and takes the sold quantities out
 * of the batches, all inside one write transaction. recordSale settles repeats by uuid first, then
 * checks totals and customer, has resolveLines look up products and units, and has checkStock
 * compare needs with stock unless short stock is allowed. The resolved lines carry the base
 * quantities that the stock check, the item rows and takeStock share. Failed checks throw before
 * the first insert.
 */
import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { localDay } from '../domain/clientDates';
import { maxQuantity } from '../domain/numberBounds';
import { paymentStatus, type PaymentStatus } from '../domain/paymentStatus';
import { saleTotalsProblem } from '../domain/saleTotals';
import { roundAmount, roundQuantity } from '../domain/quantity';
import { toBaseQuantity } from '../domain/unitConversion';
import { unprocessable } from '../http/httpError';
import { findCustomer } from './customers';
import { isRejected } from './rejectedUploads';
import { findSaleProduct, findSaleUnit, stockOf, takeStock, type SaleUnit } from './saleStock';
import { takeInvoiceNo } from './tenants';

export const paymentMethods = ['cash', 'mobile_banking', 'credit'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

export interface SaleLineInput {
  productId: number;
  unitId: number;
  quantity: number;
  unitPrice: number;
}

export interface SaleInput {
  uuid: string | null;
  customerId: number | null;
  totalAmount: number;
  discount: number;
  tax: number;
  grandTotal: number;
  paidAmount: number;
  dueAmount: number;
  paymentMethod: PaymentMethod;
  /** The status a queued sale was made with; checked against its amounts. */
  paymentStatus?: PaymentStatus | null;
  createdAt: Date;
  items: SaleLineInput[];
}

export interface RecordOptions {
  /** An offline sale already happened at the counter, so it is kept even when stock ran short. */
  allowShortStock: boolean;
}

export function findSaleIdByUuid(db: Db, tenantId: number, uuid: string): number | undefined {
  const row = statement(db, 'SELECT id FROM sales WHERE tenant_id = ? AND uuid = ?').get(tenantId, uuid) as
    { id: number } | undefined;
  return row?.id;
}

/**
 * Pairs each line with its unit and its quantity in base units, throwing at the first line that
 * does not resolve. The index in the message is zero-based, so a bad second line reads items.1.
 */
function resolveLines(db: Db, tenantId: number, items: readonly SaleLineInput[]) {
  return items.map((item, index) => {
    const product = findSaleProduct(db, tenantId, item.productId);
    if (!product) throw unprocessable(`items.${index}.product_id: product ${item.productId} not found.`);
    const unit: SaleUnit | undefined = findSaleUnit(db, product, item.unitId);
    if (!unit) throw unprocessable(`items.${index}.unit_id: ${product.name} has no unit ${item.unitId}.`);
    const baseQuantity = toBaseQuantity(item.quantity, unit.conversion);
    // The finite test is needed beside the limit because NaN > maxQuantity is false and would
    // pass.
    if (!Number.isFinite(baseQuantity) || baseQuantity > maxQuantity) {
      throw unprocessable(
        `items.${index}.quantity: ${item.quantity} ${unit.unitName} is more than a stock can hold (${maxQuantity} in base units).`,
      );
    }
    return { item, unit, baseQuantity };
  });
}

/**
 * Sums the need per product before comparing, because one product can appear on several lines,
 * perhaps in different units. With 10 in stock, lines of 6 and 5 pass singly but their sum of 11
 * is refused.
 */
function checkStock(db: Db, lines: ReturnType<typeof resolveLines>): void {
  const needed = new Map<number, { name: string; quantity: number }>();
  for (const { unit, baseQuantity } of lines) {
    const entry = needed.get(unit.product.id) ?? { name: unit.product.name, quantity: 0 };
    entry.quantity = roundQuantity(entry.quantity + baseQuantity);
    needed.set(unit.product.id, entry);
  }
  for (const [productId, { name, quantity }] of needed) {
    const stock = stockOf(db, productId);
    if (quantity > stock) throw unprocessable(`Not enough stock for ${name}: ${stock} left.`);
  }
}

/**
 * Records a sale and lowers stock in base units. A sale whose uuid was already recorded
 * is not applied again; its id comes back with `duplicate` set.
 */
export function recordSale(
  db: Db,
  tenantId: number,
  userId: number,
  sale: SaleInput,
  options: RecordOptions,
): { saleId: number; duplicate: boolean } {
  return writeTransaction(db, () => {
    // The repeat check comes before validation, so resending a recorded sale returns its id even
    // if, say, its customer no longer resolves. A null uuid skips the check, so such a sale is
    // treated as new each time.
    const existing = sale.uuid === null ? undefined : findSaleIdByUuid(db, tenantId, sale.uuid);
    if (existing !== undefined) return { saleId: existing, duplicate: true };
    if (sale.uuid !== null && isRejected(db, tenantId, 'sale', sale.uuid)) {
      throw unprocessable('uuid: this sale was set aside for review and is not applied again.');
    }
    const totalsProblem = saleTotalsProblem({
      ...sale,
      lines: sale.items.map((item) => ({ quantity: item.quantity, unitPrice: item.unitPrice })),
    });
    if (totalsProblem !== null) throw unprocessable(totalsProblem);
    if (sale.customerId !== null && !findCustomer(db, tenantId, sale.customerId)) {
      throw unprocessable(`customer_id: customer ${sale.customerId} not found.`);
    }
    const lines = resolveLines(db, tenantId, sale.items);
    if (!options.allowShortStock) checkStock(db, lines);

    // Change handed back over the counter is not money the shop keeps.
    const paid = roundAmount(Math.min(sale.paidAmount, Math.max(sale.grandTotal, 0)));
    const due = roundAmount(sale.dueAmount);
    // The stored status is worked out from the rounded paid and due amounts, not copied from
    // sale.paymentStatus. With a grand total of 4500 and 5000 handed over, paid is 4500.
    // takeInvoiceNo runs only here, after the checks, because it advances the tenant's counter.
    const result = statement(
      db,
      `INSERT INTO sales (tenant_id, uuid, invoice_no, user_id, customer_id, payment_method, payment_status,
                          total_amount, discount, tax, grand_total, paid_amount, due_amount, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      sale.uuid,
      takeInvoiceNo(db, tenantId),
      userId,
      sale.customerId,
      sale.paymentMethod,
      paymentStatus(paid, due),
      sale.totalAmount,
      sale.discount,
      sale.tax,
      sale.grandTotal,
      paid,
      due,
      sale.createdAt.toISOString(),
    );
    const saleId = Number(result.lastInsertRowid);
    // Day of the sale itself, not of the upload, so a queued sale is matched to batches as of when
    // it happened.
    const saleDay = localDay(sale.createdAt);
    const insertItem = statement(
      db,
      `INSERT INTO sale_items (sale_id, product_id, unit_id, product_name, unit_name, quantity, base_quantity,
                               unit_price, subtotal)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const { item, unit, baseQuantity } of lines) {
      // Product and unit names are copied into the row, so a later rename leaves this sale's lines
      // as they were sold.
      const itemResult = insertItem.run(
        saleId,
        item.productId,
        item.unitId,
        unit.product.name,
        unit.unitName,
        item.quantity,
        baseQuantity,
        item.unitPrice,
        roundAmount(item.unitPrice * item.quantity),
      );
      // Runs after the item insert because the batch records refer to the new item's id.
      takeStock(db, Number(itemResult.lastInsertRowid), item.productId, baseQuantity, saleDay);
    }
    return { saleId, duplicate: false };
  });
}
