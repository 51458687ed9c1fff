import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { shimmerFill, useShimmerBand } from '#/core/widgets/ShimmerLoading';

export interface SkeletonBoxProps {
  /** Left out: the full width offered. */
  width?: number;
  height: number;
  radius: number;
}

const fill = { light: '#e5e7eb', dark: '#282828' } as const;

/** A grey placeholder shape; under a `ShimmerLoading` it takes the sweeping band instead. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps): ReactNode {
  const theme = useTheme();
  const band = useShimmerBand();
  return (
    <Box
      aria-hidden
      sx={{
        // Strings, because sx reads numbers up to 1 as fractions of the parent.
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height}px`,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        ...(band ? shimmerFill(band) : { backgroundColor: fill[theme.palette.mode] }),
      }}
    />
  );
}
