import { Signal } from '#/core/utils/Signal';

let trigger: Signal | null = null;

/**
 * Asks a shown reports screen to fetch its profit-and-loss report again for
 * its current range. Created on first use and kept for the app's life.
 */
export function reportsRefreshTrigger(): Signal {
  trigger ??= new Signal();
  return trigger;
}
