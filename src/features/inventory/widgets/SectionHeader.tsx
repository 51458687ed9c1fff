import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

/** A section title of the product form: its icon in the primary colour and the title in bold. */
export function SectionHeader({ icon, title }: { icon: ReactNode; title: string }): ReactNode {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main', '& svg': { fontSize: 22 } }}
    >
      {icon}
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ fontWeight: 700, color: 'text.primary', lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        {title}
      </Typography>
    </Box>
  );
}
