/*
 * Tells the user why an import failed, in a modal with one main message and, where there are any,
 * a list of details. Callers use the promise-returning function at the end, which mounts the
 * dialog through the modal host and wires its close callback.
 */
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';
import type { ImportFailure } from '#/features/inventory/models/catalogueFiles';

function ImportFailedDialog({
  failure,
  onClose,
}: {
  failure: ImportFailure;
  onClose: () => void;
}): ReactNode {
  const { open, onExited } = useModalPresence();
  const { palette } = useTheme();
  // The OK button, Escape and the backdrop share one callback, as there is nothing to choose. The
  // "Details:" heading is left out when the list is empty. Details are keyed by index because two
  // of them may have the same text, and the list doesn't change while the dialog is shown.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="import-failed-title"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="import-failed-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ErrorOutlined sx={{ color: palette.error.main }} />
        Import Failed
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>{failure.message}</Typography>
        {failure.details.length > 0 && (
          <Box sx={{ mt: 2 }}>
            <Typography sx={{ textDecoration: 'underline' }}>Details:</Typography>
            {failure.details.map((detail, index) => (
              <Typography
                key={index}
                sx={{ color: palette.error.main, fontSize: 13, lineHeight: MYANMAR_LINE_HEIGHT }}
              >
                {`• ${detail}`}
              </Typography>
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Resolves once the dialog has been closed, so a caller can wait for the user to read it. The
 * final `then` discards whatever the modal host resolves with, so the result is plain void.
 */
export function showImportFailed(failure: ImportFailure): Promise<void> {
  return showModal<void>((close) => <ImportFailedDialog failure={failure} onClose={() => close()} />).then(
    () => undefined,
  );
}
