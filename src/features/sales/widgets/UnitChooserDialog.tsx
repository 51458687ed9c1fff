/*
 * Renders a modal list with one button for each unit entry, showing an icon, a title and a
 * subtitle. A click hands that entry's choice to `onChoose`, while closing the dialog without a
 * click on an entry calls `onDismiss`. The component keeps no selection and does not close itself:
 * `open` comes from the modal host, so both callbacks have to end the modal on the caller's side.
 */
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';
import type { SaleUnitChoice } from '#/features/sales/models/saleUnitChoice';
import type { UnitChooserEntry } from '#/features/sales/models/unitChooserEntries';

export interface UnitChooserDialogProps {
  productName: string;
  /**
   * Shown in the given order. The index serves as the React key, so entries should not be
   * reordered while the dialog is open; an empty list leaves only the title.
   */
  entries: readonly UnitChooserEntry[];
  onChoose: (choice: SaleUnitChoice) => void;
  /**
   * Runs on Escape and on a backdrop click, the ways MUI's `onClose` reports.
   */
  onDismiss: () => void;
}

/** Asks in which unit a product with several units is sold; it has no buttons. */
export function UnitChooserDialog({
  productName,
  entries,
  onChoose,
  onDismiss,
}: UnitChooserDialogProps): ReactNode {
  // `scheme` is not part of MUI's own palette: the app's theme has to be above this dialog, or
  // drawing the first row would throw on `scheme.secondaryContainer`.
  const { scheme } = useTheme().palette;
  // `onExited` goes to the transition slot, so it runs when the closing animation has ended, not
  // when `open` turns false.
  const { open, onExited } = useModalPresence();
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby="unit-chooser-title"
      data-testid="pos-unit-chooser"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="unit-chooser-title" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
        {`Select Unit for ${productName}`}
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List disablePadding sx={{ width: 300, maxWidth: '100%' }}>
          {entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider /> : null}
              <ListItemButton
                data-testid="pos-unit-option"
                data-unit-id={entry.choice.unit.id}
                onClick={() => onChoose(entry.choice)}
                sx={{ borderRadius: '8px' }}
              >
                <ListItemIcon sx={{ minWidth: 0, mr: 2 }}>
                  <Box
                    sx={{
                      p: '8px',
                      borderRadius: '8px',
                      display: 'flex',
                      backgroundColor: scheme.secondaryContainer,
                    }}
                  >
                    <StraightenRounded sx={{ color: scheme.onSecondaryContainer }} />
                  </Box>
                </ListItemIcon>
                <ListItemText
                  primary={entry.title}
                  secondary={entry.subtitle}
                  slotProps={{
                    primary: { sx: { fontWeight: 600, lineHeight: MYANMAR_LINE_HEIGHT } },
                    secondary: { sx: { lineHeight: MYANMAR_LINE_HEIGHT } },
                  }}
                />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      </DialogContent>
    </Dialog>
  );
}
