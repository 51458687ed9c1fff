/*
 * Draws shimmering grey boxes in place of the report while it loads, with fixed heights so that
 * the page keeps roughly its shape.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonBox } from '#/core/widgets/SkeletonBox';

/**
 * One row of two equal boxes, created once; it has no state or props, so the same element can
 * stand twice below.
 */
const pair = (
  <Box sx={{ display: 'flex', gap: 2 }}>
    <Box sx={{ flex: 1 }}>
      <SkeletonBox height={90} radius={16} />
    </Box>
    <Box sx={{ flex: 1 }}>
      <SkeletonBox height={90} radius={16} />
    </Box>
  </Box>
);

/** The report's shape while it loads: selector, two rows of cards, then the chart. */
export function ReportSkeleton(): ReactNode {
  return (
    <ShimmerLoading>
      <Box data-testid="report-loading" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SkeletonBox height={70} radius={16} />
        {pair}
        {pair}
        <SkeletonBox height={260} radius={16} />
      </Box>
    </ShimmerLoading>
  );
}
