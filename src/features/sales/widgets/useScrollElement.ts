import { useCallback, useState } from 'react';
import { useElementWidth } from '#/core/widgets/useElementWidth';

/**
 * A ref for a scrolling box that gives both the element (for a virtualiser)
 * and its current width.
 */
export function useScrollElement(): {
  ref: (node: HTMLDivElement | null) => (() => void) | undefined;
  element: HTMLDivElement | null;
  width: number | null;
} {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setElement(node);
      return measure(node);
    },
    [measure],
  );
  return { ref, element, width };
}
