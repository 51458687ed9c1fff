import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '#/core/utils/ValueNotifier';

/** The notifier's current value; the calling component rerenders when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
