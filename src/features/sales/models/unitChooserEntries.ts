import { formatMoneyText } from '#/core/utils/money';
import type { Product } from './Product';
import { resolveUnitPrice } from './resolveUnitPrice';
import { saleUnitOf, type SaleUnitChoice } from './saleUnitChoice';

/** One entry of the unit chooser: what it reads and what it adds. */
export interface UnitChooserEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly choice: SaleUnitChoice;
}

/** The chooser always writes kyat, whatever the shop's currency. */
const ks = (amount: number): string => formatMoneyText(amount, 'Ks');

/** One entry per product unit, in stored order. */
export function unitChooserEntries(product: Product): UnitChooserEntry[] {
  return product.productUnits.map((productUnit) => {
    const unit = saleUnitOf(productUnit);
    const price = resolveUnitPrice(product, productUnit);
    const subtitle =
      productUnit.sellingPrice !== null
        ? `${ks(price)} (Custom Price)`
        : `${productUnit.operator} ${productUnit.value} (${ks(price)})`;
    return { title: unit.name, subtitle, choice: { unit, price } };
  });
}
