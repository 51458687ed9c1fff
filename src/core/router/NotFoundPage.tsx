import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRouter } from './useRouter';

export function NotFoundPage({ location }: { location: string }) {
  const router = useRouter();
  return (
    <div style={{ padding: 16 }}>
      <Typography variant="h5" component="h1">
        Page not found
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
        {location}
      </Typography>
      {/* "/" leads to the start page of whoever is signed in, or to sign-in. */}
      <Button variant="contained" onClick={() => void router.go('/')}>
        Start page
      </Button>
    </div>
  );
}
