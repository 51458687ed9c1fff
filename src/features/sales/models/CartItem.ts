import type { Product } from './Product';
import type { Unit } from './Unit';

export interface CartItemFields {
  product: Product;
  /** The unit the line is sold in. */
  unit: Unit;
  /** In `unit`. */
  quantity: number;
  /** Price of one `unit`. */
  unitPrice: number;
}

/** One cart line. */
export class CartItem implements CartItemFields {
  readonly product: Product;
  readonly unit: Unit;
  readonly quantity: number;
  readonly unitPrice: number;

  constructor({ product, unit, quantity, unitPrice }: CartItemFields) {
    this.product = product;
    this.unit = unit;
    this.quantity = quantity;
    this.unitPrice = unitPrice;
  }

  /** The unit always carries over. */
  copyWith(changes: Partial<Pick<CartItemFields, 'product' | 'quantity' | 'unitPrice'>> = {}): CartItem {
    return new CartItem({
      product: changes.product ?? this.product,
      unit: this.unit,
      quantity: changes.quantity ?? this.quantity,
      unitPrice: changes.unitPrice ?? this.unitPrice,
    });
  }
}
