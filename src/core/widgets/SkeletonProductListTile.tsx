/*
 * Draws a bordered row with a square at the left, two text lines in the middle and two
 * right-aligned shapes at the end. Its height follows from its content, unlike a shape that fills
 * its parent.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SkeletonBox } from '#/core/widgets/SkeletonBox';

/** A placeholder shaped like a product row of a list. */
export function SkeletonProductListTile(): ReactNode {
  const { scheme } = useTheme().palette;
  // The right column is tallest at 14 + 6 + 26 = 46px, so with padding and border the row is 72px
  // high. In a narrow row the middle column shrinks below its 140px line and clips it, which needs
  // both minWidth 0 and the hidden overflow.
  return (
    <Box
      sx={{
        my: '4px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        border: `1px solid ${alpha(scheme.outlineVariant, 0.3)}`,
        backgroundColor: scheme.surfaceContainer,
      }}
    >
      <SkeletonBox width={44} height={44} radius={10} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          ml: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '6px',
        }}
      >
        <SkeletonBox width={140} height={14} radius={4} />
        <SkeletonBox width={90} height={10} radius={4} />
      </Box>
      <Box sx={{ ml: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
        <SkeletonBox width={65} height={14} radius={4} />
        <SkeletonBox width={50} height={26} radius={8} />
      </Box>
    </Box>
  );
}
