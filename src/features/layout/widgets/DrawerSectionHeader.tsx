/*
 * Renders a small caption as an `li`, so it has to sit directly inside a list.
 */
import Typography from '@mui/material/Typography';

export function DrawerSectionHeader({ title }: { title: string }) {
  return (
    <Typography
      variant="labelSmall"
      component="li"
      color="text.secondary"
      sx={{ px: 3, pt: 2, pb: 0.5, fontWeight: 700, letterSpacing: 1, lineHeight: 1.6 }}
    >
      {title}
    </Typography>
  );
}
