/*
 * Draws the phone layout's bottom navigation and reports taps by position. The parent owns the
 * selection: a tap only calls onSelect, and the highlight moves when a new selected value arrives.
 * The props type is shared with the side rail, which extends it.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useL10n } from '#/core/localization/useL10n';
import type { ShellDestination } from '#/features/layout/models/ShellDestination';
import { OneLineLabel } from '#/core/widgets/OneLineLabel';
import { DestinationIcon } from '#/features/layout/widgets/DestinationIcon';

export interface ShellNavigationProps {
  /**
   * The order counts: selected and onSelect speak of positions in this list, while each
   * destination's own index picks its icon and serves as its React key.
   */
  destinations: readonly ShellDestination[];
  /** The position shown as selected. */
  selected: number;
  /**
   * Shown only on destinations with showsLowStock; the others get a badge count of 0.
   */
  lowStockCount: number;
  /** Called with the tapped position. */
  onSelect: (position: number) => void;
}

/** The phone layout's bottom bar. */
export function ShellBottomBar({ destinations, selected, lowStockCount, onSelect }: ShellNavigationProps) {
  const { tr } = useL10n();
  return (
    <BottomNavigation
      component="nav"
      value={selected}
      // Called on every tap, the selected entry's included: that returns its branch to its start.
      onChange={(_, position: number) => onSelect(position)}
      sx={{ flexShrink: 0 }}
    >
      {destinations.map((destination, position) => (
        <BottomNavigationAction
          key={destination.index}
          value={position}
          label={<OneLineLabel>{tr(destination.labelKey)}</OneLineLabel>}
          aria-label={tr(destination.labelKey)}
          icon={
            <DestinationIcon
              index={destination.index}
              selected={position === selected}
              badgeCount={destination.showsLowStock ? lowStockCount : 0}
            />
          }
        />
      ))}
    </BottomNavigation>
  );
}
