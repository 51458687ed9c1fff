/*
 * Renders the product search box with buttons set into both ends, and reports typed text to the
 * parent only after a pause. Typing and clearing go through one function that updates the local
 * text at once and schedules the debounced report. The text never comes back from the parent, so
 * this component is its sole owner. Whether a shift is open is not held as state: it is read from
 * the service on each render, and a counter forces a render when the answer may have changed.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { green, orange } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { ShiftManagerService } from '#/core/services/ShiftManagerService';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { shellMenuAction } from '#/features/layout/screens/shellMenuAction';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { useDebouncedCallback } from './useDebouncedCallback';

/** Filtering waits for a pause in typing this long. */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * The field is memoized, so the parent should pass callbacks that keep their identity; a new
 * function re-renders it.
 */
export interface PosSearchFieldProps {
  /** Called with the field's text once typing has paused. */
  onSearchChanged: (text: string) => void;
  /**
   * Used directly as a click handler, like onAlerts, so it runs at once and without the debounce.
   */
  onScan: () => void;
  onAlerts: () => void;
}

/**
 * The search field with the menu, clear, scanner, shift and alerts buttons. It
 * keeps its own text, so a keystroke re-renders nothing but the field.
 */
export const PosSearchField = memo(function PosSearchField({
  onSearchChanged,
  onScan,
  onAlerts,
}: PosSearchFieldProps): ReactNode {
  const { tr } = useL10n();
  const { scheme } = useTheme().palette;
  const [text, setText] = useState('');
  // A new call replaces the one still waiting: 'a', 'ab' and 'abc' typed 100 ms apart give a
  // single report, 'abc'. A report still pending at unmount is dropped.
  const search = useDebouncedCallback(onSearchChanged, SEARCH_DEBOUNCE_MS);
  // The shift can change through this field's dialog or the drawer's, which asks the screen to reload.
  const [, shiftChanged] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, which ends the subscription on unmount.
  // The empty dependency list is enough because a reducer's dispatch function keeps its identity.
  useEffect(() => salesRefreshTrigger().subscribe(shiftChanged), []);
  // Read afresh on each render, so the service stays the one source. A change there shows only
  // once the field renders again, which is what shiftChanged is for.
  const shiftOpen = ShiftManagerService.isShiftOpen();

  // The clear button comes through here with an empty string. That waits out the same 250 ms and
  // displaces a pending search, so the parent hears of the cleared text and not of the old one.
  const change = (next: string) => {
    setText(next);
    search(next);
  };

  // The input is controlled by the local text, which is what lets the clear button empty it. The
  // shift button hands shiftChanged to the dialog, so the icon and data-shift-open can be worked
  // out again when the dialog calls it.
  return (
    <TextField
      fullWidth
      hiddenLabel
      variant="filled"
      size="small"
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder={tr('search_products')}
      slotProps={{
        htmlInput: { 'aria-label': tr('search_products'), 'data-testid': 'pos-search-input' },
        input: {
          disableUnderline: true,
          sx: { borderRadius: '12px', lineHeight: MYANMAR_LINE_HEIGHT, pr: '4px' },
          startAdornment: (
            <InputAdornment position="start">
              <Tooltip title="Main Navigation Menu">
                <IconButton edge="start" aria-label="Main Navigation Menu" onClick={shellMenuAction}>
                  <MenuRounded />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end" sx={{ gap: 0 }}>
              {text !== '' ? (
                <IconButton size="small" aria-label="Clear search" onClick={() => change('')}>
                  <ClearRounded fontSize="small" />
                </IconButton>
              ) : null}
              <Tooltip title="Barcode Scanner (Continuous)">
                <IconButton size="small" aria-label="Barcode Scanner (Continuous)" onClick={onScan}>
                  <CameraAltRounded sx={{ color: scheme.primary }} />
                </IconButton>
              </Tooltip>
              <Tooltip title="Shift / Cash Drawer Z-Report">
                <IconButton
                  size="small"
                  aria-label="Shift / Cash Drawer Z-Report"
                  data-shift-open={shiftOpen}
                  onClick={() => void ShiftManagerService.showShiftDialog(shiftChanged)}
                >
                  {shiftOpen ? (
                    <LockClockRounded sx={{ color: green[700] }} />
                  ) : (
                    <ScheduleRounded sx={{ color: scheme.outline }} />
                  )}
                </IconButton>
              </Tooltip>
              <Tooltip title="Alerts Center">
                <IconButton size="small" aria-label="Alerts Center" onClick={onAlerts}>
                  <NotificationsActiveRounded sx={{ color: orange[800] }} />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
