/** Which rows the success dialog shows for a sale. */
export interface SaleOutcomeRows {
  readonly received: boolean;
  readonly changeDue: boolean;
  readonly unpaidCreditNotice: boolean;
}

export interface SaleOutcome {
  readonly paymentMethod: string;
  readonly paidAmount: number;
  readonly change: number;
}

export function saleOutcomeRows({ paymentMethod, paidAmount, change }: SaleOutcome): SaleOutcomeRows {
  const method = paymentMethod.toLowerCase();
  const cash = method === 'cash';
  return {
    received: cash && paidAmount > 0,
    changeDue: cash && change > 0,
    // Also when part was paid up front: the invoice stays open.
    unpaidCreditNotice: method === 'credit',
  };
}
