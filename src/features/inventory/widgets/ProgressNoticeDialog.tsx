import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';

/** A card with a spinner and what is under way; a tap outside does not close it. */
function ProgressNoticeDialog({ text }: { text: string }): ReactNode {
  const { open, onExited } = useModalPresence();
  return (
    <Dialog open={open} aria-label={text} slotProps={{ transition: { onExited } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
        <CircularProgress size={28} />
        <Typography>{text}</Typography>
      </Box>
    </Dialog>
  );
}

/** Shows the notice and gives the function that closes it (safe to call more than once). */
export function showProgressNotice(text: string): () => void {
  let closeIt: () => void = () => {};
  let closed = false;
  void showModal<void>((close) => {
    closeIt = () => close();
    if (closed) queueMicrotask(() => close());
    return <ProgressNoticeDialog text={text} />;
  });
  return () => {
    closed = true;
    closeIt();
  };
}
