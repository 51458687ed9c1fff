import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const read = (): number => window.innerWidth;

/** The width of the screen in CSS pixels, kept current as the window resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, read, read);
}
