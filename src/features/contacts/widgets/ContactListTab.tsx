/*
 * Shows a searchable list of customers or suppliers while holding no state of its own. The search
 * text comes in as a prop and each key press goes out through onTextChanged, so the list changes
 * only when the parent passes the new text back. On every render the contacts are filtered through
 * the caller's matches function, and the remaining ones become cards with their due looked up by
 * dueOf.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import type { Customer } from '#/features/contacts/models/Customer';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { ContactCard } from './ContactCard';

export interface ContactListTabProps<T extends Customer | Supplier> {
  contacts: readonly T[];
  /** The search text as typed; it is matched lower-cased and kept across reloads. */
  text: string;
  onTextChanged: (text: string) => void;
  /**
   * Receives the query already lower-cased, so an implementation has to compare it with
   * lower-cased contact text. It is also called with an empty query when nothing is typed, and
   * must return true then for the full list to appear.
   */
  matches: (contact: T, query: string) => boolean;
  /**
   * Called for shown contacts only, once per card on each render, so it should be a cheap lookup.
   */
  dueOf: (contact: T) => number;
  onOpen: (contact: T) => void;
  /**
   * Serves both as placeholder and as the accessible name, since the field has no visible label.
   */
  hint: string;
  /**
   * Appears both when there are no contacts and when none match the search.
   */
  emptyText: string;
}

/** The customers or suppliers page: a search field over the matching cards. */
export function ContactListTab<T extends Customer | Supplier>({
  contacts,
  text,
  onTextChanged,
  matches,
  dueOf,
  onOpen,
  hint,
  emptyText,
}: ContactListTabProps<T>): ReactNode {
  const query = text.toLowerCase();
  // filter keeps the order of contacts, so sorting is up to the caller. Typing "AnNa" calls
  // matches with "anna" for each contact.
  const shown = contacts.filter((contact) => matches(contact, query));
  // The zero minHeight lets the list shrink and scroll while the search field stays in place. Card
  // keys join id and position, so repeated ids do not clash; a contact with id 7 that moves from
  // index 2 to 0 changes its key from 7-2 to 7-0 and is mounted anew.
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
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 10 }}>
        {shown.length === 0 ? (
          <Typography
            color="text.secondary"
            sx={{ textAlign: 'center', mt: 6, lineHeight: MYANMAR_LINE_HEIGHT }}
          >
            {emptyText}
          </Typography>
        ) : (
          shown.map((contact, index) => (
            <ContactCard
              key={`${contact.id}-${index}`}
              contact={contact}
              due={dueOf(contact)}
              onTap={() => onOpen(contact)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}
