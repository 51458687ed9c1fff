import {
  amountPlaces,
  hasAtMostPlaces,
  maxAmount,
  maxQuantity,
  quantityPlaces,
} from '../../src/core/utils/numberBounds';

// The bounds and the decimal check are the app's own, so forms and server refuse alike.
export { amountPlaces, hasAtMostPlaces, maxAmount, maxQuantity, quantityPlaces };

/** Client dates before this are a device clock gone wrong, not a sale. */
export const earliestClientDate = new Date('2000-01-01T00:00:00.000Z');
/** How far ahead of the server's clock a device's clock may run. */
export const clientClockLeadMs = 24 * 60 * 60 * 1000;

/** The value at `places` decimals, halves away from zero. */
export function roundToPlaces(value: number, places: number): number {
  const factor = 10 ** places;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/** Why a number is no quantity, or null: finite, above 0, at most `maxQuantity`, 3 decimals. */
export function quantityProblem(value: number): string | null {
  if (!Number.isFinite(value)) return 'must be a finite number';
  if (value <= 0) return 'must be greater than 0';
  if (value > maxQuantity) return `must be at most ${maxQuantity}`;
  if (!hasAtMostPlaces(value, quantityPlaces)) return `must have at most ${quantityPlaces} decimals`;
  return null;
}

/**
 * Why a number is no amount, or null: finite, at least 0, at most `maxAmount`, with at most
 * 2 decimals unless `anyPlaces` (a unit price of a divided unit, 450 / 7, has more).
 */
export function amountProblem(value: number, anyPlaces = false): string | null {
  if (!Number.isFinite(value)) return 'must be a finite number';
  if (value < 0) return 'must not be negative';
  if (value > maxAmount) return `must be at most ${maxAmount}`;
  if (!anyPlaces && !hasAtMostPlaces(value, amountPlaces))
    return `must have at most ${amountPlaces} decimals`;
  return null;
}

/** Why a device's date and time is implausible, or null. */
export function clientDateProblem(date: Date, now: Date): string | null {
  const time = date.getTime();
  if (!Number.isFinite(time)) return 'must be a date and time';
  if (time < earliestClientDate.getTime()) return 'must not be before 2000-01-01';
  if (time > now.getTime() + clientClockLeadMs) return 'must not be more than a day ahead of the server';
  return null;
}

/** Why a product's stock after a change would leave its range, or null. */
export function stockProblem(stock: number): string | null {
  if (!Number.isFinite(stock)) return 'stock must be a finite number';
  if (stock < 0) return 'stock must not fall below 0';
  if (stock > maxQuantity) return `stock must not exceed ${maxQuantity}`;
  return null;
}
