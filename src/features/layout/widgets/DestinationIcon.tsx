/*
 * Turns a branch index into its icon, outlined or filled by selection, and wraps it in a count
 * badge when there is something to count.
 */
import Analytics from '@mui/icons-material/Analytics';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import Badge from '@mui/material/Badge';
import type { BranchIndex } from '#/core/router/routeTable';

/**
 * Each pair is ordered outlined first, filled second, and the lookup below depends on that order.
 * The Record type makes a missing branch a compile error.
 */
const icons: Record<BranchIndex, readonly [outlined: typeof SvgIcon, filled: typeof SvgIcon]> = {
  0: [PointOfSaleOutlined, PointOfSale],
  1: [Inventory2Outlined, Inventory2],
  2: [AnalyticsOutlined, Analytics],
  3: [PeopleOutlined, People],
  4: [SettingsOutlined, Settings],
};

export interface DestinationIconProps {
  index: BranchIndex;
  /**
   * Chooses the filled icon of the pair.
   */
  selected: boolean;
  /** Shown as a count badge when 1 or more. */
  badgeCount?: number;
}

/** A branch's icon, filled when selected, with the low-stock badge where one is given. */
export function DestinationIcon({ index, selected, badgeCount = 0 }: DestinationIconProps) {
  const Icon = icons[index][selected ? 1 : 0];
  // Without a count, or with 0, the bare icon is returned and no badge element exists. Counts
  // above 999 are shown as 999+, so 1000 does not widen the badge further.
  if (badgeCount < 1) return <Icon />;
  return (
    <Badge badgeContent={badgeCount} color="error" max={999}>
      <Icon />
    </Badge>
  );
}
