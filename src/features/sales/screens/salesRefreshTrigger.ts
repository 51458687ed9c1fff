import { Signal } from '#/core/utils/Signal';

let trigger: Signal | null = null;

/**
 * Asks a shown point-of-sale screen to reload its catalogue, categories,
 * settings and customers. Created on first use and kept for the app's life.
 */
export function salesRefreshTrigger(): Signal {
  trigger ??= new Signal();
  return trigger;
}
