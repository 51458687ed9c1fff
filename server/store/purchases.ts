/*
 * Records stock bought by a shop and lists the purchases not yet fully paid. addPurchase works in
 * two measures: the purchase row keeps quantity and cost in the unit bought, while the batch holds
 * the same goods in base units. Paid and due amounts are settled once, when the purchase is
 * recorded, and listUnpaidPurchases later picks its rows by the stored payment status. Creating a
 * product with opening stock also comes through addPurchase.
 */
import { writeTransaction } from '../db/writeTransaction';
import { stockProblem } from '../domain/numberBounds';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { calendarDateOut } from '../domain/clientDates';
import { paymentStatus } from '../domain/paymentStatus';
import { roundAmount, roundQuantity } from '../domain/quantity';
import { unprocessable } from '../http/httpError';
import { toBaseQuantity } from '../domain/unitConversion';
import { addBatch } from './catalogueWrite';
import { findSaleProduct, findSaleUnit, stockOf } from './saleStock';

export interface UnpaidPurchaseJson {
  id: number;
  product_id: number;
  unit_id: number;
  supplier_id: number | null;
  supplier: { name: string } | null;
  product: { name: string };
  unit: { name: string };
  quantity: number;
  cost_price: number;
  paid_amount: number;
  due_amount: number;
  payment_status: string;
  batch_no: string | null;
  expiry_date: string | null;
  created_at: string;
}

/** Purchases that still have something due, newest first. */
export function listUnpaidPurchases(db: Db, tenantId: number): UnpaidPurchaseJson[] {
  // The left joins keep purchases without a supplier, batch or unit row. A purchase in the base
  // unit is stored with unit id 0, which is where the name "Base" comes in. Archived products are
  // not filtered out, so what is owed for them stays listed.
  const rows = statement(
    db,
    `SELECT pu.id, pu.product_id, pu.unit_id, pu.supplier_id, s.name AS supplier_name, p.name AS product_name,
            COALESCE(u.name, 'Base') AS unit_name, pu.quantity, pu.cost_price, pu.paid_amount, pu.due_amount,
            pu.payment_status, b.batch_no, b.expiry_date, pu.created_at
       FROM purchases pu
       JOIN products p ON p.id = pu.product_id
       LEFT JOIN units u ON u.id = pu.unit_id
       LEFT JOIN suppliers s ON s.id = pu.supplier_id
       LEFT JOIN batches b ON b.id = pu.batch_id
      WHERE pu.tenant_id = ? AND pu.payment_status <> 'paid'
      ORDER BY pu.created_at DESC, pu.id DESC`,
  ).all(tenantId) as (Omit<UnpaidPurchaseJson, 'supplier' | 'product' | 'unit'> & {
    supplier_name: string | null;
    product_name: string;
    unit_name: string;
  })[];
  // The flat name columns are taken out of the row so that they appear only as nested objects.
  // addPurchase gives a batch without a number an empty string, which goes out as null.
  return rows.map(({ supplier_name, product_name, unit_name, ...row }) => ({
    ...row,
    supplier: supplier_name === null ? null : { name: supplier_name },
    product: { name: product_name },
    unit: { name: unit_name },
    batch_no: row.batch_no || null,
    expiry_date: calendarDateOut(row.expiry_date),
  }));
}

export interface NewPurchase {
  productId: number;
  /** A unit of the product, or 0 for its base unit. */
  unitId: number;
  supplierId: number | null;
  quantity: number;
  /**
   * Cost of one of the unit bought, not of one base unit.
   */
  costPrice: number;
  sellingPrice: number;
  /**
   * May exceed the total; addPurchase records no more than the total as paid.
   */
  paidAmount: number;
  batchNo?: string | null;
  expiryDate?: string | null;
  createdAt?: Date;
  uuid?: string | null;
}

/**
 * Records a purchase of stock: a new batch in base units and what is still owed for it. The
 * total is the amount entered (quantity times unit cost); the batch's cost per base unit is
 * derived from it, unrounded, for the cost of goods, and never the source of the total.
 */
export function addPurchase(db: Db, tenantId: number, purchase: NewPurchase): number {
  return writeTransaction(db, () => {
    const product = findSaleProduct(db, tenantId, purchase.productId);
    const unit = product && findSaleUnit(db, product, purchase.unitId);
    // Covers both a product that is not found and a unit it doesn't have, since unit stays
    // undefined in either case.
    if (!unit) throw new Error(`Product ${purchase.productId} has no unit ${purchase.unitId}`);
    const createdAt = purchase.createdAt ?? new Date();
    const baseQuantity = toBaseQuantity(purchase.quantity, unit.conversion);
    // The bound applies to the product's whole stock after this purchase, not to the quantity
    // alone, and is checked before anything is written.
    const problem = stockProblem(roundQuantity(stockOf(db, purchase.productId) + baseQuantity));
    if (problem !== null) throw unprocessable(`quantity: ${problem}.`);
    // If 2 boxes at 60 come to 24 base units, the total is 120 and the batch costs 5 per base
    // unit. A total rebuilt from a cost such as 100 / 3 could drift from the amount entered.
    const total = roundAmount(purchase.quantity * purchase.costPrice);
    // For a total of 120, paying 150 records 120 paid and 0 due, and paying 50 leaves 70 due. The
    // cap keeps the due amount from going negative.
    const paid = roundAmount(Math.min(purchase.paidAmount, total));
    const due = roundAmount(total - paid);
    // The batch comes first because the purchase row stores its id. Its cost falls back to 0 when
    // the base quantity is not above 0, which avoids a division by zero.
    const batchId = addBatch(
      db,
      purchase.productId,
      {
        batchNo: purchase.batchNo ?? '',
        expiryDate: purchase.expiryDate ?? null,
        stock: baseQuantity,
        costPrice: baseQuantity > 0 ? total / baseQuantity : 0,
      },
      createdAt,
    );
    const result = statement(
      db,
      `INSERT INTO purchases (tenant_id, product_id, unit_id, supplier_id, batch_id, quantity, cost_price,
                              selling_price, paid_amount, due_amount, payment_status, uuid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      purchase.productId,
      purchase.unitId,
      purchase.supplierId,
      batchId,
      purchase.quantity,
      purchase.costPrice,
      purchase.sellingPrice,
      paid,
      due,
      paymentStatus(paid, due),
      purchase.uuid ?? null,
      createdAt.toISOString(),
    );
    return Number(result.lastInsertRowid);
  });
}
