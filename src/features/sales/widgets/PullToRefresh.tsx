import ArrowDownward from '@mui/icons-material/ArrowDownward';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

// How far the finger must pull, in pixels of the shown offset, to ask for a refresh.
const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Asked once per pull that goes far enough; the pull ends at once. */
  onRefresh: () => void;
  /** How long the refresh spinner stays after a pull, in milliseconds; none when 0. */
  spinnerMs?: number;
  /** Given the scrolling box, for a virtualiser of the rows inside. */
  scrollRef?: (node: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * A scrolling list that asks for a refresh when pulled down from its top.
 * The browser's own pull (which would reload the whole app) is kept out.
 */
export function PullToRefresh({
  onRefresh,
  spinnerMs = 0,
  scrollRef,
  children,
}: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node;
      scrollRef?.(node);
    },
    [scrollRef],
  );
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);

  useEffect(() => {
    if (!spinning) return;
    const timer = setTimeout(() => setSpinning(false), spinnerMs);
    return () => clearTimeout(timer);
  }, [spinning, spinnerMs]);

  const onTouchStart = (event: TouchEvent): void => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (startY.current === null) return;
    const distance = event.touches[0].clientY - startY.current;
    setPull(Math.max(0, Math.min(MAX_PULL, distance / 2)));
  };
  const onTouchEnd = (): void => {
    if (startY.current !== null && pull >= TRIGGER) {
      onRefresh();
      if (spinnerMs > 0) setSpinning(true);
    }
    startY.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={attach}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {spinning && (
        <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} data-testid="pull-to-refresh-spinner" />
        </Box>
      )}
      {pull > 0 && !spinning && (
        <Box sx={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ArrowDownward
            color="primary"
            sx={{ transform: pull >= TRIGGER ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
