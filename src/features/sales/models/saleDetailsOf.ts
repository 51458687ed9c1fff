import type { TranslationKey } from '#/core/localization/en';
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { isJsonMap } from '#/core/utils/jsonShape';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { saleDetailsDateTime } from './saleDateText';
import { openPaymentStatusOf, type OpenPaymentStatus } from './salePaymentStatus';
import { serverIdOf } from './serverIdOf';

/** What the details of one sale row show and offer, fixed when they open. */
export interface SaleDetails {
  readonly lines: readonly JsonMap[];
  readonly invoiceNo: string;
  readonly dateText: string;
  readonly cashier: string;
  /** "cash", "mobile_banking" or "credit" as stored. */
  readonly paymentMethod: string;
  readonly paymentMethodKey: TranslationKey;
  /** Name and phone, or null for a walk-in customer. */
  readonly customerLabel: string | null;
  readonly openStatus: OpenPaymentStatus | null;
  readonly subtotal: number;
  readonly discount: number;
  readonly tax: number;
  readonly grandTotal: number;
  readonly returnedAmount: number;
  /** Open credit of a sale the server knows. */
  readonly canRepay: boolean;
  /** Not wholly returned yet, and known to the server. */
  readonly canReturn: boolean;
}

const NOT_AVAILABLE = 'N/A';

function nameOf(value: JsonValue | undefined): string | null {
  return isJsonMap(value) ? SafeParse.toStrOrNull(value.name) : null;
}

function methodKey(method: string): TranslationKey {
  switch (method.toLowerCase()) {
    case 'cash':
      return 'cash';
    case 'mobile_banking':
      return 'mobile_banking';
    default:
      return 'credit';
  }
}

function customerLabelOf(customer: JsonValue | undefined): string | null {
  if (!isJsonMap(customer)) return null;
  const name = SafeParse.toStrOrNull(customer.name);
  if (name === null) return null;
  return `${name} (${SafeParse.toStr(customer.phone)})`;
}

export function saleLinesOf(sale: JsonMap): JsonMap[] {
  const items = sale.sales_items;
  return Array.isArray(items) ? items.filter(isJsonMap) : [];
}

/**
 * The details of a sale row. A queued sale listed while offline has no server
 * id: it can be neither repaid nor returned until it has been uploaded.
 */
export function saleDetailsOf(sale: JsonMap): SaleDetails {
  const paymentMethod = SafeParse.toStr(sale.payment_method, { defaultValue: 'cash' });
  const openStatus = openPaymentStatusOf(sale.payment_status);
  const known = serverIdOf(sale.id) !== null;
  return {
    lines: saleLinesOf(sale),
    invoiceNo: SafeParse.toStr(sale.invoice_no, { defaultValue: NOT_AVAILABLE }),
    dateText: saleDetailsDateTime(sale.created_at),
    cashier: nameOf(sale.user) ?? NOT_AVAILABLE,
    paymentMethod,
    paymentMethodKey: methodKey(paymentMethod),
    customerLabel: customerLabelOf(sale.customer),
    openStatus,
    subtotal: rowNumber(sale.total_amount, 0),
    discount: rowNumber(sale.discount, 0),
    tax: rowNumber(sale.tax, 0),
    grandTotal: rowNumber(sale.grand_total, 0),
    returnedAmount: rowNumber(sale.returned_amount, 0),
    canRepay: known && openStatus !== null,
    canReturn: known && sale.is_returned !== true,
  };
}
