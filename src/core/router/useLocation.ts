import { useCallback, useSyncExternalStore } from 'react';
import { useRouter } from './useRouter';

/** The location shown; the calling component rerenders when it changes. */
export function useLocation(): string {
  const router = useRouter();
  const current = useCallback(() => router.currentLocation, [router]);
  return useSyncExternalStore(router.subscribeState, current, current);
}
