/*
 * Turns pointer events on a handle into a sheet size. Pressing records where the drag began,
 * moving computes the size from that record, and letting go settles it or closes the sheet.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { draggedSheetSize, settledSheetSize, type SheetSizes } from './sheetDragSize';

interface Drag {
  /**
   * Ties the drag to one pointer, so a second finger neither moves nor ends it.
   */
  pointerId: number;
  startY: number;
  startSize: number;
}

/**
 * A sheet's size under a drag of its handle: the size as a share of an area
 * `areaHeight()` pixels tall, and the pointer handlers for the handle.
 */
export function useSheetDrag(sizes: SheetSizes, areaHeight: () => number, onClose: () => void) {
  const [size, setSize] = useState(sizes.start);
  const drag = useRef<Drag | null>(null);
  const handleProps = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { pointerId: event.pointerId, startY: event.clientY, startSize: size };
      // Capture keeps the moves coming to the handle after the finger has left it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const now = drag.current;
      if (!now || now.pointerId !== event.pointerId) return;
      setSize(draggedSheetSize(sizes, now.startSize, now.startY, event.clientY, areaHeight()));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => end(event),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event),
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const settled = settledSheetSize(sizes, size);
    // On closing, the dragged size is kept, so the sheet does not jump back first.
    if (settled === 'close') onClose();
    else setSize(settled);
  };
  return { size, handleProps };
}
