/*
 * Tells the seller that the named product is expired and cannot be sold. It only informs: OK,
 * Escape and a tap on the backdrop all lead to `onClose`, and no cart or sale state is touched
 * here.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';

export interface BlockedSaleDialogProps {
  /**
   * Inserted unchanged into the message.
   */
  productName: string;
  onClose: () => void;
}

/** Refuses the sale of an expired product. */
export function BlockedSaleDialog({ productName, onClose }: BlockedSaleDialogProps): ReactNode {
  // The dialog does not hide itself: `onClose` asks its owner, `open` then turns false, and
  // `onExited` runs after the closing transition.
  const { open, onExited } = useModalPresence();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="blocked-sale-title"
      data-testid="pos-blocked-sale-dialog"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="blocked-sale-title">Blocked Sale</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {`No sales allowed - This item (${productName}) is expired.`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
