/*
 * Shows the current language as a small button and asks L10n for the other one when clicked. It
 * holds no state of its own: the language comes from useL10n.
 */
import LanguageIcon from '@mui/icons-material/Language';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';

/** Switches between English and Myanmar; stays usable while a sign-in runs. */
export function LanguageToggleChip() {
  const { languageCode } = useL10n();
  const { palette } = useTheme();
  const scheme = palette.scheme;
  // Any code other than "my" is treated as English, so a click then always leads to "my".
  const isMyanmar = languageCode === 'my';
  // The label names the language in use, not the one a click brings.
  return (
    <ButtonBase
      onClick={() => void L10n.setLocale(isMyanmar ? 'en' : 'my')}
      sx={{
        borderRadius: '20px',
        px: 1.5,
        py: 0.75,
        gap: 0.75,
        bgcolor: scheme.surfaceContainerHigh,
        border: `1px solid ${alpha(scheme.outlineVariant, 0.5)}`,
      }}
    >
      <LanguageIcon sx={{ fontSize: 16, color: scheme.primary }} />
      <Typography
        component="span"
        sx={{ fontSize: 12, fontWeight: 700, color: scheme.primary, lineHeight: 1.6 }}
      >
        {isMyanmar ? 'မြန်မာ' : 'English'}
      </Typography>
      <SwapHorizIcon sx={{ fontSize: 14, color: scheme.outline }} />
    </ButtonBase>
  );
}
