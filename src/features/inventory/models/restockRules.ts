import { roundMoney } from '#/core/utils/roundMoney';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';
import type { Supplier } from '#/features/contacts/models/Supplier';
import type { Product } from '#/features/sales/models/Product';
import type { ProductUnit } from '#/features/sales/models/ProductUnit';
import { exactDecimalText } from './decimalEntry';

export type PaymentStatus = 'paid' | 'partially_paid' | 'unpaid';

/** A product price converted to a unit: "*" multiplies by the factor, "/" divides; to 2 decimals. */
export function convertedUnitPrice(productPrice: number, unit: ProductUnit): number {
  const factor = parseFiniteDecimal(unit.value) ?? 1;
  if (unit.operator === '*') return roundMoney(productPrice * factor);
  if (unit.operator === '/') return factor === 0 ? productPrice : roundMoney(productPrice / factor);
  return productPrice;
}

/** The cost and selling price a unit pre-fills: its own prices exactly, else the product's converted. */
export function unitPricePrefill(product: Product, unit: ProductUnit): { cost: string; selling: string } {
  return {
    cost: exactDecimalText(unit.costPrice ?? convertedUnitPrice(product.costPrice, unit)),
    selling: exactDecimalText(unit.sellingPrice ?? convertedUnitPrice(product.sellingPrice, unit)),
  };
}

/** The unit a chosen product starts with: its base unit, else its first. */
export function defaultUnitOf(product: Product): ProductUnit | null {
  return product.productUnits.find((unit) => unit.isBaseUnit) ?? product.productUnits[0] ?? null;
}

export function unitLabel(unit: ProductUnit | null): string {
  return unit?.unit?.name ?? 'Pcs';
}

/** The unit id the server knows: the nested unit's, else the row's `unitId`, never the row's own id. */
export function purchaseUnitId(unit: ProductUnit): number {
  return unit.unit?.id ?? unit.unitId;
}

/** What is paid now and what stays due for a purchase of quantity × cost. */
export function purchaseAmounts(
  status: PaymentStatus,
  quantity: number,
  cost: number,
  upfront: number,
): { total: number; paid: number; due: number } {
  const total = roundMoney(quantity * cost);
  const paid = status === 'paid' ? total : status === 'unpaid' ? 0 : roundMoney(upfront);
  return { total, paid, due: roundMoney(total - paid) };
}

export type UpfrontProblem = 'required' | 'not_positive' | 'not_below_total';

/** Checks the up-front amount of a partly paid purchase against its total. */
export function upfrontProblem(text: string, total: number): UpfrontProblem | null {
  if (text.trim() === '') return 'required';
  const value = parseFiniteDecimal(text);
  if (value === null || value <= 0) return 'not_positive';
  return roundMoney(value) >= total ? 'not_below_total' : null;
}

/** The total the up-front check compares with: unreadable fields count as 0. */
export function lenientTotal(quantityText: string, costText: string): number {
  return roundMoney((parseFiniteDecimal(quantityText) ?? 0) * (parseFiniteDecimal(costText) ?? 0));
}

/** Products whose name or SKU contains the typed text, ignoring case; every product for an empty text. */
export function matchingProducts(products: readonly Product[], typed: string): Product[] {
  if (typed === '') return [...products];
  const needle = typed.toLowerCase();
  return products.filter(
    (product) =>
      product.name.toLowerCase().includes(needle) || (product.sku?.toLowerCase().includes(needle) ?? false),
  );
}

/** The text a chosen product leaves in the search field. */
export function productChoiceText(product: Product): string {
  return `${product.name} (${product.sku ?? 'No SKU'})`;
}

/** Stock as a decimal with at least one fractional digit: 12 → "12.0", 12.5 → "12.5". */
export function stockDecimalText(stock: number): string {
  return Number.isInteger(stock) ? stock.toFixed(1) : String(stock);
}

/** Suppliers created offline have a temporary negative id until they are uploaded. */
export function isSupplierWaiting(supplier: Supplier): boolean {
  return supplier.id <= 0;
}

/**
 * The supplier and status after the picker closes: a dismissal (undefined) keeps both;
 * "No Supplier" (null) clears the supplier and makes the purchase a paid one.
 */
export function supplierAfterPick(
  current: Supplier | null,
  status: PaymentStatus,
  picked: Supplier | null | undefined,
): { supplier: Supplier | null; status: PaymentStatus } {
  if (picked === undefined) return { supplier: current, status };
  if (picked !== null && isSupplierWaiting(picked)) return { supplier: current, status };
  if ((picked?.id ?? null) === (current?.id ?? null)) return { supplier: current, status };
  return { supplier: picked, status: picked === null ? 'paid' : status };
}
