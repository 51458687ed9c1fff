import type { Product } from '#/features/sales/models/Product';
import type { Unit } from '#/features/sales/models/Unit';

/** Everything that changes the cart or completes its sale. */
export abstract class CartEvent {}

/** Merges into a line of the same product and unit, or appends a line of 1 at `price`. */
export class AddToCart extends CartEvent {
  constructor(
    readonly product: Product,
    readonly unit: Unit,
    /** Price of one `unit`; unused when the line already exists. */
    readonly price: number,
  ) {
    super();
  }
}

export class IncrementQuantity extends CartEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A line of quantity 1 goes away. */
export class DecrementQuantity extends CartEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class UpdateItemPrice extends CartEvent {
  constructor(
    readonly index: number,
    readonly newPrice: number,
  ) {
    super();
  }
}

export class RemoveFromCart extends CartEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class UpdateDiscount extends CartEvent {
  constructor(readonly discount: number) {
    super();
  }
}

export class UpdateTax extends CartEvent {
  constructor(readonly tax: number) {
    super();
  }
}

export class ClearCart extends CartEvent {
  static readonly instance = new ClearCart();
}

export interface SubmitCheckoutFields {
  /** "cash", "mobile_banking" or "credit". */
  paymentMethod: string;
  /** Negative for a customer created offline. */
  customerId?: number | null;
  /** None means the grand total was paid; a cash tender may exceed it. */
  paidAmount?: number | null;
  /** None means nothing is owed. */
  dueAmount?: number | null;
}

/** Records the sale online, or queues it while offline. Ignored while a checkout runs. */
export class SubmitCheckout extends CartEvent {
  readonly paymentMethod: string;
  readonly customerId: number | null;
  readonly paidAmount: number | null;
  readonly dueAmount: number | null;

  constructor({
    paymentMethod,
    customerId = null,
    paidAmount = null,
    dueAmount = null,
  }: SubmitCheckoutFields) {
    super();
    this.paymentMethod = paymentMethod;
    this.customerId = customerId;
    this.paidAmount = paidAmount;
    this.dueAmount = dueAmount;
  }
}

/** Checks the lines against the cached catalogue after the screen was told to reload. */
export class SyncCartItemsWithDatabase extends CartEvent {
  static readonly instance = new SyncCartItemsWithDatabase();
}
