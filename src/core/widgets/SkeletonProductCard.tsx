/*
 * Draws a bordered card with grey boxes for a picture, two text lines and a bottom row, using the
 * theme's own surface and outline colours. The shapes are SkeletonBox elements, so under a
 * ShimmerLoading they pick up the sweep while the card's frame stays still.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SkeletonBox } from '#/core/widgets/SkeletonBox';

/** A placeholder shaped like a product card of the catalogue grid; fills the grid cell it is given. */
export function SkeletonProductCard(): ReactNode {
  const { scheme } = useTheme().palette;
  // Spare height is split 3 to 1 between the picture area and the gap above the bottom row. In a
  // cell 252px tall, padding, border and fixed parts take 92px, leaving 120px and 40px.
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        p: '12px',
        borderRadius: '16px',
        border: `1px solid ${alpha(scheme.outlineVariant, 0.3)}`,
        backgroundColor: scheme.surfaceContainer,
      }}
    >
      <Box
        sx={{
          flex: 3,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SkeletonBox width={54} height={54} radius={14} />
      </Box>
      <Box sx={{ height: '8px', flexShrink: 0 }} />
      <SkeletonBox height={14} radius={4} />
      <Box sx={{ height: '6px', flexShrink: 0 }} />
      <SkeletonBox width={80} height={10} radius={4} />
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <SkeletonBox width={60} height={16} radius={4} />
        <SkeletonBox width={28} height={28} radius={14} />
      </Box>
    </Box>
  );
}
