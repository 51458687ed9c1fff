const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LARGEST = 1.7976931348623157e308;

/** Dots mark the points only while they are few enough to tell apart. */
export const MAX_POINTS_WITH_DOTS = 14;

/** The y axis: the profits' span with 15 % room above and below (500 when the span is nil). */
export function profitAxisBounds(profits: readonly number[]): { min: number; max: number } {
  let largest = -LARGEST;
  let smallest = LARGEST;
  for (const profit of profits) {
    if (profit > largest) largest = profit;
    if (profit < smallest) smallest = profit;
  }
  if (smallest === LARGEST) smallest = 0;
  if (largest === -LARGEST) largest = 1000;
  const span = largest - smallest;
  const margin = span === 0 ? 500 : span * 0.15;
  return { min: smallest - margin, max: largest + margin };
}

/** Bottom labels sit every count / 5 rows, at least every row. */
export function bottomLabelInterval(count: number): number {
  return Math.max(count / 5, 1);
}

/** The positions that get a bottom label: multiples of the interval within the x axis. */
export function bottomLabelPositions(count: number): number[] {
  const interval = bottomLabelInterval(count);
  const positions: number[] = [];
  for (let step = 0; step * interval <= count - 1; step += 1) positions.push(step * interval);
  return positions;
}

export interface BottomLabel {
  text: string;
  /** A day and month name, drawn small; anything else is shown raw. */
  styled: boolean;
}

/** The label at an x position: the row's day and month ("07 Mar") when its date has that shape. */
export function bottomLabel(dates: readonly string[], position: number): BottomLabel | null {
  const index = Math.trunc(position);
  if (index < 0 || index >= dates.length) return null;
  const date = dates[index];
  const parts = date.split('-');
  if (date.length < 10 || parts.length !== 3) return { text: date, styled: false };
  const month = /^[+-]?\d+$/.test(parts[1].trim()) ? Number(parts[1]) : 1;
  const name = MONTHS[Math.min(Math.max(month - 1, 0), 11)];
  return { text: `${parts[2]} ${name}`, styled: true };
}
