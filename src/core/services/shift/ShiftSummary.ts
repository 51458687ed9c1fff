/** The end-of-shift figures (the Z-report), keyed as the rest of the app keys its records. */
export interface ShiftSummary {
  readonly cashier_name: string;
  readonly start_time: Date;
  /** When the summary was built. */
  readonly end_time: Date;
  readonly opening_cash: number;
  readonly cash_sales: number;
  readonly mobile_banking_sales: number;
  readonly credit_sales: number;
  /** cash_sales + mobile_banking_sales + credit_sales. */
  readonly total_revenue: number;
  /** opening_cash + cash_sales: what should be in the drawer. */
  readonly expected_drawer_cash: number;
  readonly transaction_count: number;
}

/** The shift as saved in the local store, already read through its getters. */
export interface SavedShift {
  readonly openingCash: number;
  /** Local ISO-8601 without a zone; "" when none is saved. */
  readonly startTime: string;
  readonly cashierName: string;
}
