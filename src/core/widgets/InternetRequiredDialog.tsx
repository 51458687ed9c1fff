/*
 * Draws a centred notice with an icon badge, a title, a body and one button. The texts come ready
 * from the caller and the open flag comes from the modal host, so the component keeps no state of
 * its own. Closing runs in a circle: onClose tells the owner, the host turns the flag false, the
 * dialog plays its transition, and onExited lets the host unmount it.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import type { InternetRequiredTexts } from '#/core/widgets/internetRequiredTexts';
import { useModalPresence } from '#/core/widgets/ModalHost';

export interface InternetRequiredDialogProps {
  /** Chosen when the dialog opens; a later language change does not touch an open dialog. */
  texts: InternetRequiredTexts;
  /**
   * Called by the button, by Escape and by a click outside. It has to close the modal at the host,
   * because the dialog itself never changes its open flag.
   */
  onClose: () => void;
}

/** "Connection Required": shown before an action that needs the server while offline. */
export function InternetRequiredDialog({ texts, onClose }: InternetRequiredDialogProps): ReactNode {
  const theme = useTheme();
  // The flag turns false before the modal is removed, which leaves time for the closing
  // transition. If onExited were not passed on to the dialog, the closed modal would stay mounted
  // until the host's 1000 ms fallback.
  const { open, onExited } = useModalPresence();
  // The palette's scheme may be absent, and then the standard error color is used. The fill is
  // drawn at 0.2 opacity, so the icon in the full error color stands out even when both are the
  // same color.
  const badgeFill = theme.palette.scheme?.errorContainer ?? theme.palette.error.main;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="internet-required-title"
      aria-describedby="internet-required-body"
      slotProps={{ transition: { onExited }, paper: { sx: { borderRadius: '20px', p: '24px', m: 2 } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(badgeFill, 0.2),
          }}
        >
          <WifiOffRounded sx={{ fontSize: 32, color: theme.palette.error.main }} />
        </Box>
        <Typography
          id="internet-required-title"
          variant="titleLarge"
          component="h2"
          sx={{ mt: '20px', fontWeight: 700, textAlign: 'center', lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {texts.title}
        </Typography>
        <Typography
          id="internet-required-body"
          variant="bodyMedium"
          sx={{
            mt: '12px',
            textAlign: 'center',
            color: theme.palette.scheme?.onSurfaceVariant ?? theme.palette.text.secondary,
            lineHeight: MYANMAR_LINE_HEIGHT,
          }}
        >
          {texts.body}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={onClose}
          sx={{ mt: '24px', py: '14px', borderRadius: '12px', lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {texts.button}
        </Button>
      </Box>
    </Dialog>
  );
}
