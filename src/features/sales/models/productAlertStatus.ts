/*
 * Grades a product by stock first, then by batch dates. One pass over the batches sets two flags,
 * which are judged afterwards with the worst level first.
 */
import { calendarDateOf } from '#/core/utils/calendarDate';
import { AlertStatus } from './AlertStatus';
import type { ProductBatch } from './ProductBatch';

const NEAR_EXPIRY_MS = 30 * 24 * 60 * 60 * 1000;

interface StockFacts {
  totalStock: number;
  lowStockThreshold: number;
  batches: readonly ProductBatch[];
}

/** The alert level of a product at `now`, judged by its stock and in-stock batches. */
export function productAlertStatus(
  { totalStock, lowStockThreshold, batches }: StockFacts,
  now: Date,
): AlertStatus {
  if (totalStock <= 0) return AlertStatus.expiredOrOos;
  const today = calendarDateOf(now).getTime();
  // The last near-expiry day is included: from 15 June it is 15 July.
  const soon = calendarDateOf(new Date(now.getTime() + NEAR_EXPIRY_MS)).getTime();
  let expired = false;
  let nearExpiry = false;
  for (const batch of batches) {
    // Emptied or undated batches raise no alert.
    if (batch.remainingStock <= 0 || batch.expiryDate === null) continue;
    const expiry = calendarDateOf(batch.expiryDate).getTime();
    if (expiry < today) expired = true;
    else if (expiry <= soon) nearExpiry = true;
  }
  // Judged after the loop, so an expired batch outranks a near one whatever their order.
  if (expired) return AlertStatus.expiredOrOos;
  if (totalStock < lowStockThreshold || nearExpiry) return AlertStatus.lowStockOrNearExpiry;
  return AlertStatus.good;
}
