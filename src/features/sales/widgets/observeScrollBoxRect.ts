import { observeElementRect } from '@tanstack/react-virtual';

/**
 * The scrolling box's size for a virtualiser; a box not laid out yet (no height) counts as a
 * window's height, so a screenful of rows is built at once rather than none.
 */
export const observeScrollBoxRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
