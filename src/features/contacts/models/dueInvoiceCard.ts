import type { LanguageCode } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { saleListDate } from '#/features/sales/models/saleDateText';
import { serverIdOf } from '#/features/sales/models/serverIdOf';
import { purchaseRowDue, saleRowDue } from './contactDues';
import { rowInnerName } from './payableCard';

/** One card of a detail sheet's outstanding invoices. */
export interface DueInvoiceCard {
  title: string;
  subtitle: string;
  due: number;
  /** The repayment dialog's label. */
  label: string;
  /** The sale's or purchase's server id; null for a sale still queued offline, which cannot be settled. */
  serverId: number | null;
}

/** A customer's sale: its invoice number, date and what was paid. */
export function customerInvoiceCard(sale: JsonMap, languageCode: LanguageCode): DueInvoiceCard {
  const english = languageCode === 'en';
  const invoiceNo = SafeParse.toStrOrNull(sale.invoice_no);
  const title = invoiceNo === null || invoiceNo === '' ? 'INV-UNKNOWN' : invoiceNo;
  const date = sale.created_at === undefined || sale.created_at === null ? '' : saleListDate(sale.created_at);
  const paid = rowNumber(sale.paid_amount, 0);
  const paidPart = paid > 0 ? ` (${english ? 'Paid' : 'ပေးပြီး'}: ${formatMoneyText(paid, 'Ks')})` : '';
  return {
    title,
    subtitle: `${english ? 'Date' : 'ရက်စွဲ'}: ${date}${paidPart}`,
    due: saleRowDue(sale),
    label: title,
    serverId: serverIdOf(sale.id),
  };
}

/** A supplier's purchase: its product, quantity, cost and what was paid (English only). */
export function supplierInvoiceCard(purchase: JsonMap): DueInvoiceCard {
  const productName = rowInnerName(purchase, 'product', 'Product');
  const quantity = rowNumber(purchase.quantity, 0);
  const cost = rowNumber(purchase.cost_price, 0);
  const paid = rowNumber(purchase.paid_amount, 0);
  const paidPart = paid > 0 ? ` (Paid: ${formatMoneyText(paid, 'Ks')})` : '';
  return {
    title: productName,
    subtitle: `Qty: ${formatWholeNumber(quantity)} x ${formatMoneyText(cost, 'Ks')}${paidPart}`,
    due: purchaseRowDue(purchase),
    label: `Restock of ${productName}`,
    serverId: serverIdOf(purchase.id),
  };
}
