/*
 * Looks up scanned codes in a small catalogue and checks which product, if any, may be sold. The
 * lookup picks one match first and tests expiry and stock afterwards, so the order of the
 * catalogue decides several results.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { scannedProductOf } from './scannedProduct';

/**
 * Months count from 0 in Date, so this is noon on 15 June 2025, local time.
 */
const now = new Date(2025, 5, 15, 12);

function product(id: number, fields: JsonMap): Product {
  // The given fields are spread last, so they replace the default stock and price.
  return Product.fromJson({ id, name: `P${id}`, total_stock: 5, selling_price: 100, ...fields });
}

/**
 * The order matters: product 1 has as its SKU the barcode of product 2, and the expired product 5
 * stands before product 6 with the same barcode.
 */
const catalogue = [
  product(1, { barcode: '111', sku: 'SKU-A' }),
  product(2, { barcode: 'SKU-A', sku: 'B2' }),
  product(3, { barcode: '333', sku: null }),
  product(4, { barcode: '444', total_stock: 0 }),
  product(5, { barcode: '555', batches: [{ id: 1, stock_quantity: 5, expiry_date: '2025-06-14' }] }),
  product(6, { barcode: '555' }),
  product(7, { barcode: '777', total_stock: -2 }),
  product(8, { barcode: null, sku: '888' }),
];

describe('scannedProductOf', () => {
  it.each([
    ['a barcode', '111', 1],
    ['a SKU', '888', 8],
    ['a SKU of one product that is a later product’s barcode: the first in catalogue order', 'SKU-A', 1],
    ['a product without a SKU', '333', 3],
    ['no product', '999', null],
    ['a case-changed SKU', 'sku-a', null],
    ['an untrimmed code', ' 111', null],
    ['out of stock', '444', null],
    ['below zero stock', '777', null],
    ['the first match expired, though a later one would sell', '555', null],
  ])('%s', (_case, code, expectedId) => {
    expect(scannedProductOf(catalogue, code, now)?.id ?? null).toBe(expectedId);
  });

  it('sells a product whose batch expires tomorrow', () => {
    const fresh = product(9, {
      barcode: '9',
      batches: [{ id: 1, stock_quantity: 5, expiry_date: '2025-06-16' }],
    });
    expect(scannedProductOf([fresh], '9', now)).toBe(fresh);
  });
});
