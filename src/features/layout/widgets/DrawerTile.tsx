/*
 * Draws one tappable row with an icon, two text lines and at most one trailing mark. Selection
 * drives the colours, the title's weight and `aria-current`, while badge and check mark compete
 * for the trailing slot. The tile keeps no state of its own; a tap gives haptic feedback and then
 * hands over to `onTap`.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Platform } from '#/core/platform/Platform';

export interface DrawerTileProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** Shown as a red pill when 1 or more. */
  badgeCount?: number;
  /** The icon's colour while not selected. */
  iconColor?: string;
  /**
   * Besides the look, this sets `aria-current` to "page", so one tile at a time should have it.
   */
  isSelected?: boolean;
}

/** One entry of the drawer's list. */
export function DrawerTile({
  icon,
  title,
  subtitle,
  onTap,
  badgeCount = 0,
  iconColor,
  isSelected = false,
}: DrawerTileProps) {
  // The badge wins over the check mark: a selected tile with a count of 2 shows the pill, with 0
  // it shows the check, and an unselected tile with 0 shows nothing.
  const trailing =
    badgeCount >= 1 ? (
      <Box
        component="span"
        sx={{
          bgcolor: 'error.main',
          color: 'error.contrastText',
          borderRadius: 10,
          px: 1,
          minWidth: 24,
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 700,
          lineHeight: '22px',
        }}
      >
        {badgeCount}
      </Box>
    ) : isSelected ? (
      <CheckCircleRounded color="primary" fontSize="small" />
    ) : null;
  // The subtitle is cut off on one line by `noWrap`, while a long title may wrap.
  return (
    <ListItem disablePadding>
      <ListItemButton
        selected={isSelected}
        aria-current={isSelected ? 'page' : undefined}
        onClick={() => {
          // Fired before the action, so the feedback does not depend on what `onTap` does.
          Platform.haptics.selectionClick();
          onTap();
        }}
        sx={(theme) => ({
          borderRadius: 3,
          mx: 1.5,
          my: 0.25,
          gap: 1,
          '&.Mui-selected': { bgcolor: alpha(theme.palette.primary.main, 0.1) },
        })}
      >
        <ListItemIcon
          sx={{ minWidth: 40, color: isSelected ? 'primary.main' : (iconColor ?? 'action.active') }}
        >
          {icon}
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: {
              sx: {
                lineHeight: 1.6,
                fontWeight: isSelected ? 700 : 500,
                color: isSelected ? 'primary.main' : undefined,
              },
            },
            secondary: { noWrap: true, sx: { lineHeight: 1.8 } },
          }}
        />
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}
