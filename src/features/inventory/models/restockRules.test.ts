/*
 * Checks the rules behind restocking a product: unit prices, payment amounts, product search and
 * the choice of supplier. Units and products are built from JSON with defaults that each case
 * overrides. Most groups are tables that call one function and compare its whole result. Money
 * cases include values such as 0.1 that binary fractions cannot hold exactly, so missing rounding
 * would show up.
 */
import { Supplier } from '#/features/contacts/models/Supplier';
import { Product } from '#/features/sales/models/Product';
import { ProductUnit } from '#/features/sales/models/ProductUnit';
import {
  convertedUnitPrice,
  defaultUnitOf,
  lenientTotal,
  matchingProducts,
  purchaseAmounts,
  purchaseUnitId,
  stockDecimalText,
  supplierAfterPick,
  unitPricePrefill,
  upfrontProblem,
} from './restockRules';

/**
 * The default operator and value multiply by 1, so a case that sets neither leaves the price
 * unchanged. The cast lets partial JSON through the type check.
 */
const unit = (fields: Record<string, unknown>) =>
  ProductUnit.fromJson({ id: 9, unit_id: 4, operator: '*', value: '1', ...fields } as never);
const product = (fields: Record<string, unknown> = {}) =>
  Product.fromJson({ id: 1, name: 'Soap', cost_price: 600, selling_price: 600, ...fields } as never);

describe('unit prices', () => {
  // "*" multiplies and "/" divides, rounded to two decimals: 100 / 3 gives 33.33. An unreadable
  // value, a zero divisor or an unknown operator leaves the price as it was.
  it.each([
    ['*', '12', 600, 7200],
    ['/', '12', 600, 50],
    ['/', '3', 100, 33.33],
    ['/', '3', 200, 66.67],
    ['*', 'abc', 600, 600],
    ['/', '0', 600, 600],
    ['?', '12', 600, 600],
    ['*', '3', 0.1, 0.3],
  ])('converts %s %s of %d to %d', (operator, value, price, expected) => {
    expect(convertedUnitPrice(price, unit({ operator, value }))).toBe(expected);
  });

  // The second unit has no prices of its own, so the product's are converted: 600 / 3 gives 200,
  // and a cost of 0 stays "0".
  it('pre-fills a unit’s own prices exactly and converts the missing ones', () => {
    expect(unitPricePrefill(product(), unit({ cost_price: 1234.56, selling_price: 12.5 }))).toEqual({
      cost: '1234.56',
      selling: '12.5',
    });
    expect(unitPricePrefill(product({ cost_price: 0 }), unit({ operator: '/', value: '3' }))).toEqual({
      cost: '0',
      selling: '200',
    });
  });

  // The base unit is listed second on purpose, to show that it wins by its flag and not its
  // position. The nested unit's id 11 goes before unit_id 4, which serves when no unit is nested.
  it('starts with the base unit, else the first; sends the nested unit’s id', () => {
    const base = { id: 2, unit_id: 5, is_base_unit: true, unit: { id: 5, name: 'Pcs' } };
    const box = { id: 3, unit_id: 6, unit: { id: 6, name: 'Box' } };
    expect(defaultUnitOf(product({ product_units: [box, base] }))?.id).toBe(2);
    expect(defaultUnitOf(product({ product_units: [box] }))?.id).toBe(3);
    expect(defaultUnitOf(product())).toBeNull();
    expect(purchaseUnitId(unit({ unit: { id: 11, name: 'x' } }))).toBe(11);
    expect(purchaseUnitId(unit({}))).toBe(4);
  });
});

describe('payment', () => {
  // The up-front amount counts only for partially_paid. In plain floating point 3 × 0.1 and 0.3 -
  // 0.1 both miss their exact results, so the last case needs rounding.
  it.each([
    ['paid', 10, 250, 0, { total: 2500, paid: 2500, due: 0 }],
    ['unpaid', 10, 250, 0, { total: 2500, paid: 0, due: 2500 }],
    ['partially_paid', 10, 250, 1000, { total: 2500, paid: 1000, due: 1500 }],
    ['partially_paid', 3, 0.1, 0.1, { total: 0.3, paid: 0.1, due: 0.2 }],
  ] as const)('%s of %d at %d', (status, quantity, cost, upfront, expected) => {
    expect(purchaseAmounts(status, quantity, cost, upfront)).toEqual(expected);
  });

  // The up-front amount must be strictly below the total: 2500 of 2500 is refused, and with a
  // total of 0 even 1 is too much.
  it.each([
    ['', 2500, 'required'],
    ['abc', 2500, 'not_positive'],
    ['0', 2500, 'not_positive'],
    ['2500', 2500, 'not_below_total'],
    ['1', 0, 'not_below_total'],
    ['1000', 2500, null],
  ] as const)('up-front %j against %d', (text, total, problem) => {
    expect(upfrontProblem(text, total)).toBe(problem);
  });

  it('counts unreadable fields as 0 for the total', () => {
    expect(lenientTotal('', '250')).toBe(0);
    expect(lenientTotal('10', '250')).toBe(2500);
  });
});

describe('product search', () => {
  const list = [
    product({ id: 1, name: 'Green Tea', sku: 'GT-1' }),
    product({ id: 2, name: 'Rice', sku: null }),
  ];
  // Name and SKU match on any part regardless of case, and a null SKU does no harm. The typed text
  // is not trimmed, so " rice" finds nothing.
  it.each([
    ['', [1, 2]],
    ['tea', [1, 2].slice(0, 1)],
    ['gt-', [1]],
    ['RI', [2]],
    [' rice', []],
  ])('finds %j', (typed, ids) => {
    expect(matchingProducts(list, typed).map((found) => found.id)).toEqual(ids);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('writes stock %d as %s', (stock, text) => {
    expect(stockDecimalText(stock)).toBe(text);
  });
});

describe('supplierAfterPick', () => {
  const acme = new Supplier({ id: 4, name: 'Acme', contactName: null, phone: '', address: null });
  const waiting = new Supplier({ id: -2, name: 'New', contactName: null, phone: '', address: null });
  // Undefined and null differ here: undefined means the picker was dismissed and changes nothing,
  // while null is the choice of no supplier, which also resets the status to paid. The waiting
  // supplier, with its negative id, leaves the current one in place.
  it.each([
    ['a dismissal keeps the supplier and credit', acme, 'unpaid', undefined, acme, 'unpaid'],
    ['"No Supplier" clears it and pays', acme, 'unpaid', null, null, 'paid'],
    ['the same supplier changes nothing', acme, 'partially_paid', acme, acme, 'partially_paid'],
    ['a new supplier keeps the status', null, 'paid', acme, acme, 'paid'],
    ['a supplier waiting for upload is never taken', acme, 'unpaid', waiting, acme, 'unpaid'],
  ] as const)('%s', (_case, current, status, picked, supplier, after) => {
    expect(supplierAfterPick(current, status, picked)).toEqual({ supplier, status: after });
  });
});
