/*
 * Takes sold goods back and settles the money in one write transaction. recordReturn plans the
 * whole request before writing, then handles each returned line: putStockBack refills batches, and
 * the line's quantity and refund are stored. The sale's totals are worked out after that loop,
 * because they depend on the updated items and the summed refund. The stock limit is also checked
 * after the writes, so its refusal relies on the transaction to undo them.
 */
import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { paymentStatus } from '../domain/paymentStatus';
import { roundAmount, roundQuantity } from '../domain/quantity';
import {
  isFullyReturned,
  planReturn,
  refundFor,
  restorePlan,
  type Allocation,
  type ReturnRequestLine,
} from '../domain/saleReturn';
import { stockProblem } from '../domain/numberBounds';
import { notFound, unprocessable } from '../http/httpError';
import { addBatch } from './catalogueWrite';
import { stockOf } from './saleStock';

/**
 * The sale's amounts as they stood before this return; the new totals are computed from this
 * snapshot.
 */
interface SaleBalance {
  total_amount: number;
  grand_total: number;
  paid_amount: number;
  due_amount: number;
  returned_amount: number;
}

/**
 * `quantity` and `returned` are in the unit sold and `base_quantity` is the same line in base
 * units. `returned` is updated in memory as lines are processed.
 */
interface ItemRow {
  id: number;
  product_id: number;
  name: string;
  quantity: number;
  base_quantity: number;
  unit_price: number;
  returned: number;
}

/** Where stock sold short goes back: the batch the line last took from, else the product's newest batch. */
function leftoverBatch(db: Db, productId: number, allocations: readonly Allocation[]): number {
  // The allocations arrive ordered by id, so the last one is the latest batch the line drew on.
  const last = allocations.at(-1);
  if (last) return last.batchId;
  const newest = statement(db, 'SELECT id FROM batches WHERE product_id = ? ORDER BY id DESC LIMIT 1').get(
    productId,
  ) as { id: number } | undefined;
  // The batch starts at 0 because the caller adds the leftover to it right after; starting with
  // stock would count it twice.
  return newest?.id ?? addBatch(db, productId, { stock: 0 });
}

function putStockBack(db: Db, item: ItemRow, quantity: number): void {
  // Converts by the line's own ratio, not the unit's current conversion. A line of 2 that took 24
  // base units gives back 12 when 1 is returned.
  const baseQuantity = roundQuantity((item.base_quantity * quantity) / item.quantity);
  const allocations = statement(
    db,
    `SELECT id, batch_id AS batchId, quantity, restored_quantity AS restored
       FROM sale_item_batches WHERE sale_item_id = ? ORDER BY id`,
  ).all(item.id) as Allocation[];
  const { restores, leftover } = restorePlan(allocations, baseQuantity);
  const addToBatch = statement(
    db,
    'UPDATE batches SET stock_quantity = round(stock_quantity + ?, 6) WHERE id = ?',
  );
  // Batch stock and restored quantity move together: without the second update, a later return
  // could restore the same allocation again, and the stock history would still count the goods as
  // sold.
  for (const restore of restores) {
    addToBatch.run(restore.quantity, restore.batchId);
    statement(
      db,
      'UPDATE sale_item_batches SET restored_quantity = round(restored_quantity + ?, 6) WHERE id = ?',
    ).run(restore.quantity, restore.allocationId);
  }
  if (leftover > 0) addToBatch.run(leftover, leftoverBatch(db, item.product_id, allocations));
}

/**
 * Records a return against a sale: checks the quantities, puts the stock back in base units,
 * and updates the returned quantities and amount. What is refunded first clears what is still owed.
 */
export function recordReturn(
  db: Db,
  tenantId: number,
  userId: number,
  saleId: number,
  requested: readonly ReturnRequestLine[],
): void {
  writeTransaction(db, () => {
    const sale = statement(
      db,
      `SELECT total_amount, grand_total, paid_amount, due_amount, returned_amount
         FROM sales WHERE tenant_id = ? AND id = ?`,
    ).get(tenantId, saleId) as SaleBalance | undefined;
    if (!sale) throw notFound('Sale not found.');
    const items = statement(
      db,
      `SELECT id, product_id, product_name AS name, quantity, base_quantity, unit_price,
              returned_quantity AS returned
         FROM sale_items WHERE sale_id = ? ORDER BY id`,
    ).all(saleId) as ItemRow[];
    const plan = planReturn(items, requested);
    if (!plan.ok) throw unprocessable(plan.message);

    const now = new Date().toISOString();
    // The header goes in first with amount 0 because its lines need its id; the real amount is
    // filled in at the end.
    const returnId = Number(
      statement(
        db,
        'INSERT INTO sale_returns (tenant_id, sale_id, user_id, amount, created_at) VALUES (?, ?, ?, 0, ?)',
      ).run(tenantId, saleId, userId, now).lastInsertRowid,
    );
    let refund = 0;
    for (const item of items) {
      const quantity = plan.lines.get(item.id);
      if (quantity === undefined) continue;
      putStockBack(db, item, quantity);
      // The in-memory item must be updated too, since isFullyReturned reads these same objects
      // after the loop.
      item.returned = roundQuantity(item.returned + quantity);
      statement(db, 'UPDATE sale_items SET returned_quantity = ? WHERE id = ?').run(item.returned, item.id);
      const amount = refundFor(quantity, item.unit_price, {
        totalAmount: sale.total_amount,
        grandTotal: sale.grand_total,
      });
      statement(
        db,
        'INSERT INTO sale_return_items (return_id, sale_item_id, quantity, amount) VALUES (?, ?, ?, ?)',
      ).run(returnId, item.id, quantity, amount);
      refund += amount;
    }

    // A return cannot lift stock past its limit (stock sold, then restocked to the top).
    const returnedItems = items.filter((item) => plan.lines.has(item.id));
    // Runs once all lines are back in stock, so a product on two lines is judged once, on its
    // combined stock.
    for (const productId of new Set(returnedItems.map((item) => item.product_id))) {
      const problem = stockProblem(stockOf(db, productId));
      if (problem !== null) throw unprocessable(`${problem}.`);
    }

    const fully = isFullyReturned(items);
    // A negative grand total counts as 0, so such a sale never yields a negative refund ceiling.
    const payable = Math.max(sale.grand_total, 0);
    // A whole return gives back exactly the sale's worth, whatever the rounding of its parts.
    const returned = fully ? payable : Math.min(roundAmount(sale.returned_amount + refund), payable);
    // This return's share is the rise in the running total. With a grand total of 1000, 666
    // returned before and a last part worth 333, the whole return sets 1000 and refunds 334.
    const refunded = roundAmount(returned - sale.returned_amount);
    // A due of 300 and a refund of 400 leave a due of 0. The paid amount stays as it was, and the
    // status is derived from it and the new due.
    const due = roundAmount(Math.max(sale.due_amount - refunded, 0));
    statement(
      db,
      'UPDATE sales SET returned_amount = ?, due_amount = ?, payment_status = ?, is_returned = ? WHERE id = ?',
    ).run(returned, due, paymentStatus(sale.paid_amount, due), fully ? 1 : 0, saleId);
    // Stores the amount after the cap and the whole-return adjustment, so the line amounts need
    // not add up to it.
    statement(db, 'UPDATE sale_returns SET amount = ? WHERE id = ?').run(refunded, returnId);
  });
}
