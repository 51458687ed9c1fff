/*
 * Reads a tenant's live products and assembles them into nested records with category, units and
 * batches. `productRecords` runs one query for each of products, units and batches, groups the
 * last two by product id in memory and attaches them to their product. All three queries take the
 * same parameters, the tenant and then the product id twice, which lets the full list and the
 * single lookup share one path. Nothing here writes to the database.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { calendarDateOut } from '../domain/clientDates';
import { roundQuantity } from '../domain/quantity';

export interface ProductUnitJson {
  id: number;
  product_id: number;
  unit_id: number;
  /**
   * Together with `value` this relates the unit to the base unit; a base unit is stored as '*' and
   * 1.
   */
  operator: string;
  value: number;
  is_base_unit: boolean;
  cost_price: number | null;
  /**
   * Null when the unit has no price of its own, as `addProduct` stores for the base unit.
   */
  selling_price: number | null;
  unit: { id: number; name: string };
}

export interface BatchJson {
  id: number;
  product_id: number;
  batch_no: string;
  expiry_date: string | null;
  stock_quantity: number;
}

export interface ProductJson {
  id: number;
  category_id: number | null;
  name: string;
  sku: string | null;
  barcode: string | null;
  cost_price: number;
  selling_price: number;
  /**
   * Not a column of the product: it is summed from the batches on every read.
   */
  total_stock: number;
  low_stock_threshold: number;
  category: { id: number; name: string } | null;
  compatible_models: string[];
  product_units: ProductUnitJson[];
  batches: BatchJson[];
}

/**
 * The flat shape the query returns. The category name comes from a left join and is null without a
 * category, and `compatible_models` is still JSON text.
 */
interface ProductRow {
  id: number;
  category_id: number | null;
  category_name: string | null;
  name: string;
  sku: string | null;
  barcode: string | null;
  cost_price: number;
  selling_price: number;
  low_stock_threshold: number;
  compatible_models: string;
}

interface UnitRow {
  id: number;
  product_id: number;
  unit_id: number;
  unit_name: string;
  operator: string;
  value: number;
  /**
   * Stored as a number, and turned into a boolean by comparing with 1.
   */
  is_base_unit: number;
  cost_price: number | null;
  selling_price: number | null;
}

interface BatchRow {
  id: number;
  product_id: number;
  batch_no: string;
  expiry_date: string | null;
  stock_quantity: number;
}

/**
 * Text that is not valid JSON, or is valid but not an array, gives an empty list, so one bad value
 * does not fail the whole listing. Elements become strings: [5, "A1"] gives "5" and "A1".
 */
function modelsOf(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * Rows keep their incoming order inside a group, so the ORDER BY of the units and batches queries
 * carries through to the result. A product without rows has no entry, and callers must supply the
 * empty list.
 */
function groupBy<T extends { product_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.product_id);
    if (group) group.push(row);
    else groups.set(row.product_id, [row]);
  }
  return groups;
}

// With a product id of 0 every product is listed; archived products and units never are.
const productsSql = `SELECT p.id, p.category_id, c.name AS category_name, p.name, p.sku, p.barcode, p.cost_price,
            p.selling_price, p.low_stock_threshold, p.compatible_models
       FROM products p LEFT JOIN categories c ON c.id = p.category_id
      WHERE p.tenant_id = ? AND p.archived_at IS NULL AND (? = 0 OR p.id = ?)
      ORDER BY p.name COLLATE NOCASE, p.id`;
/**
 * Descending `is_base_unit` puts the base unit first, followed by the others in the order of their
 * ids.
 */
const unitsSql = `SELECT pu.id, pu.product_id, pu.unit_id, u.name AS unit_name, pu.operator, pu.value, pu.is_base_unit,
              pu.cost_price, pu.selling_price
         FROM product_units pu JOIN products p ON p.id = pu.product_id JOIN units u ON u.id = pu.unit_id
        WHERE p.tenant_id = ? AND p.archived_at IS NULL AND pu.archived_at IS NULL AND (? = 0 OR p.id = ?)
        ORDER BY pu.product_id, pu.is_base_unit DESC, pu.id`;
/**
 * `expiry_date IS NULL` sorts as 0 for dated batches and 1 for undated ones, so the earliest
 * expiry comes first and goods without a date come last.
 */
const batchesSql = `SELECT b.id, b.product_id, b.batch_no, b.expiry_date, b.stock_quantity
         FROM batches b JOIN products p ON p.id = b.product_id
        WHERE p.tenant_id = ? AND p.archived_at IS NULL AND (? = 0 OR p.id = ?)
        ORDER BY b.product_id, b.expiry_date IS NULL, b.expiry_date, b.id`;

/** The shop's whole catalogue as the app reads it, with units and batches; three queries whatever its size. */
export function listProducts(db: Db, tenantId: number): ProductJson[] {
  return productRecords(db, tenantId, 0);
}

/** One product of the shop as the list shows it, or undefined when the shop has no such (live) product. */
export function getProduct(db: Db, tenantId: number, productId: number): ProductJson | undefined {
  // The guard matters because 0 means "every product" to the queries: without it, id 0 would
  // return the first product of the list.
  return productId > 0 ? productRecords(db, tenantId, productId)[0] : undefined;
}

function productRecords(db: Db, tenantId: number, productId: number): ProductJson[] {
  // The id is passed twice because `(? = 0 OR p.id = ?)` has two placeholders for it.
  const products = statement(db, productsSql).all(tenantId, productId, productId) as ProductRow[];
  const units = groupBy(statement(db, unitsSql).all(tenantId, productId, productId) as UnitRow[]);
  const batches = groupBy(statement(db, batchesSql).all(tenantId, productId, productId) as BatchRow[]);

  // Mapping over the products keeps the name order of the query.
  return products.map((product) => {
    // Only the expiry date is converted; the other batch columns go out as they were read.
    const productBatches = (batches.get(product.id) ?? []).map((batch): BatchJson => ({
      ...batch,
      expiry_date: calendarDateOut(batch.expiry_date),
    }));
    // Stock is rounded after summing, since adding fractions such as 0.1 and 0.2 gives
    // 0.30000000000000004. The category is null unless both its id and its joined name are
    // present.
    return {
      id: product.id,
      category_id: product.category_id,
      name: product.name,
      sku: product.sku,
      barcode: product.barcode,
      cost_price: product.cost_price,
      selling_price: product.selling_price,
      total_stock: roundQuantity(productBatches.reduce((sum, batch) => sum + batch.stock_quantity, 0)),
      low_stock_threshold: product.low_stock_threshold,
      category:
        product.category_id !== null && product.category_name !== null
          ? { id: product.category_id, name: product.category_name }
          : null,
      compatible_models: modelsOf(product.compatible_models),
      product_units: (units.get(product.id) ?? []).map((unit) => ({
        id: unit.id,
        product_id: unit.product_id,
        unit_id: unit.unit_id,
        operator: unit.operator,
        value: unit.value,
        is_base_unit: unit.is_base_unit === 1,
        cost_price: unit.cost_price,
        selling_price: unit.selling_price,
        unit: { id: unit.unit_id, name: unit.unit_name },
      })),
      batches: productBatches,
    };
  });
}
