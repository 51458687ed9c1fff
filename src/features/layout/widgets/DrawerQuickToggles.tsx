/*
 * Renders two buttons side by side that differ in who owns their state. The theme is controlled
 * from outside: `isDark` picks icon and label, and a tap only calls `onToggleTheme`. The language
 * is handled here, read through `useL10n` and changed through `L10n.setLocale`.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';

/**
 * `flex: 1` makes both toggles share the row equally, so the divider stays in the middle when a
 * label changes.
 */
function Toggle({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, gap: 1, py: 1.25, borderRadius: 2, justifyContent: 'center', color: 'text.primary' }}
    >
      {icon}
      <Typography variant="labelLarge" component="span" sx={{ lineHeight: 1.6 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

export interface DrawerQuickTogglesProps {
  /** The theme in effect is dark. */
  isDark: boolean;
  onToggleTheme: () => void;
}

/** Theme and language in one framed row; both leave the drawer open. */
export function DrawerQuickToggles({ isDark, onToggleTheme }: DrawerQuickTogglesProps) {
  const { languageCode } = useL10n();
  // Any code other than 'my' is treated as English: it shows "English" and a tap switches to 'my'.
  const inMyanmar = languageCode === 'my';
  // Labels name the current state, not the one a tap leads to. The row is an `li`, so it belongs
  // directly inside a list.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        mx: 2,
        my: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 3,
        p: 0.5,
      }}
    >
      <Toggle
        icon={isDark ? <DarkModeRounded fontSize="small" /> : <LightModeRounded fontSize="small" />}
        label={isDark ? 'Dark' : 'Light'}
        onTap={onToggleTheme}
      />
      <Divider orientation="vertical" flexItem sx={{ my: 0.5 }} />
      <Toggle
        icon={<LanguageRounded fontSize="small" />}
        label={inMyanmar ? 'မြန်မာ' : 'English'}
        onTap={() => void L10n.setLocale(inMyanmar ? 'en' : 'my')}
      />
    </Box>
  );
}
