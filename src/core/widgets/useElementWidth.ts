import { useCallback, useState } from 'react';

/**
 * The width of the element the returned ref is put on, kept current as it resizes; null until the
 * element is mounted. The width is measured before the first paint, so nothing flickers.
 */
export function useElementWidth<E extends HTMLElement>(): [
  (node: E | null) => (() => void) | undefined,
  number | null,
] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((node: E | null) => {
    if (!node) return undefined;
    setWidth(node.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
