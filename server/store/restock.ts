/*
 * Turns a restock request into a purchase, its debt and a new selling price inside one write
 * transaction. A repeated uuid is answered first, before the product, unit and supplier are looked
 * up, so a resend still succeeds after the product has been archived. The total is then computed
 * and bounded, paidAmountOf derives the paid part from it, and addPurchase stores the result. The
 * selling price is written last, to the product or to one of its units.
 */
import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { amountProblem } from '../domain/numberBounds';
import { roundAmount } from '../domain/quantity';
import { invalidField } from '../http/httpError';
import type { PurchaseBody } from '../routes/purchaseBody';
import { addPurchase } from './purchases';
import { baseUnitId, findSaleUnit } from './saleStock';
import { findSupplier } from './suppliers';

/** What is paid now for a purchase of `total`, by its status; refuses amounts that contradict the status. */
export function paidAmountOf(
  body: Pick<PurchaseBody, 'payment_status' | 'paid_amount'>,
  total: number,
): number {
  switch (body.payment_status) {
    case 'paid':
      return total;
    case 'unpaid':
      return 0;
    case 'partially_paid': {
      // A missing paid amount counts as 0 and is refused. Rounding comes before both checks, so an
      // amount that rounds to 0 or up to the total is refused too. With a total of 100, 40 passes
      // and 100 does not; with a total of 0 nothing passes.
      const paid = roundAmount(body.paid_amount ?? 0);
      if (paid <= 0) throw invalidField('paid_amount', 'must be greater than 0.');
      if (paid >= total) throw invalidField('paid_amount', `must be less than the total of ${total}.`);
      return paid;
    }
  }
}

/**
 * Records a restock: checks every id against the shop, then adds the batch and what is owed for it.
 * A uuid already recorded for the shop adds nothing and gives the first purchase's id.
 */
export function recordPurchase(
  db: Db,
  tenantId: number,
  body: PurchaseBody,
  now = new Date(),
): { id: number; duplicate: boolean } {
  return writeTransaction(db, () => {
    const uuid = body.uuid ?? null;
    if (uuid !== null) {
      const earlier = statement(
        db,
        'SELECT id, product_id FROM purchases WHERE tenant_id = ? AND uuid = ?',
      ).get(tenantId, uuid) as { id: number; product_id: number } | undefined;
      // Only the product is compared: a resend with another quantity or price still gets the first
      // purchase's id.
      if (earlier && earlier.product_id !== body.product_id) {
        throw invalidField('uuid', 'this restock id was already used for another product.');
      }
      if (earlier) return { id: earlier.id, duplicate: true };
    }
    // Archived products are refused here, while findSaleProduct still finds them for queued sales.
    const product = statement(
      db,
      'SELECT id, name FROM products WHERE tenant_id = ? AND id = ? AND archived_at IS NULL',
    ).get(tenantId, body.product_id) as { id: number; name: string } | undefined;
    if (!product) throw invalidField('product_id', `product ${body.product_id} not found.`);
    const unit = findSaleUnit(db, product, body.unit_id);
    if (!unit) throw invalidField('unit_id', `${product.name} has no unit ${body.unit_id}.`);
    const supplierId = body.supplier_id ?? null;
    if (supplierId !== null && !findSupplier(db, tenantId, supplierId)) {
      throw invalidField('supplier_id', `supplier ${supplierId} not found.`);
    }
    // An unpaid or partly paid purchase leaves a debt, which needs a supplier to be owed to.
    if (supplierId === null && body.payment_status !== 'paid') {
      throw invalidField('supplier_id', 'a supplier is required for a credit or partly paid purchase.');
    }
    const total = roundAmount(body.quantity * body.cost_price);
    // Checked on the product of quantity and cost, since two acceptable factors can still multiply
    // past the limit.
    const totalProblem = amountProblem(total);
    if (totalProblem !== null) throw invalidField('cost_price', `the total ${totalProblem}.`);
    const sellingPrice = roundAmount(body.selling_price);
    // paidAmountOf runs while the arguments are built, so a contradictory paid amount throws
    // before addPurchase is called.
    const purchaseId = addPurchase(db, tenantId, {
      productId: product.id,
      unitId: body.unit_id,
      supplierId,
      quantity: body.quantity,
      costPrice: body.cost_price,
      sellingPrice,
      paidAmount: paidAmountOf(body, total),
      batchNo: body.batch_no,
      expiryDate: body.expiry_date ?? null,
      createdAt: now,
      uuid,
    });
    // The price typed for the unit bought becomes that unit's price.
    if (body.unit_id === baseUnitId || isBaseUnit(db, product.id, body.unit_id)) {
      statement(db, 'UPDATE products SET selling_price = ? WHERE id = ?').run(sellingPrice, product.id);
    } else {
      // findSaleUnit also accepts archived units; for one of those this update matches no row and
      // the purchase stands without a price change.
      statement(
        db,
        `UPDATE product_units SET selling_price = ?
          WHERE product_id = ? AND unit_id = ? AND archived_at IS NULL`,
      ).run(sellingPrice, product.id, body.unit_id);
    }
    return { id: purchaseId, duplicate: false };
  });
}

/**
 * The base unit can be named by its own unit id as well as by 0, and both must lead to the price
 * on the product row.
 */
function isBaseUnit(db: Db, productId: number, unitId: number): boolean {
  return !!statement(
    db,
    `SELECT 1 FROM product_units
      WHERE product_id = ? AND unit_id = ? AND is_base_unit = 1 AND archived_at IS NULL`,
  ).get(productId, unitId);
}
