import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { calendarDateOut } from '../domain/clientDates';
import { paymentStatus } from '../domain/paymentStatus';
import { roundAmount, roundQuantity } from '../domain/quantity';
import { fromBaseQuantity } from '../domain/unitConversion';
import { HttpError, notFound, unprocessable } from '../http/httpError';
import { findSaleProduct, findSaleUnit } from './saleStock';

/** One batch of a product as its stock history lists it; quantities in base units, cost per base unit. */
export interface StockHistoryRow {
  id: number;
  batch_no: string | null;
  expiry_date: string | null;
  supplier: { name: string } | null;
  quantity: number;
  cost_price: number;
  remaining_stock: number;
  payment_status: string | null;
  created_at: string;
}

interface BatchRow {
  id: number;
  product_id: number;
  batch_no: string;
  expiry_date: string | null;
  stock_quantity: number;
  cost_price: number;
  created_at: string;
  purchase_id: number | null;
  supplier_name: string | null;
  payment_status: string | null;
}

const batchSql = `
  SELECT b.id, b.product_id, b.batch_no, b.expiry_date, b.stock_quantity, b.cost_price, b.created_at,
         pu.id AS purchase_id, s.name AS supplier_name, pu.payment_status
    FROM batches b
    JOIN products p ON p.id = b.product_id
    LEFT JOIN purchases pu ON pu.batch_id = b.id
    LEFT JOIN suppliers s ON s.id = pu.supplier_id
   WHERE p.tenant_id = ?`;

/** Base units that have left a batch: sold and not returned, or written off. */
function consumedOf(db: Db, batchId: number): number {
  const sold = statement(
    db,
    'SELECT COALESCE(SUM(quantity - restored_quantity), 0) AS n FROM sale_item_batches WHERE batch_id = ?',
  ).get(batchId) as { n: number };
  const disposed = statement(
    db,
    'SELECT COALESCE(SUM(quantity), 0) AS n FROM batch_disposals WHERE batch_id = ?',
  ).get(batchId) as { n: number };
  return roundQuantity(Math.max(sold.n, 0) + disposed.n);
}

function rowOf(db: Db, batch: BatchRow): StockHistoryRow {
  return {
    id: batch.id,
    batch_no: batch.batch_no === '' ? null : batch.batch_no,
    expiry_date: calendarDateOut(batch.expiry_date),
    supplier: batch.supplier_name === null ? null : { name: batch.supplier_name },
    quantity: roundQuantity(batch.stock_quantity + consumedOf(db, batch.id)),
    cost_price: batch.cost_price,
    remaining_stock: batch.stock_quantity,
    payment_status: batch.payment_status,
    created_at: batch.created_at,
  };
}

/** The product's batches, newest first; undefined when the product is not the shop's. */
export function listStockHistory(db: Db, tenantId: number, productId: number): StockHistoryRow[] | undefined {
  if (!findSaleProduct(db, tenantId, productId)) return undefined;
  const batches = statement(db, `${batchSql} AND b.product_id = ? ORDER BY b.created_at DESC, b.id DESC`).all(
    tenantId,
    productId,
  ) as BatchRow[];
  return batches.map((batch) => rowOf(db, batch));
}

function batchOf(db: Db, tenantId: number, batchId: number): BatchRow {
  const batch = statement(db, `${batchSql} AND b.id = ?`).get(tenantId, batchId) as BatchRow | undefined;
  if (!batch) throw notFound('Stock history entry not found.');
  return batch;
}

export interface HistoryEdit {
  batchNo: string;
  /** The entry's whole quantity in base units, replacing the old one. */
  quantity: number;
  /** Cost per base unit. */
  costPrice: number;
  expiryDate: string | null;
}

interface PurchaseRow {
  id: number;
  product_id: number;
  unit_id: number;
  paid_amount: number;
}

/**
 * Corrects a batch: its stock becomes the new quantity less what has already left it,
 * and its purchase's total and due follow.
 */
export function editStockHistory(db: Db, tenantId: number, batchId: number, edit: HistoryEdit): void {
  db.transaction(() => {
    const batch = batchOf(db, tenantId, batchId);
    const consumed = consumedOf(db, batchId);
    if (edit.quantity < consumed) {
      throw unprocessable(`The quantity cannot be below the ${consumed} already sold from this batch.`);
    }
    const total = roundAmount(edit.quantity * edit.costPrice);
    if (batch.purchase_id !== null) {
      const purchase = statement(
        db,
        'SELECT id, product_id, unit_id, paid_amount FROM purchases WHERE id = ?',
      ).get(batch.purchase_id) as PurchaseRow;
      if (total < purchase.paid_amount) {
        throw unprocessable(`The new total ${total} is below the ${purchase.paid_amount} already paid.`);
      }
      const product = findSaleProduct(db, tenantId, purchase.product_id);
      const unit = product && findSaleUnit(db, product, purchase.unit_id);
      // The purchase keeps its own unit; fall back to base units when that unit is gone.
      const unitQuantity = unit ? fromBaseQuantity(edit.quantity, unit.conversion) : edit.quantity;
      const due = roundAmount(total - purchase.paid_amount);
      statement(
        db,
        `UPDATE purchases SET unit_id = ?, quantity = ?, cost_price = ?, due_amount = ?,
                payment_status = ? WHERE id = ?`,
      ).run(
        unit ? purchase.unit_id : 0,
        unitQuantity,
        unitQuantity > 0 ? total / unitQuantity : 0,
        due,
        paymentStatus(purchase.paid_amount, due),
        purchase.id,
      );
    }
    statement(
      db,
      'UPDATE batches SET batch_no = ?, expiry_date = ?, stock_quantity = ?, cost_price = ? WHERE id = ?',
    ).run(edit.batchNo, edit.expiryDate, roundQuantity(edit.quantity - consumed), edit.costPrice, batchId);
  })();
}

/** Deletes a batch and its purchase, taking its stock back; refused once any of it has left the batch. */
export function deleteStockHistory(db: Db, tenantId: number, batchId: number): void {
  db.transaction(() => {
    const batch = batchOf(db, tenantId, batchId);
    if (consumedOf(db, batchId) > 0) {
      throw new HttpError(422, 'Cannot delete this entry: some of its stock has already been sold.');
    }
    if (batch.purchase_id !== null) {
      statement(db, 'DELETE FROM purchases WHERE id = ?').run(batch.purchase_id);
    }
    statement(db, 'DELETE FROM batches WHERE id = ?').run(batchId);
  })();
}
