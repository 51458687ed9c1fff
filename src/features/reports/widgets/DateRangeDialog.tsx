/*
 * Asks for a start and an end day in a modal form and hands back a checked range. The two fields
 * hold their days as text; submitting passes both texts to checkPickedRange, which yields either
 * the range or the kind of problem. A problem keeps the dialog open with a message, while a good
 * range or a cancel ends it through onPick.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { FormDialog } from '#/core/widgets/FormDialog';
import { showModal } from '#/core/widgets/ModalHost';
import {
  checkPickedRange,
  FIRST_REPORT_DAY,
  lastSelectableDay,
  reportDay,
  type ReportDateRange,
} from '#/features/reports/models/reportDateRange';

interface DateRangeDialogProps {
  initial: ReportDateRange;
  /**
   * Fixes the last selectable day for both the fields and the check, so the two agree even if
   * midnight passes while the dialog is open.
   */
  now: Date;
  /**
   * Called without a range on cancel, which is how the caller tells a cancel from a choice.
   */
  onPick: (range?: ReportDateRange) => void;
}

/** Two day fields standing in for a range picker; the range's days are whole local days. */
function DateRangeDialog({ initial, now, onPick }: DateRangeDialogProps): ReactNode {
  const { tr } = useL10n();
  const [start, setStart] = useState(reportDay(initial.start));
  const [end, setEnd] = useState(reportDay(initial.end));
  const [problem, setProblem] = useState<string | null>(null);
  const last = lastSelectableDay(now);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const check = checkPickedRange(start, end, now);
    if (check.ok) return onPick(check.range);
    // Each kind of problem needs its own text key here, since the lookup has no fallback.
    const key = {
      missing: 'report_range_missing',
      order: 'report_range_order',
      bounds: 'report_range_bounds',
    }[check.problem];
    setProblem(tr(key, { first: FIRST_REPORT_DAY, last }));
  };

  const field = (label: string, value: string, change: (text: string) => void) => (
    <TextField
      type="date"
      label={label}
      value={value}
      onChange={(event) => {
        change(event.target.value);
        // The message describes the values last submitted, so editing either field drops it.
        setProblem(null);
      }}
      fullWidth
      margin="dense"
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: FIRST_REPORT_DAY, max: last } }}
    />
  );

  return (
    <FormDialog
      testId="report-range-dialog"
      onCancel={() => onPick()}
      onSubmit={submit}
      submitButton={
        <Button type="submit" variant="contained">
          {tr('ok')}
        </Button>
      }
    >
      <DialogTitle>{tr('date_range')}</DialogTitle>
      <DialogContent>
        {field(tr('report_range_start'), start, setStart)}
        {field(tr('report_range_end'), end, setEnd)}
        {problem && (
          <Typography role="alert" variant="body2" color="error" sx={{ mt: 1 }}>
            {problem}
          </Typography>
        )}
      </DialogContent>
    </FormDialog>
  );
}

/** Asks for a range of days; undefined when cancelled. */
export function pickReportRange(
  initial: ReportDateRange,
  now = new Date(),
): Promise<ReportDateRange | undefined> {
  return showModal<ReportDateRange>((close) => (
    <DateRangeDialog initial={initial} now={now} onPick={close} />
  ));
}
