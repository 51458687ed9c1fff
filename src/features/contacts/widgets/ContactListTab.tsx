/*
 * Filters a list of contacts by the search text and draws the matches as cards in a virtual list.
 * The parent owns the text and the matching rule: typing goes out through `onTextChanged` and
 * returns as `text`, which is lower-cased and passed to `matches` for each contact. Dues are
 * looked up by contact id as a card is drawn, so the filter never touches them. When nothing
 * matches, `emptyText` takes the place of the list.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, type ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import type { Customer } from '#/features/contacts/models/Customer';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { VirtualList } from '#/features/sales/widgets/VirtualList';
import { ContactCard } from './ContactCard';

export interface ContactListTabProps<T extends Customer | Supplier> {
  contacts: readonly T[];
  /** The search text as typed; it is matched lower-cased and kept across reloads. */
  text: string;
  onTextChanged: (text: string) => void;
  /**
   * Receives the query already in lower case, so it has to lower-case the contact's own text
   * before comparing. Pass a stable function, since a new one makes the filter run again.
   */
  matches: (contact: T, query: string) => boolean;
  /** Each contact's open due by id, worked out once per load. */
  dues: ReadonlyMap<number, number>;
  onOpen: (contact: T) => void;
  /**
   * Serves as both the placeholder and the accessible name of the search field, which has no
   * visible label.
   */
  hint: string;
  /**
   * Shown both when there are no contacts at all and when the search matches none.
   */
  emptyText: string;
  /** The list's accessible name. */
  label: string;
}

// A card with a one-line subtitle and its margins; cards are measured once built.
const ESTIMATED_CARD_HEIGHT = 76;
const cardHeight = () => ESTIMATED_CARD_HEIGHT;
/**
 * The index keeps keys distinct even if an id occurs twice: contact 7 at positions 0 and 2 gives
 * "7-0" and "7-2". A contact's key therefore changes when filtering moves it.
 */
const cardKey = (contact: Customer | Supplier, index: number) => `${contact.id}-${index}`;

/** The customers or suppliers page: a search field over the matching cards. */
export function ContactListTab<T extends Customer | Supplier>({
  contacts,
  text,
  onTextChanged,
  matches,
  dues,
  onOpen,
  hint,
  emptyText,
  label,
}: ContactListTabProps<T>): ReactNode {
  // Typing "Aung" gives "aung"; a change of case alone leaves the query equal, so the filtered
  // list is reused.
  const query = text.toLowerCase();
  const shown = useMemo(
    () => contacts.filter((contact) => matches(contact, query)),
    [contacts, matches, query],
  );
  // A contact without an entry in `dues` is drawn with a due of 0. The callback changes only with
  // the dues or the tap handler, not with each keystroke.
  const renderCard = useCallback(
    (contact: T) => (
      <ContactCard contact={contact} due={dues.get(contact.id) ?? 0} onTap={() => onOpen(contact)} />
    ),
    [dues, onOpen],
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
        <TextField
          fullWidth
          hiddenLabel
          variant="filled"
          size="small"
          placeholder={hint}
          value={text}
          onChange={(event) => onTextChanged(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': hint },
            input: {
              disableUnderline: true,
              sx: { borderRadius: '12px' },
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {shown.length === 0 ? (
          <Typography
            color="text.secondary"
            sx={{ textAlign: 'center', mt: 6, px: 2, lineHeight: MYANMAR_LINE_HEIGHT }}
          >
            {emptyText}
          </Typography>
        ) : (
          <VirtualList
            items={shown}
            itemKey={cardKey}
            renderItem={renderCard}
            estimateSize={cardHeight}
            label={label}
            paddingBottom={80}
            rowSx={{ px: 2 }}
          />
        )}
      </Box>
    </Box>
  );
}
