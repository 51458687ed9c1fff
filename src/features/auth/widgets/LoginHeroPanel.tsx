/*
 * Draws a static brand panel: a name, a headline, a short pitch and three selling points over a
 * gradient. It takes no props and keeps no state; only the gradient's two colours come from the
 * theme. The width is decided together with the parent, whose form side has flex 5 against the 6
 * used here.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import SyncLockIcon from '@mui/icons-material/SyncLock';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { HighlightRow } from './HighlightRow';

/** The decorative left half of the wide sign-in page; English in both languages. */
export function LoginHeroPanel() {
  // Text and icons are fixed white, so the theme's primary and secondary colours must stay dark
  // enough to read them on.
  const { palette } = useTheme();
  // The headline is an h2 and the name above it a plain paragraph, which leaves the form's title
  // as the h1. The page's tests look for the headline's exact words to tell the layouts apart, so
  // change both together.
  return (
    <Box
      sx={{
        flex: 6,
        p: '64px',
        background: `linear-gradient(to bottom right, ${palette.primary.main}, ${palette.secondary.main})`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AutoAwesomeIcon sx={{ fontSize: 40, color: '#fff' }} />
        <Typography
          variant="headlineMedium"
          component="p"
          sx={{ ml: 1.5, color: '#fff', fontWeight: 700, letterSpacing: '0.5px' }}
        >
          Qorvani
        </Typography>
      </Box>
      <Typography
        variant="displaySmall"
        component="h2"
        sx={{ mt: 4, color: '#fff', fontWeight: 700, lineHeight: 1.2 }}
      >
        Next-Generation Multi-Tenant Retail Hub
      </Typography>
      <Typography
        variant="titleMedium"
        component="p"
        sx={{ mt: 2, color: alpha('#fff', 0.85), lineHeight: 1.5 }}
      >
        Manage multiple store branches, track stock levels using batch-specific FEFO policies, and process
        checkouts seamlessly across Desktop, Android, and Web platforms.
      </Typography>
      <Box sx={{ mt: 6, alignSelf: 'stretch' }}>
        <HighlightRow icon={<BoltIcon />} text="Real-time sales & invoice reporting" />
        <HighlightRow icon={<Inventory2Icon />} text="Dynamic batch-specific stock reductions (FEFO)" />
        <HighlightRow icon={<SyncLockIcon />} text="Multi-device Sanctum security authentication" />
      </Box>
    </Box>
  );
}
