import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/my';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';

const FORMAT = 'YYYY-MM-DD';

export interface ExpiryDatePickerProps {
  label: string;
  /** The chosen calendar date as YYYY-MM-DD, or null while none is chosen. */
  value: string | null;
  /** Called with each complete date picked or typed, as YYYY-MM-DD. */
  onChange: (date: string) => void;
  /** Where the calendar opens while no date is chosen; opening it chooses nothing. */
  openAt: string;
  /** The first and last dates that can be picked, as YYYY-MM-DD. */
  min: string;
  max: string;
  /** A refusal from the form's own checks; without it, a typed date out of range is marked by the picker. */
  error?: boolean;
  helperText?: ReactNode;
  /** Given, a cross in the field clears the date. */
  onClear?: () => void;
  clearLabel?: string;
}

/** A calendar date field whose picker opens on a reference date without setting a value. */
export function ExpiryDatePicker({
  label,
  value,
  onChange,
  openAt,
  min,
  max,
  error,
  helperText,
  onClear,
  clearLabel,
}: ExpiryDatePickerProps): ReactNode {
  const { languageCode, tr, pick } = useL10n();
  const changed = (date: Dayjs | null) => {
    if (date !== null && date.isValid()) onChange(date.format(FORMAT));
  };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={languageCode === 'en' ? 'en' : 'my'}
      localeText={{
        cancelButtonLabel: tr('cancel'),
        okButtonLabel: tr('ok'),
        clearButtonLabel: tr('clear'),
        datePickerToolbarTitle: pick('Select date', 'ရက်စွဲ ရွေးပါ'),
      }}
    >
      <DatePicker
        label={label}
        format={FORMAT}
        value={value === null ? null : dayjs(value)}
        referenceDate={dayjs(openAt)}
        minDate={dayjs(min)}
        maxDate={dayjs(max)}
        onChange={changed}
        slotProps={{
          textField: {
            fullWidth: true,
            helperText,
            ...(error ? { error: true } : {}),
          },
          field: onClear ? { clearable: true, onClear } : {},
          clearButton: clearLabel ? { 'aria-label': clearLabel } : {},
        }}
      />
    </LocalizationProvider>
  );
}
