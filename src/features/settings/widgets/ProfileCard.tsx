/*
 * Displays three nullable account fields with a fallback for each, and takes no input from the
 * user.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';

/**
 * Null stands for a value that isn't known; each field falls back on its own.
 */
export interface ProfileCardProps {
  name: string | null;
  email: string | null;
  role: string | null;
}

/** Greets the signed-in user: name, e-mail and a role badge. */
export function ProfileCard({ name, email, role }: ProfileCardProps) {
  // Only null triggers the fallbacks, so an empty name stays empty. A role of "manager" reads
  // "MANAGER", and null reads "STAFF". The `minWidth: 0` lets the flex column shrink, which long
  // names need to be cut with an ellipsis.
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center', borderRadius: 4 }}>
      <Avatar sx={{ width: 56, height: 56, bgcolor: 'primary.main' }}>
        <PersonRounded />
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 'bold' }} data-testid="profile-name">
          {name ?? 'User Name'}
        </Typography>
        <Typography noWrap variant="body2" color="text.secondary">
          {email ?? 'No email logged in'}
        </Typography>
        <Chip size="small" sx={{ mt: 0.5 }} label={role === null ? 'STAFF' : role.toUpperCase()} />
      </Box>
    </Card>
  );
}
