import type { CartItem } from '#/features/sales/models/CartItem';
import { cartGrandTotal, cartItemCount, cartTotalAmount } from '#/features/sales/models/cartTotals';

export interface CartContents {
  /** In the order they were added. */
  items: readonly CartItem[];
  /** Off the whole sale. */
  discount: number;
  /** On the whole sale. */
  tax: number;
}

interface CartStateFields extends CartContents {
  checkoutInFlight: boolean;
}

/** The cart as the screen shows it; every state carries the lines, discount and tax. */
export abstract class CartState implements CartContents {
  readonly items: readonly CartItem[];
  readonly discount: number;
  readonly tax: number;
  /**
   * A checkout is running. Edits made meanwhile still arrive as new states,
   * and this keeps the Checkout button disabled through them.
   */
  readonly checkoutInFlight: boolean;

  protected constructor({ items, discount, tax, checkoutInFlight }: CartStateFields) {
    this.items = items;
    this.discount = discount;
    this.tax = tax;
    this.checkoutInFlight = checkoutInFlight;
  }

  get totalAmount(): number {
    return cartTotalAmount(this.items);
  }

  /** Total − discount + tax; may be negative. */
  get grandTotal(): number {
    return cartGrandTotal(this.totalAmount, this.discount, this.tax);
  }

  get itemCount(): number {
    return cartItemCount(this.items);
  }

  /** A discount above the total plus tax: no sale may go below zero. */
  get isBelowZero(): boolean {
    return this.grandTotal < 0;
  }

  /** Whether Checkout may be pressed. */
  get canCheckout(): boolean {
    return this.items.length > 0 && !this.checkoutInFlight && !this.isBelowZero;
  }
}

/** An empty cart: the start, and what clearing gives. */
export class CartInitial extends CartState {
  static readonly instance = new CartInitial(false);

  /** Use {@link CartInitial.instance}; the bloc makes another only to clear a cart while a checkout runs. */
  constructor(checkoutInFlight: boolean) {
    super({ items: [], discount: 0, tax: 0, checkoutInFlight });
  }
}

/** After every edit. */
export class CartUpdated extends CartState {
  constructor(contents: CartContents, checkoutInFlight: boolean) {
    super({ ...contents, checkoutInFlight });
  }
}

export class CartCheckoutLoading extends CartState {
  constructor(contents: CartContents) {
    super({ ...contents, checkoutInFlight: true });
  }
}

export interface CheckoutResult {
  /** The server's, "N/A" when its reply had none, or a temporary "OFFLINE-…" one. */
  invoiceNo: string;
  paymentMethod: string;
  paidAmount: number;
  change: number;
  /** Put into the offline queue, the cached stock lowered here; false when the server recorded it. */
  queued: boolean;
  /**
   * Set when the sale is recorded but a later step failed (its reply could
   * not be read, the cached stock was not lowered): shown as a notice, never
   * as a failure, so the sale is not submitted twice.
   */
  warning: string | null;
}

/** The sale is recorded or queued; the lines stay until the cart is cleared. */
export class CartCheckoutSuccess extends CartState implements CheckoutResult {
  readonly invoiceNo: string;
  readonly paymentMethod: string;
  readonly paidAmount: number;
  readonly change: number;
  readonly queued: boolean;
  readonly warning: string | null;

  constructor(contents: CartContents, result: CheckoutResult) {
    super({ ...contents, checkoutInFlight: false });
    this.invoiceNo = result.invoiceNo;
    this.paymentMethod = result.paymentMethod;
    this.paidAmount = result.paidAmount;
    this.change = result.change;
    this.queued = result.queued;
    this.warning = result.warning;
  }
}

/**
 * The sale was not recorded, or its answer was lost. The lines stay for
 * another attempt, which sends the same unique id so the server records the
 * sale once.
 */
export class CartCheckoutError extends CartState {
  constructor(
    contents: CartContents,
    readonly message: string,
  ) {
    super({ ...contents, checkoutInFlight: false });
  }
}
