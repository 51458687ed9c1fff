// Colours that carry meaning at the counter, the same in light and dark themes.
export const paymentColors = {
  cash: '#2E7D32',
  mobileBanking: '#7B1FA2',
  credit: '#D32F2F',
  /** The brand green of the cash dialog's icon, the change box and the success dialog. */
  success: '#0F9D58',
} as const;
