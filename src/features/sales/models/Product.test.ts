/*
 * Pins how loosely typed server maps become products, units and batches. Scalar values are read
 * leniently, with numbers accepted as texts and defaults for missing ones, while an inner record
 * or list of the wrong shape throws. The last group covers the two wrappers that pair a product
 * with its stock or with one batch.
 */
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { ProductBatchWithProduct } from './ProductBatchWithProduct';
import { ProductWithStock } from './ProductWithStock';

/**
 * Mixes numbers and numeric texts on purpose. The second unit and the second batch are nearly
 * empty, to show the defaults beside a filled entry.
 */
const serverProduct: JsonMap = {
  id: '5',
  category_id: null,
  name: 'Rice 5 kg',
  sku: 'R5',
  barcode: 885001,
  cost_price: '4000.50',
  selling_price: 5200,
  total_stock: '24',
  low_stock_threshold: 6,
  category: { id: 2, name: 'Grocery' },
  compatible_models: null,
  product_units: [
    {
      id: 9,
      product_id: 5,
      unit_id: '3',
      operator: '/',
      value: 12,
      is_base_unit: '1',
      selling_price: '500',
      unit: { id: 3, name: 'Box' },
    },
    { id: 10, unit_id: 1 },
  ],
  batches: [{ id: 1, batch_no: 'B1', expiry_date: '2025-03-31', stock_quantity: '10.5' }, { id: 2 }],
};

describe('Product.fromJson', () => {
  it('reads a server product with numbers as texts', () => {
    const p = Product.fromJson(serverProduct);
    expect(p).toMatchObject({
      id: 5,
      categoryId: null,
      sku: 'R5',
      barcode: '885001',
      costPrice: 4000.5,
      sellingPrice: 5200,
      totalStock: 24,
      lowStockThreshold: 6,
      category: { id: 2, name: 'Grocery' },
      compatibleModels: [],
    });
    expect(p.productUnits[0]).toMatchObject({
      unitId: 3,
      operator: '/',
      value: '12',
      isBaseUnit: true,
      costPrice: null,
      sellingPrice: 500,
      unit: { id: 3, name: 'Box' },
    });
    // With no operator or value the unit multiplies by "1", so one of it equals one base unit.
    expect(p.productUnits[1]).toMatchObject({ operator: '*', value: '1', isBaseUnit: false, unit: null });
    // Months count from 0, so 2 is March. A date without a zone is read as local midnight, which
    // keeps this check independent of the machine's zone.
    expect(p.batches.map((b) => [b.batchNo, b.remainingStock, b.expiryDate?.getTime() ?? null])).toEqual([
      ['B1', 10.5, new Date(2025, 2, 31).getTime()],
      ['', 0, null],
    ]);
  });

  it('fills in an empty map', () => {
    expect(Product.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      sku: null,
      totalStock: 0,
      lowStockThreshold: 10,
      category: null,
      productUnits: [],
      batches: [],
    });
  });

  // The default of 10 replaces a missing or unreadable threshold only; an explicit 0 stays 0.
  it.each<[JsonValue, number]>([
    [null, 10],
    ['ten', 10],
    ['4', 4],
    [0, 0],
  ])('threshold %j gives %j', (value, expected) => {
    expect(Product.fromJson({ low_stock_threshold: value }).lowStockThreshold).toBe(expected);
  });

  it('keeps an expiry that does not parse as none', () => {
    expect(Product.fromJson({ batches: [{ expiry_date: '31/03/2025' }] }).batches[0].expiryDate).toBeNull();
  });

  // Pieces of a text are trimmed and empty ones dropped, but list elements keep their spaces: " Y
  // " stays as it is. Other kinds of value give an empty list.
  it.each<[JsonValue, string[]]>([
    [null, []],
    [' , ,', []],
    ['', []],
    ['A, B,,C ', ['A', 'B', 'C']],
    [
      ['X', 5, ' Y '],
      ['X', '5', ' Y '],
    ],
    [5, []],
    [{ a: 'b' }, []],
  ])('compatible models %j give %j', (value, expected) => {
    expect(Product.fromJson({ compatible_models: value }).compatibleModels).toEqual(expected);
  });

  // Each case puts the wrong kind of value where a map or a list of maps belongs, including one
  // nested inside a unit.
  it.each<[string, JsonMap]>([
    ['category', { category: 'Grocery' }],
    ['product_units', { product_units: { id: 1 } }],
    ['batches', { batches: [1] }],
    ['unit', { product_units: [{ unit: [] }] }],
  ])('refuses a broken %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(TypeError);
  });
});

describe('list items', () => {
  it('ProductWithStock takes its stock from total_stock', () => {
    const item = ProductWithStock.fromJson({ id: 1, total_stock: '7.5' });
    expect(item.stock).toBe(7.5);
    expect(item.product.totalStock).toBe(7.5);
  });

  it('ProductBatchWithProduct reads the batch from the map and the product under "product"', () => {
    const item = ProductBatchWithProduct.fromJson({ id: 4, batch_no: 'X', product: { id: 8, name: 'Milk' } });
    expect(item.batch).toMatchObject({ id: 4, batchNo: 'X' });
    expect(item.product).toMatchObject({ id: 8, name: 'Milk' });
    // A missing product is read from an empty map, so the item still carries a product, with id 0
    // and the usual defaults.
    expect(ProductBatchWithProduct.fromJson({ id: 4 }).product).toMatchObject({
      id: 0,
      name: '',
      lowStockThreshold: 10,
    });
    expect(() => ProductBatchWithProduct.fromJson({ product: 'Milk' })).toThrow(TypeError);
  });
});
