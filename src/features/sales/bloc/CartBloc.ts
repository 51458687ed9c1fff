import type { AxiosInstance } from 'axios';
import { Bloc } from '#/core/bloc/Bloc';
import type { Emitter } from '#/core/bloc/Emitter';
import { DioClient } from '#/core/network/DioClient';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';
import { newUuid } from '#/core/utils/newUuid';
import { CartItem } from '#/features/sales/models/CartItem';
import { cartGrandTotal, cartTotalAmount } from '#/features/sales/models/cartTotals';
import { checkoutAmounts } from '#/features/sales/models/checkoutAmounts';
import { checkoutErrorMessage } from '#/features/sales/models/checkoutErrorMessage';
import { invoiceNoOfReply, offlineInvoiceNo } from '#/features/sales/models/invoiceNumber';
import { Product } from '#/features/sales/models/Product';
import { recheckCartItems } from '#/features/sales/models/recheckCartItems';
import { saleContentKey } from '#/features/sales/models/saleContentKey';
import { onlineSaleBody, queuedSaleRecord, type SaleDraft } from '#/features/sales/models/saleRecord';
import {
  AddToCart,
  CartEvent,
  ClearCart,
  DecrementQuantity,
  IncrementQuantity,
  RemoveFromCart,
  SubmitCheckout,
  SyncCartItemsWithDatabase,
  UpdateDiscount,
  UpdateItemPrice,
  UpdateTax,
} from './CartEvent';
import {
  CartCheckoutError,
  CartCheckoutLoading,
  CartCheckoutSuccess,
  type CartContents,
  CartInitial,
  CartState,
  CartUpdated,
  type CheckoutResult,
} from './CartState';

type CartEmitter = Emitter<CartState>;

export interface CartBlocOptions {
  /** The client checkouts are posted on; a new configured client by default. */
  http?: AxiosInstance;
}

const unreadableReplyWarning = 'Sale recorded, but its invoice number could not be read from the reply.';
const stockNotLoweredWarning = 'Sale saved offline, but the stock on this device could not be lowered: ';

/** What an edit can change: the lines, the discount and the tax. */
function contentsKey({ items, discount, tax }: CartContents): string {
  return JSON.stringify([
    discount,
    tax,
    items.map((item) => [item.product.id, item.unit.id, item.quantity, item.unitPrice]),
  ]);
}

function isLineIndex(items: readonly CartItem[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < items.length;
}

/** The cart of one point-of-sale screen, and its checkout online or into the offline queue. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly _http: AxiosInstance;
  private _checkoutRunning = false;
  /**
   * The id of the last checkout that failed, kept only for a retry of that very
   * sale: clearing the cart, a success or any edit forgets it, so a new sale
   * that happens to look the same is never taken for the repeat.
   */
  private _pendingSale: { key: string; uuid: string } | null = null;

  constructor({ http }: CartBlocOptions = {}) {
    super(CartInitial.instance);
    this._http = http ?? new DioClient().client;
    this.on(AddToCart, (event, emitter) => this._onAddToCart(event, emitter));
    this.on(IncrementQuantity, (event, emitter) => this._onIncrement(event, emitter));
    this.on(DecrementQuantity, (event, emitter) => this._onDecrement(event, emitter));
    this.on(UpdateItemPrice, (event, emitter) => this._onUpdateItemPrice(event, emitter));
    this.on(RemoveFromCart, (event, emitter) => this._onRemove(event, emitter));
    this.on(UpdateDiscount, (event, emitter) => this._onUpdateDiscount(event, emitter));
    this.on(UpdateTax, (event, emitter) => this._onUpdateTax(event, emitter));
    this.on(ClearCart, (_event, emitter) => this._onClear(emitter));
    this.on(SubmitCheckout, (event, emitter) => this._onSubmitCheckout(event, emitter));
    this.on(SyncCartItemsWithDatabase, (_event, emitter) => this._onSyncCartItems(emitter));
  }

  /**
   * A new list of the current lines. Lines are immutable, so the list shares
   * them: an edit replaces only its own line, and the others keep their
   * objects (their views need not render again).
   */
  private _cloneItems(): CartItem[] {
    return [...this.state.items];
  }

  private _emitUpdated(emitter: CartEmitter, changes: Partial<CartContents>): void {
    const { discount, tax } = this.state;
    const next: CartContents = { items: this._cloneItems(), discount, tax, ...changes };
    if (contentsKey(next) !== contentsKey(this.state)) this._pendingSale = null;
    emitter.emit(new CartUpdated(next, this._checkoutRunning));
  }

  private _onAddToCart(event: AddToCart, emitter: CartEmitter): void {
    const items = this._cloneItems();
    const index = items.findIndex(
      (item) => item.product.id === event.product.id && item.unit.id === event.unit.id,
    );
    if (index >= 0) {
      items[index] = items[index].copyWith({ quantity: items[index].quantity + 1 });
    } else {
      items.push(
        new CartItem({ product: event.product, unit: event.unit, quantity: 1, unitPrice: event.price }),
      );
    }
    this._emitUpdated(emitter, { items });
  }

  private _onIncrement(event: IncrementQuantity, emitter: CartEmitter): void {
    const items = this._cloneItems();
    if (isLineIndex(items, event.index)) {
      items[event.index] = items[event.index].copyWith({ quantity: items[event.index].quantity + 1 });
    }
    this._emitUpdated(emitter, { items });
  }

  private _onDecrement(event: DecrementQuantity, emitter: CartEmitter): void {
    const items = this._cloneItems();
    if (isLineIndex(items, event.index)) {
      const line = items[event.index];
      if (line.quantity < 2) items.splice(event.index, 1);
      else items[event.index] = line.copyWith({ quantity: line.quantity - 1 });
    }
    this._emitUpdated(emitter, { items });
  }

  private _onUpdateItemPrice(event: UpdateItemPrice, emitter: CartEmitter): void {
    const items = this._cloneItems();
    if (isLineIndex(items, event.index)) {
      items[event.index] = items[event.index].copyWith({ unitPrice: event.newPrice });
    }
    this._emitUpdated(emitter, { items });
  }

  private _onRemove(event: RemoveFromCart, emitter: CartEmitter): void {
    const items = this._cloneItems();
    if (isLineIndex(items, event.index)) items.splice(event.index, 1);
    this._emitUpdated(emitter, { items });
  }

  private _onUpdateDiscount(event: UpdateDiscount, emitter: CartEmitter): void {
    this._emitUpdated(emitter, { discount: event.discount });
  }

  private _onUpdateTax(event: UpdateTax, emitter: CartEmitter): void {
    this._emitUpdated(emitter, { tax: event.tax });
  }

  private _onClear(emitter: CartEmitter): void {
    this._pendingSale = null;
    // A running checkout must still keep Checkout disabled after the cart is emptied.
    emitter.emit(this._checkoutRunning ? new CartInitial(true) : CartInitial.instance);
  }

  private async _onSubmitCheckout(event: SubmitCheckout, emitter: CartEmitter): Promise<void> {
    // A sale below zero is refused by the server and would block every later upload once queued.
    if (this.state.items.length === 0 || this._checkoutRunning || this.state.isBelowZero) return;
    this._checkoutRunning = true;
    const contents: CartContents = {
      items: this._cloneItems(),
      discount: this.state.discount,
      tax: this.state.tax,
    };
    emitter.emit(new CartCheckoutLoading(contents));
    let outcome: CartState;
    try {
      outcome = new CartCheckoutSuccess(contents, await this._checkout(event, contents));
    } catch (error) {
      outcome = new CartCheckoutError(contents, checkoutErrorMessage(error));
    }
    // Cleared before the last state goes out, so that state already allows a new checkout.
    this._checkoutRunning = false;
    emitter.emit(outcome);
  }

  private async _checkout(event: SubmitCheckout, contents: CartContents): Promise<CheckoutResult> {
    const online = await SyncService.isConnected();
    const grandTotal = cartGrandTotal(cartTotalAmount(contents.items), contents.discount, contents.tax);
    const { paidAmount, dueAmount, change } = checkoutAmounts(grandTotal, event.paidAmount, event.dueAmount);
    const sale = {
      ...contents,
      customerId: event.customerId,
      paidAmount,
      dueAmount,
      paymentMethod: event.paymentMethod,
    };
    const draft: SaleDraft = { ...sale, uuid: this._saleUuid(saleContentKey(sale)) };
    const result = { paymentMethod: event.paymentMethod, paidAmount, change };

    if (online) {
      const reply = await this._http.post<unknown>('tenant/sales', onlineSaleBody(draft));
      this._pendingSale = null;
      const { invoiceNo, readable } = invoiceNoOfReply(reply.data);
      // The cached stock is left alone: the screen's refresh after the sale brings the server's,
      // which also counts what other tills sold meanwhile.
      return { ...result, invoiceNo, queued: false, warning: readable ? null : unreadableReplyWarning };
    }

    const now = new Date();
    const invoiceNo = offlineInvoiceNo(now.getTime());
    await LocalDbService.saveOfflineSale(queuedSaleRecord(draft, now));
    this._pendingSale = null;
    const stockFailure = await this._lowerCachedStock(contents.items);
    return {
      ...result,
      invoiceNo,
      queued: true,
      warning: stockFailure === null ? null : stockNotLoweredWarning + stockFailure,
    };
  }

  /** A retry of the same sale keeps its id, so a sale whose answer was lost is not recorded twice. */
  private _saleUuid(key: string): string {
    if (this._pendingSale?.key !== key) this._pendingSale = { key, uuid: newUuid() };
    return this._pendingSale.uuid;
  }

  /** Lowers every line's cached stock in one write; gives the first failure's text, or null. */
  private async _lowerCachedStock(items: readonly CartItem[]): Promise<string | null> {
    try {
      await LocalDbService.lowerCachedStock(
        items.map((item) => ({ productId: item.product.id, unitId: item.unit.id, quantity: item.quantity })),
      );
      return null;
    } catch (error) {
      return failureText(error);
    }
  }

  private _onSyncCartItems(emitter: CartEmitter): void {
    const { items, discount, tax } = this.state;
    if (items.length === 0) return;
    const cached = LocalDbService.peekCachedProducts();
    if (cached.length === 0) return;
    const checked = recheckCartItems(items, cached.map(Product.fromJson));
    if (checked) this._emitUpdated(emitter, { items: checked, discount, tax });
  }
}
