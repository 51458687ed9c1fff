/*
 * Renders a bottom drawer whose only own state is the search text; the visible rows, the labels
 * and whether the search field shows are worked out again on each render. Typing changes the
 * query, `filterPickerOptions` narrows the options, and a tapped row hands its value to
 * `onSelect`. The sheet does not close itself: its callbacks report what the user did, and it
 * slides out once `open` from `useModalPresence` turns false. When no option is left to show, a
 * message takes the list's place, with a second "Add New" button if `onAddNew` was given.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { filterPickerOptions } from '#/core/widgets/filterPickerOptions';
import { isPickerSearchable } from '#/core/widgets/isPickerSearchable';
import { useModalPresence } from '#/core/widgets/ModalHost';
import { ModernPickerRow } from '#/core/widgets/ModernPickerRow';
import type { PickerOption } from '#/core/widgets/PickerOption';
import { pickerValueEquals } from '#/core/widgets/pickerValueEquals';
import { useKeyboardInset } from '#/core/widgets/useKeyboardInset';

/**
 * The callbacks carry the user's choice out and nothing here changes `open`, so whoever supplies
 * them must also close the sheet, as `ModernPickerModal.show` does by calling `close` in each one.
 */
export interface ModernPickerSheetProps<T> {
  /**
   * Shown in the given order. Rows are keyed by position, so two options with the same value or
   * label do not clash. An empty list goes straight to the "No items found" message.
   */
  options: readonly PickerOption<T>[];
  /**
   * Only marks rows and never filters or reorders them. Each visible option is compared through
   * `pickerValueEquals`, so two options whose values compare equal are both marked.
   */
  selectedValue: T | null | undefined;
  title: string;
  /**
   * Icons carrying the `MuiSvgIcon-root` class are forced to 20 pixels and the primary colour;
   * another kind of node only inherits the colour and keeps its own size.
   */
  titleIcon: ReactNode;
  /** Left out: searchable when there are more than 5 options. */
  isSearchable?: boolean | null;
  /** Left out: the "Add New" buttons are not shown. */
  onAddNew?: () => void;
  addNewLabel?: string | null;
  /**
   * Required even without `onAddNew`, though it is then not drawn.
   */
  addNewIcon: ReactNode;
  /**
   * Gets the option's value as it is, including null for a "none" entry, so a handler must not
   * read null as a dismissal; that arrives through `onDismiss`.
   */
  onSelect: (value: T) => void;
  /**
   * Runs when the drawer asks to close, such as on a backdrop tap, Escape or a downward swipe. The
   * sheet stays up until `open` changes in response.
   */
  onDismiss: () => void;
}

// Material's standard easing for things that come to rest: ease-out cubic.
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The picker's bottom sheet: title, optional search, the options and the optional "Add New". */
export function ModernPickerSheet<T>({
  options,
  selectedValue,
  title,
  titleIcon,
  isSearchable,
  onAddNew,
  addNewLabel,
  addNewIcon,
  onSelect,
  onDismiss,
}: ModernPickerSheetProps<T>): ReactNode {
  const theme = useTheme();
  const { scheme } = theme.palette;
  const { pick, tr } = useL10n();
  // `onExited` is passed to the drawer's transition, so it runs after the slide-out has ended.
  // Without that link the modal's owner would not hear that the sheet has left the screen.
  const { open, onExited } = useModalPresence();
  // Becomes bottom padding inside a border-box panel capped at 85dvh, so it takes room from the
  // scrolling list and not from the header. On an 800 pixel viewport the cap is 680; an inset of
  // 300 with no safe area leaves at most 380 for the content.
  const keyboardInset = useKeyboardInset();
  // Kept exactly as typed, since the filter does not trim: "tea " with a trailing space finds "Tea
  // bag" but not "Green tea".
  const [query, setQuery] = useState('');

  // Counts all the options, not the visible ones. Otherwise narrowing 12 options to 3 could remove
  // the search field in the middle of typing and leave a query that can no longer be cleared.
  const searchable = isPickerSearchable(options.length, isSearchable);
  // Row keys are positions in this filtered list, so after a keystroke the same row instance may
  // show a different option. State kept inside a row would stay with the position, not with the
  // option.
  const visible = filterPickerOptions(options, query);
  // Null and undefined both fall back to the localized text, but an empty string is kept and gives
  // a button without a label.
  const addLabel = addNewLabel ?? pick('Add New', 'အသစ်ထည့်မည်');
  // Serves as placeholder and as accessible name, because the field has no visible label to take a
  // name from.
  const searchHint = pick('Search...', 'ရှာဖွေရန်...');
  // Shared by the header button and the one under the empty message, which can be on screen
  // together. The nested selector sets 16 pixels over the icon's own default size.
  const sizedAddIcon = (
    <Box sx={{ display: 'flex', '& .MuiSvgIcon-root': { fontSize: 16 } }}>{addNewIcon}</Box>
  );

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        // The panel below draws the sheet's surface and rounded top itself.
        paper: {
          'aria-label': title,
          sx: {
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            borderRadius: 0,
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
          },
        },
        transition: { onExited },
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          maxHeight: '85dvh',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: scheme.surface,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: `calc(${keyboardInset}px + env(safe-area-inset-bottom))`,
          transition: `padding-bottom 150ms ${easeOutCubic}`,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 4,
            borderRadius: '2px',
            mx: 'auto',
            mt: 1.5,
            mb: 1,
            flexShrink: 0,
            backgroundColor: alpha(scheme.outlineVariant, 0.6),
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1, flexShrink: 0 }}>
          <Box
            sx={{
              display: 'flex',
              p: 1,
              borderRadius: '10px',
              backgroundColor: alpha(scheme.primaryContainer, 0.7),
              color: scheme.primary,
              '& .MuiSvgIcon-root': { fontSize: 20, color: scheme.primary },
            }}
          >
            {titleIcon}
          </Box>
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {title}
          </Typography>
          {onAddNew && (
            <Button
              size="small"
              variant="contained"
              disableElevation
              startIcon={sizedAddIcon}
              onClick={onAddNew}
              sx={{
                flexShrink: 0,
                borderRadius: '10px',
                fontSize: 12,
                fontWeight: 700,
                lineHeight: MYANMAR_LINE_HEIGHT,
                backgroundColor: scheme.secondaryContainer,
                color: scheme.onSecondaryContainer,
                '&:hover': { backgroundColor: alpha(scheme.secondaryContainer, 0.85) },
              }}
            >
              {addLabel}
            </Button>
          )}
        </Box>
        {searchable && (
          <Box sx={{ px: 2.5, pt: 0.5, pb: 1.5, flexShrink: 0 }}>
            <TextField
              fullWidth
              size="small"
              variant="filled"
              hiddenLabel
              placeholder={searchHint}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              slotProps={{
                htmlInput: { 'aria-label': searchHint },
                input: {
                  disableUnderline: true,
                  sx: {
                    borderRadius: '12px',
                    // Room for tall Myanmar marks inside the one line.
                    '& .MuiInputBase-input': { lineHeight: MYANMAR_LINE_HEIGHT, height: 'auto' },
                  },
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchRounded fontSize="small" />
                    </InputAdornment>
                  ),
                  endAdornment: query !== '' && (
                    <InputAdornment position="end">
                      <IconButton
                        size="small"
                        edge="end"
                        aria-label={tr('clear')}
                        onClick={() => setQuery('')}
                      >
                        <ClearRounded sx={{ fontSize: 18 }} />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
        )}
        <Divider sx={{ flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {visible.length > 0 ? (
            <Box role="listbox" aria-label={title} sx={{ px: 2, py: 1 }}>
              {visible.map((option, index) => (
                <ModernPickerRow
                  key={index}
                  option={option}
                  selected={pickerValueEquals(option.value, selectedValue)}
                  onTap={() => onSelect(option.value)}
                />
              ))}
            </Box>
          ) : (
            <Box
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 2, py: 5 }}
            >
              <InboxRounded sx={{ fontSize: 40, color: scheme.outline }} />
              <Typography variant="bodyMedium" sx={{ color: scheme.outline, textAlign: 'center' }}>
                {pick('No items found', 'ရှာဖွေမှု မတွေ့ရှိပါ')}
              </Typography>
              {onAddNew && (
                <Button
                  variant="outlined"
                  startIcon={sizedAddIcon}
                  onClick={onAddNew}
                  sx={{ mt: 1, borderRadius: '10px', lineHeight: MYANMAR_LINE_HEIGHT }}
                >
                  {addLabel}
                </Button>
              )}
            </Box>
          )}
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}
