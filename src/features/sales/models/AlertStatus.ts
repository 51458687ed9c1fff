/** Alert level of a product. Compare by identity only; the order means nothing. */
export const AlertStatus = {
  /** Out of stock, or an in-stock batch already past its expiry date. */
  expiredOrOos: 'expiredOrOos',
  /** Stock below the threshold, or an in-stock batch expiring within 30 days. */
  lowStockOrNearExpiry: 'lowStockOrNearExpiry',
  good: 'good',
} as const;

export type AlertStatus = (typeof AlertStatus)[keyof typeof AlertStatus];
