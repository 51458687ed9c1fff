/*
 * Creates, edits and archives a shop's products together with their unit rows. Creating and
 * updating each run in one transaction and call checkBody before the first write, so a refused
 * body changes nothing. Stock is not written here: an opening batch goes through addPurchase,
 * which makes the batch and the purchase record. Product and unit rows are archived by a timestamp
 * and not deleted, so the lookups here for live rows test archived_at. The catalogue import shares
 * holderOf, which keeps both ways of saving to the same rule on SKUs and barcodes.
 */
import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { roundAmount } from '../domain/quantity';
import { invalidField, notFound } from '../http/httpError';
import type { CreateProductBody, ProductBody, UnitRowBody } from '../routes/productBody';
import { addPurchase } from './purchases';
import { baseUnitId } from './saleStock';

interface StoredUnitRow {
  id: number;
  unit_id: number;
}

/**
 * Undefined also covers a unit of another shop, so checkBody uses this both as the existence test
 * and for the name in its messages.
 */
function unitName(db: Db, tenantId: number, unitId: number): string | undefined {
  const row = statement(db, 'SELECT name FROM units WHERE tenant_id = ? AND id = ?').get(tenantId, unitId) as
    { name: string } | undefined;
  return row?.name;
}

/** The name of another live product of the shop whose `column` holds `value`. */
export function holderOf(
  db: Db,
  tenantId: number,
  column: 'sku' | 'barcode',
  value: string,
  productId: number,
): string | undefined {
  // Leaving out productId lets a product be saved with the SKU it already has. Callers pass 0 for
  // a new product, which leaves out none. An archived product does not block its old SKU or
  // barcode.
  const holder = statement(
    db,
    `SELECT name FROM products
      WHERE tenant_id = ? AND ${column} = ? AND archived_at IS NULL AND id <> ? LIMIT 1`,
  ).get(tenantId, value, productId) as { name: string } | undefined;
  return holder?.name;
}

/**
 * Refuses ids of another shop, a SKU or barcode another product holds (a file of the shop
 * matches its rows by them), and unit rows that contradict each other.
 */
function checkBody(db: Db, tenantId: number, body: ProductBody, productId: number | null): void {
  // The loose comparison lets both null and undefined pass as no category.
  if (body.category_id != null) {
    const category = statement(db, 'SELECT 1 FROM categories WHERE tenant_id = ? AND id = ?').get(
      tenantId,
      body.category_id,
    );
    if (!category) throw invalidField('category_id', `category ${body.category_id} not found.`);
  }
  for (const column of ['sku', 'barcode'] as const) {
    const value = body[column];
    // Null values are not compared, so many products can go without a SKU or barcode.
    const holder = value === null ? undefined : holderOf(db, tenantId, column, value, productId ?? 0);
    if (holder !== undefined) throw invalidField(column, `is already used by ${holder}.`);
  }
  // Exactly one base row must remain after these two checks, as the line reading bases[0] relies
  // on it.
  const bases = body.units.filter((row) => row.is_base_unit);
  if (bases.length === 0) throw invalidField('units', 'a base unit is required.');
  if (bases.length > 1) throw invalidField('units', 'only one base unit is allowed.');
  const seen = new Set<number>();
  const baseId = bases[0].unit_id;
  body.units.forEach((row, index) => {
    // The index puts the error on the row as it was sent, for example units.2.unit_id for the
    // third.
    const field = `units.${index}.unit_id`;
    const name = unitName(db, tenantId, row.unit_id);
    if (name === undefined) throw invalidField(field, `unit ${row.unit_id} not found.`);
    // Tested before the duplicate check, so a unit sent both as base and as an ordinary row gets
    // this message on the ordinary row, whichever comes first.
    if (!row.is_base_unit && row.unit_id === baseId) throw invalidField(field, `${name} is the base unit.`);
    if (seen.has(row.unit_id)) throw invalidField(field, `${name} is listed twice.`);
    // updateProduct relies on units being unique here: it finds stored rows by unit id, and a
    // repeated unit would write twice to the same row.
    seen.add(row.unit_id);
  });
}

// The base unit converts by "*" 1 whatever was sent: stock is counted in it.
function conversionOf(row: UnitRowBody): { operator: '*' | '/'; value: number } {
  // A base row sent as "/" 12 is therefore stored as "*" 1.
  return row.is_base_unit ? { operator: '*', value: 1 } : { operator: row.operator, value: row.value };
}

function sellingPriceOf(row: UnitRowBody): number | null {
  // Null means the unit has no price of its own, while a price of 0 is kept as 0.
  return row.selling_price == null ? null : roundAmount(row.selling_price);
}

function insertUnit(db: Db, productId: number, row: UnitRowBody): void {
  const { operator, value } = conversionOf(row);
  statement(
    db,
    `INSERT INTO product_units (product_id, unit_id, operator, value, is_base_unit, selling_price)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(productId, row.unit_id, operator, value, row.is_base_unit ? 1 : 0, sellingPriceOf(row));
}

/** Creates a product with its units and, when given, its opening batch (a purchase already paid for). */
export function createProduct(db: Db, tenantId: number, body: CreateProductBody, now = new Date()): number {
  return writeTransaction(db, () => {
    checkBody(db, tenantId, body, null);
    const opening = body.initial_batch ?? null;
    // Used both for the product's cost and for the opening purchase, so the two start equal.
    // Without an opening batch the cost is 0.
    const openingCost = roundAmount(opening?.cost_price ?? 0);
    const result = statement(
      db,
      `INSERT INTO products (tenant_id, category_id, name, sku, barcode, cost_price, selling_price,
                             low_stock_threshold, compatible_models, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      body.category_id ?? null,
      body.name,
      body.sku,
      body.barcode,
      openingCost,
      roundAmount(body.selling_price),
      body.low_stock_threshold,
      JSON.stringify(body.compatible_models),
      now.toISOString(),
    );
    const productId = Number(result.lastInsertRowid);
    // Unit rows go in before the opening batch because addPurchase looks up the product and its
    // unit and throws when either is not found.
    for (const row of body.units) insertUnit(db, productId, row);
    if (opening) {
      // The paid amount is worked out just as addPurchase works out its total, so nothing is left
      // due: 10 units at 2.50 give a total of 25, 25 paid and 0 due. addPurchase opens its own
      // writeTransaction inside this one, which therefore has to allow nesting.
      addPurchase(db, tenantId, {
        productId,
        unitId: baseUnitId,
        supplierId: null,
        quantity: opening.stock_quantity,
        costPrice: openingCost,
        sellingPrice: roundAmount(body.selling_price),
        paidAmount: roundAmount(opening.stock_quantity * openingCost),
        batchNo: opening.batch_no,
        expiryDate: opening.expiry_date ?? null,
        createdAt: now,
      });
    }
    return productId;
  });
}

function liveProduct(db: Db, tenantId: number, productId: number): void {
  const found = statement(
    db,
    'SELECT 1 FROM products WHERE tenant_id = ? AND id = ? AND archived_at IS NULL',
  ).get(tenantId, productId);
  if (!found) throw notFound('Product not found.');
}

/**
 * Saves an edited product. Its cost stays its batches' cost, whatever the body
 * says. Unit rows kept keep their id and stored purchase price; rows no longer
 * sent are archived, since sales may name them.
 */
export function updateProduct(
  db: Db,
  tenantId: number,
  productId: number,
  body: ProductBody,
  now = new Date(),
): void {
  writeTransaction(db, () => {
    // The statements that follow select by product id alone, so this check is what keeps them to
    // the shop's own live products.
    liveProduct(db, tenantId, productId);
    checkBody(db, tenantId, body, productId);
    statement(
      db,
      `UPDATE products SET category_id = ?, name = ?, sku = ?, barcode = ?, selling_price = ?,
                           low_stock_threshold = ?, compatible_models = ?
        WHERE id = ?`,
    ).run(
      body.category_id ?? null,
      body.name,
      body.sku,
      body.barcode,
      roundAmount(body.selling_price),
      body.low_stock_threshold,
      JSON.stringify(body.compatible_models),
      productId,
    );
    // Read before the loop adds rows. A unit archived earlier is not in this list, so sending it
    // again inserts a fresh row.
    const stored = statement(
      db,
      'SELECT id, unit_id FROM product_units WHERE product_id = ? AND archived_at IS NULL ORDER BY id',
    ).all(productId) as StoredUnitRow[];
    const byUnit = new Map(stored.map((row) => [row.unit_id, row.id]));
    const kept = new Set<number>();
    // With kg and box stored and kg and bag sent, kg is updated in place, bag is inserted, and box
    // is archived after the loop.
    for (const row of body.units) {
      const rowId = byUnit.get(row.unit_id);
      if (rowId === undefined) {
        insertUnit(db, productId, row);
        continue;
      }
      kept.add(rowId);
      const { operator, value } = conversionOf(row);
      statement(
        db,
        'UPDATE product_units SET operator = ?, value = ?, is_base_unit = ?, selling_price = ? WHERE id = ?',
      ).run(operator, value, row.is_base_unit ? 1 : 0, sellingPriceOf(row), rowId);
    }
    const archive = statement(db, 'UPDATE product_units SET archived_at = ? WHERE id = ?');
    // Walks only the rows read before the loop, so units just inserted, which are not in kept, are
    // left alone.
    for (const row of stored) if (!kept.has(row.id)) archive.run(now.toISOString(), row.id);
  });
}

/** Archives a product: it leaves every list, while the sales that name it, queued ones too, still record. */
export function archiveProduct(db: Db, tenantId: number, productId: number, now = new Date()): void {
  const result = statement(
    db,
    'UPDATE products SET archived_at = ? WHERE tenant_id = ? AND id = ? AND archived_at IS NULL',
  ).run(now.toISOString(), tenantId, productId);
  // No change means the id is unknown, belongs to another shop or is already archived; the three
  // get the same answer.
  if (result.changes === 0) throw notFound('Product not found.');
}
