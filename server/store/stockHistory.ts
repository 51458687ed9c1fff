import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { calendarDateOut } from '../domain/clientDates';
import { paymentStatus } from '../domain/paymentStatus';
import { roundAmount, roundQuantity } from '../domain/quantity';
import { fromBaseQuantity } from '../domain/unitConversion';
import { amountProblem, stockProblem } from '../domain/numberBounds';
import { HttpError, invalidField, notFound } from '../http/httpError';
import { consumedText, editedTotal } from '../domain/historyEdit';
import { findSaleProduct, findSaleUnit, stockOf } from './saleStock';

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

/** Base units that have left a batch, as sold (net of returns) and written off. */
interface Consumed {
  sold: number;
  disposed: number;
  total: number;
}

function consumedOf(db: Db, batchId: number): Consumed {
  const sold = statement(
    db,
    'SELECT COALESCE(SUM(quantity - restored_quantity), 0) AS n FROM sale_item_batches WHERE batch_id = ?',
  ).get(batchId) as { n: number };
  const disposed = statement(
    db,
    'SELECT COALESCE(SUM(quantity), 0) AS n FROM batch_disposals WHERE batch_id = ?',
  ).get(batchId) as { n: number };
  const consumed = { sold: roundQuantity(Math.max(sold.n, 0)), disposed: roundQuantity(disposed.n) };
  return { ...consumed, total: roundQuantity(consumed.sold + consumed.disposed) };
}

function rowOf(db: Db, batch: BatchRow): StockHistoryRow {
  return {
    id: batch.id,
    batch_no: batch.batch_no === '' ? null : batch.batch_no,
    expiry_date: calendarDateOut(batch.expiry_date),
    supplier: batch.supplier_name === null ? null : { name: batch.supplier_name },
    quantity: roundQuantity(batch.stock_quantity + consumedOf(db, batch.id).total),
    // Derived from the purchase's total for display; the total itself is kept as entered.
    cost_price: roundAmount(batch.cost_price),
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
  due_amount: number;
}

/**
 * Corrects a batch: its stock becomes the new quantity less what has already left it. Its
 * purchase's total, paid, due and status change only when the quantity or the cost does.
 */
export function editStockHistory(db: Db, tenantId: number, batchId: number, edit: HistoryEdit): void {
  writeTransaction(db, () => {
    const batch = batchOf(db, tenantId, batchId);
    const consumed = consumedOf(db, batchId);
    if (edit.quantity < consumed.total) {
      throw refusedField(
        'quantity',
        `The quantity cannot be below the ${consumed.total} already gone from this batch (${consumedText(consumed)}).`,
      );
    }
    const stock = roundQuantity(edit.quantity - consumed.total);
    const purchase =
      batch.purchase_id === null
        ? undefined
        : (statement(
            db,
            'SELECT id, product_id, unit_id, paid_amount, due_amount FROM purchases WHERE id = ?',
          ).get(batch.purchase_id) as PurchaseRow);
    const quantityBefore = roundQuantity(batch.stock_quantity + consumed.total);
    const next = editedTotal(
      {
        quantity: quantityBefore,
        total: purchase
          ? roundAmount(purchase.paid_amount + purchase.due_amount)
          : roundAmount(quantityBefore * batch.cost_price),
        unitCost: batch.cost_price,
      },
      edit,
    );
    const totalProblem = amountProblem(next.total);
    if (totalProblem !== null) throw invalidField('cost_price', `the total ${totalProblem}.`);
    if (purchase && next.changed) {
      if (next.total < purchase.paid_amount) {
        throw refusedField(
          'cost_price',
          `The new total ${next.total} is below the ${purchase.paid_amount} already paid.`,
        );
      }
      const product = findSaleProduct(db, tenantId, purchase.product_id);
      const unit = product && findSaleUnit(db, product, purchase.unit_id);
      // The purchase keeps its own unit; fall back to base units when that unit is gone.
      const unitQuantity = unit ? fromBaseQuantity(edit.quantity, unit.conversion) : edit.quantity;
      const due = roundAmount(next.total - purchase.paid_amount);
      statement(
        db,
        `UPDATE purchases SET unit_id = ?, quantity = ?, cost_price = ?, due_amount = ?,
                payment_status = ? WHERE id = ?`,
      ).run(
        unit ? purchase.unit_id : 0,
        unitQuantity,
        unitQuantity > 0 ? next.total / unitQuantity : 0,
        due,
        paymentStatus(purchase.paid_amount, due),
        purchase.id,
      );
    }
    const productStock = roundQuantity(stockOf(db, batch.product_id) - batch.stock_quantity + stock);
    const problem = stockProblem(productStock);
    if (problem !== null) throw invalidField('quantity', `${problem}.`);
    statement(
      db,
      'UPDATE batches SET batch_no = ?, expiry_date = ?, stock_quantity = ?, cost_price = ? WHERE id = ?',
    ).run(edit.batchNo, edit.expiryDate, stock, next.unitCost, batchId);
  });
}

/** A refusal whose message is a whole sentence for the shop, kept under its field too. */
function refusedField(field: string, sentence: string): HttpError {
  return new HttpError(422, sentence, { [field]: [sentence] });
}

/** Repayments recorded against a purchase after it was made. */
function repaymentCount(db: Db, tenantId: number, purchaseId: number): number {
  const row = statement(
    db,
    "SELECT COUNT(*) AS n FROM repayments WHERE tenant_id = ? AND kind = 'purchase' AND target_id = ?",
  ).get(tenantId, purchaseId) as { n: number };
  return row.n;
}

/**
 * Deletes a batch and its purchase, taking its stock back. Refused once any of its stock has
 * left the batch, and once a repayment was recorded against its purchase: the money trail stays.
 */
export function deleteStockHistory(db: Db, tenantId: number, batchId: number): void {
  writeTransaction(db, () => {
    const batch = batchOf(db, tenantId, batchId);
    const consumed = consumedOf(db, batchId);
    if (consumed.total > 0) {
      throw new HttpError(
        422,
        `Cannot delete this entry: some of its stock has already left the batch (${consumedText(consumed)}).`,
      );
    }
    if (batch.purchase_id !== null) {
      if (repaymentCount(db, tenantId, batch.purchase_id) > 0) {
        throw new HttpError(
          422,
          'Cannot delete this entry: a repayment was recorded for its purchase. Correct it instead.',
        );
      }
      statement(db, 'DELETE FROM purchases WHERE id = ?').run(batch.purchase_id);
    }
    statement(db, 'DELETE FROM batches WHERE id = ?').run(batchId);
  });
}
