import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SwipeToDeleteProps {
  /** Runs once the row has slid out and its space has closed. */
  onDismissed: () => void;
  /** The row's own fill, which hides the delete layer behind it. */
  background: string;
  children: ReactNode;
}

// Past this share of the row's width a released swipe removes the row.
const DISMISS_THRESHOLD = 0.4;
// Movement before a touch counts as a swipe rather than a tap or a scroll.
const SLOP_PX = 8;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'collapsing';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  swiping: boolean;
}

/**
 * A row that can be swiped from the end towards the start to remove it, without confirmation;
 * a shorter swipe slides back.
 */
export function SwipeToDelete({ onDismissed, background, children }: SwipeToDeleteProps): ReactNode {
  const theme = useTheme();
  const { scheme } = theme.palette;
  // Towards the start: leftwards in left-to-right text.
  const towardsStart = theme.direction === 'rtl' ? 1 : -1;
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const timers = useRef<number[]>([]);
  const dismissed = useRef(onDismissed);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    dismissed.current = onDismissed;
  });
  useEffect(() => () => timers.current.forEach((id) => window.clearTimeout(id)), []);

  const later = (ms: number, run: () => void): void => {
    timers.current.push(window.setTimeout(run, ms));
  };

  const width = (): number => rowRef.current?.getBoundingClientRect().width ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (phase === 'sliding' || phase === 'collapsing') return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      swiping: false,
    };
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.swiping) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      current.swiping = true;
      suppressClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setPhase('dragging');
    }
    // Only towards the start; the other way the row stays put.
    setOffset(dx * towardsStart > 0 ? dx : 0);
  };

  const release = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.swiping) return;
    const rowWidth = width();
    if (rowWidth > 0 && Math.abs(offset) >= rowWidth * DISMISS_THRESHOLD) {
      setHeight(rowRef.current?.getBoundingClientRect().height ?? 0);
      setPhase('sliding');
      setOffset(towardsStart * rowWidth);
      later(SLIDE_MS, () => {
        setPhase('collapsing');
        setHeight(0);
        later(COLLAPSE_MS, () => dismissed.current());
      });
    } else {
      setPhase('settling');
      setOffset(0);
      later(SLIDE_MS, () => setPhase((now) => (now === 'settling' ? 'idle' : now)));
    }
  };

  const moving = phase === 'settling' || phase === 'sliding';
  return (
    <Box
      ref={rowRef}
      data-swipe-phase={phase}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: height === null ? 'auto' : height,
        transition: phase === 'collapsing' ? `height ${COLLAPSE_MS}ms ease` : 'none',
      }}
    >
      {offset !== 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: '20px',
            backgroundColor: scheme.error,
            color: scheme.onError,
          }}
        >
          <DeleteOutline />
        </Box>
      )}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onClickCapture={(event) => {
          // The tap that ends a swipe is not a tap on the line's buttons.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        sx={{
          position: 'relative',
          backgroundColor: background,
          touchAction: 'pan-y',
          // A mouse drag would otherwise select the line's text.
          userSelect: phase === 'dragging' ? 'none' : undefined,
          transform: `translateX(${offset}px)`,
          transition: moving ? `transform ${SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
