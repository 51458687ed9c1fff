import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';

export interface VirtualScrollBoxProps {
  scrollRef: Ref<HTMLDivElement>;
  testId: string;
  /** The height of every row and the padding, as the virtualiser sums it. */
  totalSize: number;
  /** The rows on screen, each placed with `virtualRowSx`. */
  children: ReactNode;
}

/** The scrolling box of a virtualised view, with an inner box as tall as all its rows. */
export function VirtualScrollBox({
  scrollRef,
  testId,
  totalSize,
  children,
}: VirtualScrollBoxProps): ReactNode {
  return (
    <Box ref={scrollRef} data-testid={testId} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box sx={{ position: 'relative', width: '100%', height: totalSize }}>{children}</Box>
    </Box>
  );
}
