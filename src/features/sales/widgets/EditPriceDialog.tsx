import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { formatWholeNumber } from '#/core/utils/money';
import { FormDialog } from '#/core/widgets/FormDialog';
import { showModal } from '#/core/widgets/ModalHost';
import { priceEntryOf } from '#/features/sales/models/priceEntry';

export interface EditPriceDialogProps {
  unitPrice: number;
  /** The label after amounts, "Ks" for the kyat. */
  currencyLabel: string;
  /** The new price, or nothing when the entry changes nothing. */
  onDone: (price?: number) => void;
}

/** Edits one cart line's unit price; a blank, non-numeric or negative entry just closes. */
export function EditPriceDialog({ unitPrice, currencyLabel, onDone }: EditPriceDialogProps): ReactNode {
  const { tr } = useL10n();
  const [text, setText] = useState(() => formatWholeNumber(unitPrice));

  const save = (event: FormEvent): void => {
    event.preventDefault();
    onDone(priceEntryOf(text) ?? undefined);
  };

  return (
    <FormDialog
      onCancel={() => onDone()}
      onSubmit={save}
      submitButton={
        <Button type="submit" variant="contained" data-testid="cart-price-save">
          {tr('save')}
        </Button>
      }
    >
      <DialogTitle>{tr('edit_price')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          label={`${tr('unit_price')} (${currencyLabel})`}
          value={text}
          onChange={(event) => setText(event.target.value)}
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'cart-price-field' } }}
        />
      </DialogContent>
    </FormDialog>
  );
}

/** Opens the price dialog; completes with the accepted price, or undefined when nothing changes. */
export function showEditPriceDialog(unitPrice: number, currencyLabel: string): Promise<number | undefined> {
  return showModal<number>((close) => (
    <EditPriceDialog unitPrice={unitPrice} currencyLabel={currencyLabel} onDone={close} />
  ));
}
