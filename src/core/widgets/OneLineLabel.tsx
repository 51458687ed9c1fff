import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { singleLineTallText } from './singleLineTallText';

/**
 * A button's, tab's or bar entry's label kept on its one line: a label
 * longer than its room ends in an ellipsis instead of wrapping out of a row
 * of fixed height. The full text stays the control's accessible name.
 */
export function OneLineLabel({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box component="span" sx={{ ...singleLineTallText, display: 'block', minWidth: 0, maxWidth: '100%' }}>
      {children}
    </Box>
  );
}
