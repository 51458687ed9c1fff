/*
 * Shows a modal form for correcting one stock batch entry and hands the result to the caller; it
 * saves nothing itself. The row's values are copied into text state on first render, edited as raw
 * text and parsed only on submit. When both numbers can be read, the edit goes out through onDone;
 * otherwise messages appear under the fields and the form stays. Visibility comes from the modal
 * host rather than from state kept here, so cancelling also just calls onDone, without an edit.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { ExpiryDatePicker } from '#/core/widgets/ExpiryDatePicker';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';
import {
  exactDecimalText,
  localDayText,
  readAmountEntry,
  readQuantityEntry,
  type EntryProblem,
} from '#/features/inventory/models/decimalEntry';
import type { StockHistoryRow } from '#/features/inventory/models/stockHistoryRow';
import type { HistoryEdit } from '#/features/inventory/screens/stockHistoryRequests';

export interface HistoryEditDialogProps {
  row: StockHistoryRow;
  /**
   * Receives the edit after a valid save. Cancel, Escape and a click on the backdrop call it with
   * no argument, so undefined means that nothing is to change.
   */
  onDone: (edit?: HistoryEdit) => void;
}

/**
 * One day as a fixed 24 × 60 × 60 × 1000 ms, used to place the picker's bounds around the current
 * moment.
 */
const DAY_MS = 86_400_000;

/** Corrects one stock-history entry; the fields start from the stored values, exactly. */
export function HistoryEditDialog({ row, onDone }: HistoryEditDialogProps): ReactNode {
  // onExited is passed to the dialog's transition, so the host hears of the close once the
  // animation has ended, not at the click.
  const { open, onExited } = useModalPresence();
  const { tr, pick } = useL10n();
  const [batch, setBatch] = useState(row.batchNo ?? '');
  // The function form converts the stored number for the initial state only, not again on each
  // keystroke. A null quantity starts as the text for 0.
  const [quantity, setQuantity] = useState(() => exactDecimalText(row.quantity ?? 0));
  const [cost, setCost] = useState(() => exactDecimalText(row.costPrice ?? 0));
  const [expiry, setExpiry] = useState(row.expiryDay ?? '');
  // Changed only by submit, so a message stays under its field while the user types and is judged
  // afresh at the next save.
  const [problems, setProblems] = useState<{ quantity: EntryProblem | null; cost: EntryProblem | null }>({
    quantity: null,
    cost: null,
  });
  const now = Date.now();

  const message = (problem: EntryProblem): string => {
    if (problem === 'required') return tr('required');
    if (problem === 'not_positive') return pick('Must be > 0', '၀ ထက် ကြီးရမည်');
    if (problem === 'negative') return pick('Must be >= 0', '၀ နှင့်အထက် ဖြစ်ရမည်');
    // The remaining problem codes double as localization keys, so a new code needs either a
    // translation under its own name or a branch above.
    return tr(problem);
  };

  const submit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Both entries are read before either is judged, so one save attempt can mark both fields.
    const readQuantity = readQuantityEntry(quantity);
    const readCost = readAmountEntry(cost);
    setProblems({ quantity: readQuantity.problem, cost: readCost.problem });
    // The test is against null, not falsiness, so a parsed 0 is not mistaken for a failed entry.
    // It also narrows both values to numbers for the edit below.
    if (readQuantity.value === null || readCost.value === null) {
      focusFirstInvalidField();
      return;
    }
    // The two optional fields are cleared differently: a blank batch number goes out as an empty
    // string, a blank expiry as null. A batch typed as " B7 " is sent as "B7".
    onDone({
      batchNo: batch.trim(),
      quantity: readQuantity.value,
      costPrice: readCost.value,
      expiryDate: expiry === '' ? null : expiry,
    });
  };

  return (
    <Dialog
      open={open}
      onClose={() => onDone()}
      fullWidth
      maxWidth="xs"
      aria-labelledby="history-edit-title"
      slotProps={{ transition: { onExited } }}
    >
      <form onSubmit={submit} noValidate>
        <DialogTitle id="history-edit-title" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {`${tr('edit')} ${tr('batch')}`}
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
          <TextField
            label={tr('batch_no')}
            value={batch}
            onChange={(event) => setBatch(event.target.value)}
            slotProps={{ htmlInput: { maxLength: 100 } }}
          />
          <TextField
            label={tr('quantity_to_add')}
            value={quantity}
            onChange={(event) => setQuantity(event.target.value)}
            error={problems.quantity !== null}
            helperText={problems.quantity && message(problems.quantity)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            label={tr('purchase_cost_per_unit')}
            value={cost}
            onChange={(event) => setCost(event.target.value)}
            error={problems.cost !== null}
            helperText={problems.cost && message(problems.cost)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <ExpiryDatePicker
            label={tr('expiry_date')}
            value={expiry === '' ? null : expiry}
            // The date can be changed here but not removed.
            onChange={setExpiry}
            openAt={localDayText(new Date(now + 90 * DAY_MS))}
            min={localDayText(new Date(now - 365 * DAY_MS))}
            max={localDayText(new Date(now + 3650 * DAY_MS))}
            helperText={expiry === '' ? pick('Tap to select', 'ရွေးချယ်ရန် နှိပ်ပါ') : undefined}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onDone()}>{tr('cancel')}</Button>
          <Button type="submit" variant="contained">
            {tr('save')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
