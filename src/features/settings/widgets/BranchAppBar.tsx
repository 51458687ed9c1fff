/*
 * Draws the header strip of a settings page and swaps the offline badge in or out with the
 * connection status.
 */
import MenuRounded from '@mui/icons-material/MenuRounded';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { OfflineIndicatorBadge } from '#/core/widgets/OfflineIndicatorBadge';
import { useConnectionStatus } from '#/core/widgets/useConnectionStatus';
import { shellMenuAction } from '#/features/layout/screens/shellMenuAction';

/** The bar of the settings branch page: the drawer's menu button, the title and, offline, the badge. */
export function BranchAppBar({ title }: { title: string }) {
  // Read on every render, so the badge follows the hook's value: true leaves it out, false puts it
  // at the right end, pushed there by the title's flex of 1. The menu button works the same either
  // way.
  const online = useConnectionStatus();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label="Menu" onClick={shellMenuAction}>
          <MenuRounded />
        </IconButton>
        <Typography variant="titleLarge" component="h1" sx={{ flex: 1, ml: 1 }}>
          {title}
        </Typography>
        {!online && <OfflineIndicatorBadge compact />}
      </Toolbar>
    </AppBar>
  );
}
