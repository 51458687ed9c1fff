import type { ReceiptArguments, ReceiptItem } from '#/core/services/receipt/ReceiptArguments';
import type { CartItem } from './CartItem';
import { cartGrandTotal, cartLineTotal, cartTotalAmount } from './cartTotals';
import type { ShopValues } from './shopValues';

/** The shop's fields a sale receipt carries, as the point-of-sale screen holds them. */
export type ReceiptShopFields = Pick<
  ShopValues,
  'storeName' | 'storeAddress' | 'storePhone' | 'receiptFooter'
>;

/** The sale just recorded, as the success state holds it. */
export interface CompletedSale {
  readonly items: readonly CartItem[];
  readonly discount: number;
  readonly tax: number;
  readonly invoiceNo: string;
  readonly paymentMethod: string;
}

/** One receipt line per cart line, in cart order; a sale receipt has no returns. */
export function saleReceiptItems(items: readonly CartItem[]): ReceiptItem[] {
  return items.map((item) => ({
    name: item.product.name,
    quantity: item.quantity,
    unit_name: item.unit.name,
    unit_price: item.unitPrice,
    subtotal: cartLineTotal(item.unitPrice, item.quantity),
  }));
}

/** The receipt of a sale just recorded; no cashier line and nothing returned. */
export function saleReceiptArguments(sale: CompletedSale, shop: ReceiptShopFields): ReceiptArguments {
  const subtotal = cartTotalAmount(sale.items);
  return {
    invoiceNo: sale.invoiceNo,
    items: saleReceiptItems(sale.items),
    paymentMethod: sale.paymentMethod,
    receiptFooter: shop.receiptFooter,
    storeAddress: shop.storeAddress,
    storeName: shop.storeName,
    storePhone: shop.storePhone,
    discount: sale.discount,
    grandTotal: cartGrandTotal(subtotal, sale.discount, sale.tax),
    tax: sale.tax,
    subtotal,
  };
}
