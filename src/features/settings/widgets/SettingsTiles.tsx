/*
 * Draws a card with one row per tile name it is given and reports the tapped name through `onTap`.
 * It holds no state of its own: the caller decides which tiles appear and what a tap leads to.
 * Icon, texts and colour come from a table looked up by tile name.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { SettingsTile } from '#/features/settings/models/settingsHubRules';

interface TileLook {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Puts icon, title and subtitle in the error colour; `signOut` is the one tile that sets it.
   */
  danger?: boolean;
}

export interface SettingsTilesProps {
  /**
   * Drawn in this order. A name must not appear twice, because it is also the React key of its
   * row.
   */
  tiles: readonly SettingsTile[];
  onTap: (tile: SettingsTile) => void;
}

/** The hub's card of tiles, one per page the role may open, and sign-out. */
export function SettingsTiles({ tiles, onTap }: SettingsTilesProps) {
  const { tr, pick } = useL10n();
  // The `Record` type makes the compiler demand an entry for every `SettingsTile`, so a new tile
  // cannot be added without a look. The table is built during render because its texts come from
  // `tr` and `pick` and must follow the language.
  const looks: Record<SettingsTile, TileLook> = {
    storeProfile: {
      icon: <StorefrontRounded />,
      title: tr('store_profile'),
      subtitle: pick('Shop Logo, Name, Phone, Address, Currency & Tax', 'ဆိုင်လိုဂို၊ အမည်၊ ဖုန်း၊ လိပ်စာ၊ ငွေကြေးနှင့် အခွန်'),
    },
    printers: {
      icon: <PrintRounded />,
      title: tr('printer_configuration'),
      subtitle: pick('Bluetooth Thermal & Label Printer Setup', 'ဘလူးတုသ် ပရင်တာနှင့် လေဘယ်ပရင်တာ ပြင်ဆင်ခြင်း'),
    },
    administration: {
      icon: <AdminPanelSettingsRounded />,
      title: pick('Administration', 'စီမံခန့်ခွဲမှု'),
      subtitle: pick('Staff & Roles, Categories, Packaging Units', 'ဝန်ထမ်းနှင့် ရာထူး၊ အမျိုးအစား၊ ယူနစ်များ'),
    },
    customization: {
      icon: <PaletteRounded />,
      title: tr('app_customization'),
      subtitle: pick('Language, Theme and Product Info', 'ဘာသာစကား၊ အပြင်အဆင်နှင့် အချက်အလက်'),
    },
    signOut: {
      icon: <LogoutRounded />,
      title: tr('logout'),
      subtitle: tr('sign_out_session_sub'),
      danger: true,
    },
  };
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <List disablePadding>
        {tiles.map((tile, index) => {
          const look = looks[tile];
          // Undefined leaves the theme's own colours in place for ordinary tiles.
          const color = look.danger ? 'error.main' : undefined;
          // A list item is a flex row by default; `display: 'block'` stacks the divider above the
          // button instead. Each divider belongs to the row below it and the first row has none,
          // so three tiles get two lines.
          return (
            <ListItem key={tile} disablePadding sx={{ display: 'block' }}>
              {index > 0 && <Divider sx={{ mx: 2 }} />}
              <ListItemButton onClick={() => onTap(tile)} data-testid={`settings-tile-${tile}`}>
                <ListItemIcon sx={{ color }}>{look.icon}</ListItemIcon>
                <ListItemText
                  primary={look.title}
                  secondary={look.subtitle}
                  slotProps={{
                    primary: { sx: { fontWeight: 'bold', color } },
                    secondary: look.danger ? { sx: { color }, variant: 'caption' } : undefined,
                  }}
                />
                <ChevronRightRounded color="action" />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Card>
  );
}
