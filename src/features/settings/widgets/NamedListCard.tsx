/*
 * Renders a list of raw JSON entries under an expandable header, using only the `id` and `name` of
 * each. The parent supplies the texts, the entries and the add action; the card keeps no state of
 * its own. An entry's sign decides its look: a negative id marks one that is still waiting, so no
 * separate flag is needed.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

export interface NamedListCardProps {
  icon: ReactNode;
  title: string;
  /**
   * Second line of the header, visible while the card is collapsed.
   */
  subtitle: string;
  /**
   * Shown in place of the list when `entries` has no items.
   */
  empty: string;
  entries: readonly JsonMap[];
  /**
   * Changes the add button's colour only, green or grey. The button stays clickable offline and
   * calls `onAdd` either way.
   */
  online: boolean;
  addLabel: string;
  onAdd: () => void;
  /**
   * Put on the whole card, so tests can tell several of these cards apart.
   */
  testId: string;
}

/** A collapsed card listing categories or units, queued ones marked "PENDING", with an add button. */
export function NamedListCard({
  icon,
  title,
  subtitle,
  empty,
  entries,
  online,
  addLabel,
  onAdd,
  testId,
}: NamedListCardProps) {
  // The index in each row's key keeps keys distinct even if two entries share an id. A divider
  // goes before each row but the first, so three rows get two. An id of -2 shows the chip, while 7
  // does not.
  return (
    <Accordion
      variant="outlined"
      disableGutters
      sx={{ borderRadius: 4, '&:before': { display: 'none' } }}
      data-testid={testId}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <AccordionSummary expandIcon={<ExpandMoreRounded />} sx={{ flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            {icon}
            <Box>
              <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
              <Typography variant="body2" color="text.secondary">
                {subtitle}
              </Typography>
            </Box>
          </Box>
        </AccordionSummary>
        {/* Beside the header, not inside it: a button may not hold another. */}
        <IconButton
          aria-label={addLabel}
          sx={{ color: online ? 'success.main' : 'text.disabled' }}
          onClick={onAdd}
        >
          <AddCircleOutlineRounded />
        </IconButton>
      </Box>
      <AccordionDetails>
        {entries.length === 0 ? (
          <Typography color="text.secondary">{empty}</Typography>
        ) : (
          entries.map((entry, index) => (
            <Fragment key={`${SafeParse.toStr(entry.id)}-${index}`}>
              {index > 0 && <Divider />}
              <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
                <Typography sx={{ flex: 1 }}>{SafeParse.toStr(entry.name)}</Typography>
                {SafeParse.toInt(entry.id) < 0 && (
                  <Chip
                    label="PENDING"
                    size="small"
                    sx={{ fontWeight: 'bold', fontSize: 10, color: '#e65100', bgcolor: '#ffe0b2' }}
                  />
                )}
              </Box>
            </Fragment>
          ))
        )}
      </AccordionDetails>
    </Accordion>
  );
}
