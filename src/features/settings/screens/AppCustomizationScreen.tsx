/*
 * Draws the customization page: language, theme, the device's time zone and an about section. The
 * language and theme cards open a picker, and the choice goes to app-wide state (the locale
 * through L10n, the theme through its notifier) rather than to state of this component. The screen
 * reads both back through hooks, so a choice returns as a new render with new texts and a new
 * current value. The time zone row only displays, and is worked out from the device clock at each
 * render.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import { THEME_MODE_KEY, themeModeNotifier, type ThemeMode } from '#/core/theme/themeMode';
import { useValueNotifier } from '#/core/utils/useValueNotifier';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import { deviceOffsetMinutes, timeZoneLabel } from '#/features/settings/models/timeZoneLabel';
import { SettingsPage } from '#/features/settings/widgets/SettingsPage';

/**
 * Shared by the picker's option and the card's subtitle, so the chosen language reads the same in
 * both places.
 */
const MYANMAR_NAME = 'မြန်မာဘာသာ (Myanmar)';

/**
 * One settings row in a card. Whether onTap is given decides its form: with it the row is a button
 * with a chevron, without it a plain list item that cannot be pressed, as for the time zone.
 */
function CardRow({
  icon,
  title,
  subtitle,
  end,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Drawn after the texts, and before the chevron when there is one.
   */
  end?: ReactNode;
  onTap?: () => void;
  /**
   * Put on the row inside the card, not on the card, so a test that clicks it hits the element
   * holding the handler.
   */
  testId?: string;
}) {
  // Built once and placed in whichever branch is used below, which keeps tappable and plain rows
  // alike.
  const content = (
    <>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { fontWeight: 'bold' } } }}
      />
      {end}
    </>
  );
  // The plain row is rendered as a div because ListItem is an li by default, and here no list
  // surrounds it.
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      {onTap ? (
        <ListItemButton onClick={onTap} data-testid={testId}>
          {content}
          <ChevronRightRounded color="action" />
        </ListItemButton>
      ) : (
        <ListItem component="div" data-testid={testId}>
          {content}
        </ListItem>
      )}
    </Card>
  );
}

/** Language, theme, the device's time zone and the about section. */
export function AppCustomizationScreen() {
  const { tr, languageCode } = useL10n();
  // Subscribes to the notifier, so the subtitle and the picker's current value follow a theme
  // change made below.
  const mode = useValueNotifier(themeModeNotifier);
  // Typed as a Record over ThemeMode, so adding a mode without a text fails to compile. It is
  // built inside the component because tr gives the texts of the current language.
  const themeText: Record<ThemeMode, string> = {
    system: tr('system_auto'),
    light: tr('light_mode'),
    dark: tr('dark_mode'),
  };

  // Opens the picker with the current code preselected and waits for the answer; the new language
  // is applied only after the picker has closed.
  const chooseLanguage = async () => {
    const chosen = await ModernPickerModal.show(
      [
        { value: 'en', label: 'English (US)', subtitle: 'System default English', icon: <LanguageRounded /> },
        { value: 'my', label: MYANMAR_NAME, subtitle: 'မြန်မာ ယူနီကုဒ် ဘာသာစကား', icon: <LanguageRounded /> },
      ],
      languageCode,
      tr('language'),
      <LanguageRounded />,
    );
    // Undefined stands for a picker left without a choice, and the language then stays as it is.
    if (chosen !== undefined) await L10n.setLocale(chosen);
  };

  // Works like the language picker, but the choice is both stored and announced here, since the
  // theme has no single setter in this flow.
  const chooseTheme = async () => {
    const chosen = await ModernPickerModal.show<ThemeMode>(
      [
        {
          value: 'system',
          label: tr('system_auto'),
          subtitle: 'Follow system settings',
          icon: <BrightnessAutoRounded />,
        },
        {
          value: 'light',
          label: tr('light_mode'),
          subtitle: 'Clean bright look',
          icon: <LightModeRounded />,
        },
        {
          value: 'dark',
          label: tr('dark_mode'),
          subtitle: 'Comfortable in low light',
          icon: <DarkModeRounded />,
        },
      ],
      mode,
      tr('theme'),
      <PaletteRounded />,
    );
    // Leaving early keeps an abandoned picker from writing undefined into the preferences and the
    // notifier.
    if (chosen === undefined) return;
    // Saved first, so the theme on screen is always the one the next start shows.
    Platform.preferences.setString(THEME_MODE_KEY, chosen);
    // Setting the value is what reaches the subscribers, this screen among them; the stored
    // preference alone would change nothing on display.
    themeModeNotifier.value = chosen;
  };

  // In the time zone row, the browser reports -390 minutes for a place six and a half hours ahead
  // of UTC; deviceOffsetMinutes turns that into 390, and timeZoneLabel into "GMT+06:30".
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={tr('app_customization')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SettingsPage>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <CardRow
              testId="language-card"
              icon={<LanguageRounded />}
              title={tr('language')}
              subtitle={languageCode === 'my' ? MYANMAR_NAME : 'English (US)'}
              onTap={() => void chooseLanguage()}
            />
            <CardRow
              testId="theme-card"
              icon={<PaletteRounded />}
              title={tr('theme')}
              subtitle={themeText[mode]}
              onTap={() => void chooseTheme()}
            />
            <CardRow
              icon={<AccessTimeRounded />}
              title={tr('device_timezone')}
              subtitle={tr('auto_timezone_sync')}
              end={
                <Typography sx={{ fontWeight: 'bold' }} color="primary" data-testid="timezone-label">
                  {timeZoneLabel(deviceOffsetMinutes())}
                </Typography>
              }
            />
            <Accordion
              variant="outlined"
              disableGutters
              sx={{ borderRadius: 4, '&:before': { display: 'none' } }}
            >
              <AccordionSummary expandIcon={<ExpandMoreRounded />}>
                <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
                  <InfoRounded color="action" />
                  <Typography sx={{ fontWeight: 'bold' }}>{tr('about')}</Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography>{tr('about_text')}</Typography>
                <Divider sx={{ my: 1 }} />
                <Typography sx={{ fontWeight: 'bold', fontSize: 13 }}>{tr('version')}</Typography>
                <Typography color="text.secondary" sx={{ fontSize: 12 }}>
                  {tr('developer')}
                </Typography>
              </AccordionDetails>
            </Accordion>
          </Box>
        </SettingsPage>
      </Box>
    </Box>
  );
}
