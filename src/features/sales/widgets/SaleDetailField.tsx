/*
 * Stacks a muted caption over a bolder value for use in a flex row, where neighbouring fields
 * share the width equally.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

/** A caption in small type over its value. */
export function SaleDetailField({ caption, children }: { caption: string; children: ReactNode }): ReactNode {
  const { scheme } = useTheme().palette;
  // minWidth 0 lets a long value wrap instead of widening its column. The value sits in a div
  // because callers may pass an element, such as a status chip, instead of text.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        variant="bodySmall"
        component="div"
        sx={{ color: scheme.outline, lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        {caption}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="div"
        sx={{ fontWeight: 600, overflowWrap: 'anywhere', lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        {children}
      </Typography>
    </Box>
  );
}
