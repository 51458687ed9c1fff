/*
 * Draws the top of the drawer purely from its props: logo, name and phone above, role and
 * connection chips below. It holds no state and loads nothing itself, so the caller must pass new
 * values for the header to change; a logo that fails to load is dealt with in DrawerLogoAvatar.
 */
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useL10n } from '#/core/localization/useL10n';
import type { ShopIdentity } from '#/features/layout/models/shopIdentity';
import { DrawerLogoAvatar } from '#/features/layout/widgets/DrawerLogoAvatar';

export interface DrawerHeaderProps {
  /**
   * Supplies the name, cut to one line when too long, and the phone text beneath it.
   */
  shop: ShopIdentity;
  /** The logo address made loadable, or null. */
  logoSrc: string | null;
  /**
   * Shown in capitals, so cashier appears as CASHIER; the value itself is not changed.
   */
  role: string;
  /**
   * Sets both the chip's text and the colour of its dot, green when online and amber when offline,
   * so the two cannot disagree.
   */
  online: boolean;
}

/** The shop's identity, the signed-in role and the connection state. */
export function DrawerHeader({ shop, logoSrc, role, online }: DrawerHeaderProps) {
  const { tr } = useL10n();
  return (
    <Box sx={{ px: 2.5, pt: 3, pb: 2, borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <DrawerLogoAvatar src={logoSrc} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" noWrap sx={{ fontWeight: 700, lineHeight: 1.6 }}>
            {shop.name}
          </Typography>
          <Typography variant="bodySmall" component="p" color="text.secondary" sx={{ lineHeight: 1.6 }}>
            {shop.phone === '' ? tr('offline_engine_label') : shop.phone}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 2 }}>
        <Chip
          size="small"
          icon={<ShieldRounded />}
          label={role.toUpperCase()}
          color="primary"
          variant="outlined"
          sx={{ fontWeight: 700 }}
        />
        <Chip
          size="small"
          variant="outlined"
          label={online ? 'ONLINE' : 'OFFLINE'}
          icon={
            <Box
              component="span"
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: online ? '#2E7D32' : '#FFB300' }}
            />
          }
          sx={{ fontWeight: 700, '& .MuiChip-icon': { ml: 1 } }}
        />
      </Box>
    </Box>
  );
}
