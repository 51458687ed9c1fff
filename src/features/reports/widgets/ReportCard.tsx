/*
 * Frames its children under a title and an explaining line on the theme's container colour. Both
 * texts are shown exactly as passed, so translating them is up to the caller, and the card keeps
 * no state.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A titled card holding the chart or the daily table. */
export function ReportCard({
  title,
  line,
  children,
}: {
  title: string;
  line: string;
  children: ReactNode;
}): ReactNode {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ p: 2, borderRadius: 4, backgroundColor: scheme.surfaceContainer }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 2 }}>
        {line}
      </Typography>
      {children}
    </Box>
  );
}
