import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';

/** A centred spinner that a tap outside does not close, so the buttons below cannot be pressed twice. */
export function BlockingProgressDialog(): ReactNode {
  const { open, onExited } = useModalPresence();
  return (
    <Dialog
      open={open}
      aria-label="Loading"
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', overflow: 'visible' } },
      }}
    >
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    </Dialog>
  );
}

/** Shows the spinner and gives the function that closes it (safe to call more than once). */
export function showBlockingProgress(): () => void {
  let closeIt: () => void = () => {};
  void showModal<void>((close) => {
    closeIt = () => close();
    return <BlockingProgressDialog />;
  });
  return () => closeIt();
}
