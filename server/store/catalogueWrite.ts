/*
 * Inserts products together with their units and batches and gives back the new ids. The product
 * row goes in first because the unit and batch rows refer to its id, and each opening batch then
 * passes through `addBatch`. No transaction is opened here, so a caller that needs all or nothing
 * has to wrap the call in one.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';

/**
 * A packaging unit measured against the base unit: a box of 12 pieces has operator '*' and value
 * 12.
 */
export interface NewProductUnit {
  unitId: number;
  operator: '*' | '/';
  value: number;
  sellingPrice?: number | null;
}

export interface NewBatch {
  batchNo?: string;
  /** YYYY-MM-DD, or null for goods that do not expire. */
  expiryDate?: string | null;
  stock: number;
  costPrice?: number;
}

/**
 * Only the name and selling price are required. `addProduct` fills in the rest, for example a cost
 * of 0 and a low-stock threshold of 10.
 */
export interface NewProduct {
  name: string;
  categoryId?: number | null;
  sku?: string | null;
  barcode?: string | null;
  costPrice?: number;
  sellingPrice: number;
  lowStockThreshold?: number;
  compatibleModels?: string[];
  /** The unit stock is counted in; none for a product sold only by its base quantity. */
  baseUnitId?: number | null;
  units?: NewProductUnit[];
  batches?: NewBatch[];
}

/**
 * `productId` must belong to an existing product. A batch given without an expiry date is stored
 * with null, which the catalogue list sorts last.
 */
export function addBatch(db: Db, productId: number, batch: NewBatch, now = new Date()): number {
  const result = statement(
    db,
    `INSERT INTO batches (product_id, batch_no, expiry_date, stock_quantity, cost_price, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    productId,
    batch.batchNo ?? '',
    batch.expiryDate ?? null,
    batch.stock,
    batch.costPrice ?? 0,
    now.toISOString(),
  );
  return Number(result.lastInsertRowid);
}

/** Adds a product with its base unit, packaging units and opening batches. */
export function addProduct(db: Db, tenantId: number, product: NewProduct, now = new Date()): number {
  const result = statement(
    db,
    `INSERT INTO products (tenant_id, category_id, name, sku, barcode, cost_price, selling_price,
                           low_stock_threshold, compatible_models, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tenantId,
    product.categoryId ?? null,
    product.name,
    product.sku ?? null,
    product.barcode ?? null,
    product.costPrice ?? 0,
    product.sellingPrice,
    product.lowStockThreshold ?? 10,
    JSON.stringify(product.compatibleModels ?? []),
    now.toISOString(),
  );
  const productId = Number(result.lastInsertRowid);
  // One statement serves the base unit and the packaging units; the fifth value, 1 or 0, tells
  // them apart.
  const insertUnit = statement(
    db,
    `INSERT INTO product_units (product_id, unit_id, operator, value, is_base_unit, selling_price)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The loose `!= null` also skips an undefined id, so a product may end up with no base unit.
  if (product.baseUnitId != null) insertUnit.run(productId, product.baseUnitId, '*', 1, 1, null);
  for (const unit of product.units ?? []) {
    insertUnit.run(productId, unit.unitId, unit.operator, unit.value, 0, unit.sellingPrice ?? null);
  }
  // Passing `now` on gives the product and its opening batches the same creation time.
  for (const batch of product.batches ?? []) addBatch(db, productId, batch, now);
  return productId;
}
