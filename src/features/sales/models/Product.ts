/*
 * Turns a server's product map into a read-only object together with its category, units and
 * batches. The static reader converts the scalar fields leniently, hands inner records to their
 * own classes and passes everything to the constructor, which stores it unchanged. Expiry and
 * alert level are not stored but worked out on each read from the fields and the current time.
 */
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { innerMap, innerMapList } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { textForm } from '#/core/utils/textForm';
import type { AlertStatus } from './AlertStatus';
import { Category } from './Category';
import { productAlertStatus } from './productAlertStatus';
import { ProductBatch } from './ProductBatch';
import { isProductExpired } from './productExpiry';
import { ProductUnit } from './ProductUnit';

export interface ProductFields {
  id: number;
  categoryId: number | null;
  name: string;
  sku: string | null;
  barcode: string | null;
  costPrice: number;
  sellingPrice: number;
  /** In base units. */
  totalStock: number;
  /**
   * Falls back to 10 when the server sends none or an unreadable one; 0 is kept.
   */
  lowStockThreshold: number;
  category: Category | null;
  /**
   * Never null: a missing value is read as an empty list.
   */
  compatibleModels: readonly string[];
  productUnits: readonly ProductUnit[];
  batches: readonly ProductBatch[];
}

/** A list keeps every element as text; a text is a comma-separated list. */
function compatibleModelsFrom(value: JsonValue | undefined): string[] {
  // Elements are neither trimmed nor dropped, so " Y " keeps its spaces and 5 becomes "5".
  if (Array.isArray(value)) return value.map(textForm);
  if (typeof value === 'string') {
    // "A, B,,C " gives A, B and C, and " , ," gives nothing. The trim has to come before the
    // filter, or pieces of blanks would stay as empty names.
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return [];
}

/** A catalogue product as the server sends it. */
export class Product implements ProductFields {
  readonly id: number;
  readonly categoryId: number | null;
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly costPrice: number;
  readonly sellingPrice: number;
  readonly totalStock: number;
  readonly lowStockThreshold: number;
  readonly category: Category | null;
  readonly compatibleModels: readonly string[];
  readonly productUnits: readonly ProductUnit[];
  readonly batches: readonly ProductBatch[];

  /**
   * Keeps the given arrays themselves, not copies, so a caller must not change them afterwards.
   */
  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    this.sku = fields.sku;
    this.barcode = fields.barcode;
    this.costPrice = fields.costPrice;
    this.sellingPrice = fields.sellingPrice;
    this.totalStock = fields.totalStock;
    this.lowStockThreshold = fields.lowStockThreshold;
    this.category = fields.category;
    this.compatibleModels = fields.compatibleModels;
    this.productUnits = fields.productUnits;
    this.batches = fields.batches;
  }

  /** Throws only on structure: an inner record or list of the wrong kind. */
  static fromJson(json: JsonMap): Product {
    const category = innerMap(json, 'category');
    // The unit and batch readers are passed to `map` unbound. That works because they name their
    // class instead of using `this`; a reader that relied on `this` would fail here.
    return new Product({
      id: SafeParse.toInt(json.id),
      categoryId: SafeParse.toIntOrNull(json.category_id),
      name: SafeParse.toStr(json.name),
      sku: SafeParse.toStrOrNull(json.sku),
      barcode: SafeParse.toStrOrNull(json.barcode),
      costPrice: SafeParse.toDouble(json.cost_price),
      sellingPrice: SafeParse.toDouble(json.selling_price),
      totalStock: SafeParse.toDouble(json.total_stock),
      lowStockThreshold: SafeParse.toInt(json.low_stock_threshold, { defaultValue: 10 }),
      category: category ? Category.fromJson(category) : null,
      compatibleModels: compatibleModelsFrom(json.compatible_models),
      productUnits: innerMapList(json, 'product_units').map(ProductUnit.fromJson),
      batches: innerMapList(json, 'batches').map(ProductBatch.fromJson),
    });
  }

  /** Reads the clock at every call. */
  get isExpired(): boolean {
    // The answer can change while the product stays the same, so a kept result goes stale once a
    // batch passes its date.
    return isProductExpired(this.batches, new Date());
  }

  /** Reads the clock at every call. */
  get alertStatus(): AlertStatus {
    return productAlertStatus(this, new Date());
  }
}
