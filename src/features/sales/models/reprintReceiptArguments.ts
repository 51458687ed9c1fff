import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import type { ReceiptArguments, ReceiptItem } from '#/core/services/receipt/ReceiptArguments';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { saleDetailsOf, saleLinesOf } from './saleDetailsOf';

// Numbers go to the receipt as stored; the receipt reads them itself.
function stored(value: JsonValue | undefined): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function nameOf(value: JsonValue | undefined, fallback: string): string {
  return isJsonMap(value) ? SafeParse.toStr(value.name, { defaultValue: fallback }) : fallback;
}

export function reprintReceiptItem(line: JsonMap): ReceiptItem {
  const item: ReceiptItem = {
    name: nameOf(line.product, 'Product'),
    quantity: stored(line.quantity),
    unit_name: nameOf(line.unit, 'Pcs'),
    unit_price: stored(line.unit_price),
    subtotal: stored(line.subtotal),
  };
  const returned = line.returned_quantity;
  return returned === undefined || returned === null
    ? item
    : { ...item, returned_quantity: stored(returned) };
}

/**
 * The receipt of a past sale, printed again: its own lines and amounts with
 * what was returned, and the shop's current name, address, phone and footer.
 */
export function reprintReceiptArguments(sale: JsonMap, settings: JsonMap): ReceiptArguments {
  const details = saleDetailsOf(sale);
  return {
    invoiceNo: details.invoiceNo,
    items: saleLinesOf(sale).map(reprintReceiptItem),
    paymentMethod: details.paymentMethod,
    receiptFooter: SafeParse.toStrOrNull(settings.receipt_footer),
    storeAddress: SafeParse.toStrOrNull(settings.address),
    storeName: SafeParse.toStrOrNull(settings.name),
    storePhone: SafeParse.toStrOrNull(settings.phone),
    discount: details.discount,
    // The sale's own total: the receipt shows the returns and the net total itself.
    grandTotal: details.grandTotal,
    tax: details.tax,
    subtotal: details.subtotal,
    cashierName: details.cashier,
    returnedAmount: details.returnedAmount,
  };
}
