/*
 * Draws the wide layout's navigation column: brand, destinations and a sign-out button. It takes
 * the same data as the bottom bar and likewise keeps no selection of its own, handing the tapped
 * position to the parent through onSelect.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useL10n } from '#/core/localization/useL10n';
import type { ShellNavigationProps } from '#/features/layout/widgets/ShellBottomBar';
import { DestinationIcon } from '#/features/layout/widgets/DestinationIcon';

export interface ShellSideRailProps extends ShellNavigationProps {
  /**
   * Runs directly on the click; the rail asks nothing first, so any confirmation belongs to the
   * caller.
   */
  onSignOut: () => void;
}

/** The wide layout's extended rail: labels beside the icons, sign-out at the bottom. */
export function ShellSideRail({
  destinations,
  selected,
  lowStockCount,
  onSelect,
  onSignOut,
}: ShellSideRailProps) {
  const { tr } = useL10n();
  // The list grows to fill the spare height, which pushes the sign-out button to the bottom. The
  // column may not shrink, so wide page content beside it cannot squeeze the labels below 232px.
  return (
    <Box
      component="nav"
      sx={{
        width: 232,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        py: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pb: 2 }}>
        <StorefrontRounded color="primary" />
        <Typography variant="titleLarge" component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
          Tendrix
        </Typography>
      </Box>
      <List sx={{ px: 1.5, flexGrow: 1 }}>
        {destinations.map((destination, position) => {
          // Compares positions, not branch indexes. If the list held branches 0, 2 and 3, selected
          // 1 would highlight branch 2; comparing destination.index instead would highlight
          // nothing.
          const isSelected = position === selected;
          // Selection is also announced through aria-current, since colour and weight alone say
          // nothing to a screen reader; undefined leaves the attribute out on the other entries.
          return (
            <ListItem key={destination.index} disablePadding sx={{ mb: 0.5 }}>
              <ListItemButton
                selected={isSelected}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => onSelect(position)}
                sx={{ borderRadius: 28, minHeight: 56 }}
              >
                <ListItemIcon sx={{ minWidth: 44, color: isSelected ? 'primary.main' : undefined }}>
                  <DestinationIcon
                    index={destination.index}
                    selected={isSelected}
                    badgeCount={destination.showsLowStock ? lowStockCount : 0}
                  />
                </ListItemIcon>
                <ListItemText
                  primary={tr(destination.labelKey)}
                  slotProps={{
                    primary: { sx: { lineHeight: 1.6, fontWeight: isSelected ? 700 : 500 } },
                  }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Box sx={{ px: 3 }}>
        <Tooltip title="Sign Out">
          <IconButton aria-label="Sign Out" color="error" onClick={onSignOut}>
            <LogoutRounded />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
