import Typography from '@mui/material/Typography';

/** Stands in for a page that is not built yet: its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Typography variant="h5" component="h1" sx={{ p: 2 }}>
      {title}
    </Typography>
  );
}
