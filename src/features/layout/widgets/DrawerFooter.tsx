/*
 * Draws the strip with two translated text lines beside a sign-out button. The button does no more
 * than call `onSignOut`, so any warning or confirmation is up to the caller.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL10n } from '#/core/localization/useL10n';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';

/** The version lines and the sign-out button. */
export function DrawerFooter({ onSignOut }: { onSignOut: () => void }) {
  const { tr } = useL10n();
  // `minWidth: 0` lets the text column become narrower than its content, and the button has
  // `flexShrink: 0`, so a long translation gives way before the button does.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2.5,
        py: 1.5,
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="labelMedium" component="p" sx={singleLineTallText}>
          {tr('app_version_label')}
        </Typography>
        <Typography variant="bodySmall" component="p" color="text.secondary" sx={singleLineTallText}>
          {tr('offline_engine_label')}
        </Typography>
      </Box>
      <Button color="error" startIcon={<LogoutRounded />} onClick={onSignOut} sx={{ flexShrink: 0 }}>
        {tr('logout')}
      </Button>
    </Box>
  );
}
