/*
 * Presents one printer's settings and passes each action up through callbacks, holding no state
 * itself. A scan or a tap on the picker field goes to the parent, which returns the result as
 * `printer`, `isScanning` and `size`. Whether a MAC is present decides most of the rest: the
 * subtitle, the picker's text, the clear button and whether saving is possible. The available
 * links decide which scan buttons appear.
 */
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PrinterLink } from '#/core/platform/printer/PrinterTransport';
import { ModernPickerFormField } from '#/core/widgets/ModernPickerFormField';
import { printerDisplayText, printerLinkLabel } from '#/features/settings/models/printerLabels';
import type { ChosenPrinter } from '#/features/settings/screens/SettingsHub';

/**
 * The wording is passed in so that one card can serve different kinds of printer.
 */
export interface PrinterCardTexts {
  title: string;
  /**
   * Subtitle used while no printer is chosen.
   */
  noneChosen: string;
  /**
   * Replaced by a note about PDF printing when `links` is empty.
   */
  hint: string;
  fieldLabel: string;
  sizeHeading: string;
  saveLabel: string;
  clearLabel: string;
  /**
   * Used alone when there is one link. With two, the link's name is added, as in "Scan
   * (Bluetooth)" for a label of "Scan".
   */
  scanLabel: string;
}

/**
 * A controlled component: a callback changes nothing on screen until the parent passes new props.
 */
export interface PrinterCardProps {
  testId: string;
  icon: ReactNode;
  texts: PrinterCardTexts;
  /**
   * A null `mac` means that no printer is chosen; `name` may be null even when one is.
   */
  printer: ChosenPrinter;
  sizes: readonly { value: string; label: string }[];
  /**
   * Must equal the `value` of one of `sizes`, or no radio button appears selected.
   */
  size: string;
  /**
   * One scan button is drawn per link, keyed by the link, so the list must not hold duplicates.
   */
  links: readonly PrinterLink[];
  /**
   * While true, a spinner takes the place of all scan buttons, so a second scan can't be started
   * from here.
   */
  isScanning: boolean;
  onScan: (link: PrinterLink) => void;
  onPick: () => void;
  onSize: (size: string) => void;
  onSave: () => void;
  onClear: () => void;
}

/**
 * The Record type makes the compiler demand a name here whenever a new kind of link is added.
 */
const linkNames: Record<PrinterLink, string> = {
  ble: 'Bluetooth',
  serial: 'USB/Serial',
  loopback: 'Loopback',
};

/** One printer slot: scan, choose, size, clear and save with a test print. */
export function PrinterCard(props: PrinterCardProps) {
  const { texts, printer, links, isScanning } = props;
  // Tests the MAC and not the name, so a printer without a name still counts as chosen and shows
  // an empty name in the subtitle. The `?? ''` fallbacks on the MAC below only satisfy the type
  // checker, as each is used when `chosen` is true.
  const chosen = printer.mac !== null;
  // Without a printer the clear button is left out and the save button is disabled, yet the size
  // can still be changed.
  return (
    <Accordion
      defaultExpanded
      variant="outlined"
      disableGutters
      sx={{ borderRadius: 4, '&:before': { display: 'none' } }}
      data-testid={props.testId}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          {props.icon}
          <Box>
            <Typography sx={{ fontWeight: 'bold' }}>{texts.title}</Typography>
            <Typography variant="body2" color="text.secondary" data-testid={`${props.testId}-subtitle`}>
              {chosen
                ? `Default: ${printer.name ?? ''} (${printerLinkLabel(printer.mac ?? '')})`
                : texts.noneChosen}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography variant="caption" color="text.secondary" sx={{ flex: 1, minWidth: 160 }}>
            {links.length === 0 ? 'Only PDF printing is available in this browser.' : texts.hint}
          </Typography>
          {isScanning ? (
            <CircularProgress size={24} aria-label="Scanning" />
          ) : (
            links.map((link) => (
              <Button
                key={link}
                size="small"
                startIcon={<SearchRounded />}
                onClick={() => props.onScan(link)}
              >
                {links.length > 1 ? `${texts.scanLabel} (${linkNames[link]})` : texts.scanLabel}
              </Button>
            ))
          )}
        </Box>
        <ModernPickerFormField
          label={texts.fieldLabel}
          icon={<BluetoothRounded />}
          value={printer.mac}
          displayText={chosen ? printerDisplayText(printer.name, printer.mac ?? '') : null}
          onTap={props.onPick}
        />
        <Box>
          <Typography sx={{ fontWeight: 'bold' }}>{texts.sizeHeading}</Typography>
          <RadioGroup row value={props.size} onChange={(event) => props.onSize(event.target.value)}>
            {props.sizes.map((choice) => (
              <FormControlLabel
                key={choice.value}
                value={choice.value}
                control={<Radio />}
                label={choice.label}
              />
            ))}
          </RadioGroup>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          {chosen && (
            <Button color="error" startIcon={<DeleteRounded />} onClick={props.onClear}>
              {texts.clearLabel}
            </Button>
          )}
          <Button variant="outlined" startIcon={<PrintRounded />} disabled={!chosen} onClick={props.onSave}>
            {texts.saveLabel}
          </Button>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
