/**
 * One receipt line as the caller builds it. Numbers may arrive as numbers or
 * numeric texts; anything unreadable counts as 0.
 */
export interface ReceiptItem {
  /** Absent or null prints "Item". */
  readonly name?: string | null;
  readonly quantity?: number | string | null;
  /** Carried for the caller; neither printer prints it. */
  readonly unit_name?: string | null;
  readonly unit_price?: number | string | null;
  /** Printed as passed in, never recomputed. */
  readonly subtotal?: number | string | null;
  /** Above 0 adds a note line under the item. */
  readonly returned_quantity?: number | string | null;
}

/** The one argument set of every receipt, on the thermal printer or as a PDF. */
export interface ReceiptArguments {
  readonly invoiceNo: string;
  readonly items: readonly ReceiptItem[];
  /** "cash", "mobile_banking" or "credit" as stored on the sale. */
  readonly paymentMethod: string;
  readonly receiptFooter?: string | null;
  readonly storeAddress?: string | null;
  /** Null or absent prints "QORVANI STORE". */
  readonly storeName?: string | null;
  readonly storePhone?: string | null;
  readonly discount: number;
  /** For a repayment receipt, the amount repaid. */
  readonly grandTotal: number;
  readonly tax: number;
  /** Total before discount and tax. */
  readonly subtotal: number;
  /** Null or absent leaves out the cashier line. */
  readonly cashierName?: string | null;
  /** Amount refunded by returns; 0 when absent. */
  readonly returnedAmount?: number;
}

export const DEFAULT_STORE_NAME = 'QORVANI STORE';
