/*
 * Sets up the receipt printer and the label printer with two cards of the same kind. Devices,
 * chosen printers, sizes and the scanning flag live in the settings hub; the screen passes them
 * down and turns each tap into a hub call. A printer is found by scanning over a supported link or
 * picked from the devices already known, and both ways name the slot they are meant for. Saving
 * with a test print and clearing have separate hub methods for each printer.
 */
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import { printerLinkLabel } from '#/features/settings/models/printerLabels';
import type { PrinterSlot } from '#/features/settings/screens/SettingsHub';
import { useSettingsHub } from '#/features/settings/screens/useSettingsHub';
import { PrinterCard } from '#/features/settings/widgets/PrinterCard';
import { SettingsPage } from '#/features/settings/widgets/SettingsPage';

/**
 * The `value` is what the card reports and the hub stores as the paper size; the label is only for
 * display. Changing a value would leave an already stored size without a matching option.
 */
const paperSizes = [
  { value: '58mm', label: '58mm (Standard)' },
  { value: '80mm', label: '80mm (Wide)' },
];
/**
 * The same pairing for the label printer, kept apart because its size goes to `setLabelSize` and
 * not to `setPaperSize`.
 */
const stickerSizes = [
  { value: '40x30mm', label: '40x30 mm' },
  { value: '30x20mm', label: '30x20 mm' },
];

/** The receipt and label printers: chosen through the browser's chooser, sized, saved and test-printed. */
export function PrinterConfigurationScreen() {
  const { tr } = useL10n();
  const [state, hub] = useSettingsHub();
  // The links this browser can use, handed to both cards and to the picker's scan entry. The list
  // may be empty, which `pick` has to allow for.
  const links = BluetoothPrinterService.supportedLinks();

  // Shared by both cards: `slot` selects the printer that is preselected and the one the result is
  // stored for, while title and icon only change the picker's look.
  const pick = async (slot: PrinterSlot, title: string, optionIcon: ReactNode) => {
    const current = slot === 'receipt' ? state.receiptPrinter : state.labelPrinter;
    // Both slots choose from the same device list. The mac serves as the option's value and also
    // yields the link label in the subtitle, so two devices with the same name can still be told
    // apart by value.
    const options = state.devices.map((device) => ({
      value: device.mac,
      label: device.name,
      subtitle: printerLinkLabel(device.mac),
      icon: optionIcon,
    }));
    // Resolves to the mac of the picked device. The scan entry uses the first supported link only;
    // the cards' own scan buttons pass the link themselves. With no supported link, `onAddNew` is
    // undefined and there is no scan to start.
    const mac = await ModernPickerModal.show(options, current.mac, title, <BluetoothRounded />, {
      addNewLabel: tr('scan_devices'),
      addNewIcon: <SearchRounded />,
      // Runs inside the tap, so the browser still lets the chooser open.
      onAddNew: links.length > 0 ? () => void hub.scanPrinters(slot, links[0]) : undefined,
    });
    // A picker closed without a choice gives undefined and keeps the current printer. A choice
    // only goes to the hub here; the test print has its own button on the card.
    if (mac !== undefined) hub.choosePrinter(slot, mac);
  };

  // `isScanning` is a single flag for both cards, so a scan started for one slot shows on the
  // other as well. When wiring a card, keep its slot, size list, size setter, save and clear calls
  // on the same printer: the two blocks look alike, and 'receipt' and 'label' are both accepted
  // wherever a slot is expected, so the compiler would not notice a mix-up.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={tr('printer_configuration')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SettingsPage>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <PrinterCard
              testId="receipt-printer-card"
              icon={<PrintRounded />}
              texts={{
                title: tr('bluetooth_thermal_printer'),
                noneChosen: 'No printer configured',
                hint: 'Scan paired devices, select your thermal voucher printer, then save & run a test page.',
                fieldLabel: tr('select_bluetooth_printer'),
                sizeHeading: tr('paper_size'),
                saveLabel: tr('save_and_test_print'),
                clearLabel: tr('clear_saved'),
                scanLabel: tr('scan_devices'),
              }}
              printer={state.receiptPrinter}
              sizes={paperSizes}
              size={state.paperSize}
              links={links}
              isScanning={state.isScanning}
              onScan={(link) => void hub.scanPrinters('receipt', link)}
              onPick={() => void pick('receipt', tr('select_bluetooth_printer'), <PrintRounded />)}
              onSize={(size) => hub.setPaperSize(size)}
              onSave={() => void hub.saveAndTestPrint()}
              onClear={() => void hub.clearSavedPrinter()}
            />
            <PrinterCard
              testId="label-printer-card"
              icon={<QrCodeScannerRounded />}
              texts={{
                title: tr('label_printer'),
                noneChosen: 'No label printer configured',
                hint: 'Scan paired devices, select your thermal barcode label printer, then save & run a test print.',
                fieldLabel: tr('select_label_printer'),
                sizeHeading: tr('label_paper_size'),
                saveLabel: tr('save_and_test_label'),
                clearLabel: tr('clear_saved'),
                scanLabel: tr('scan_devices'),
              }}
              printer={state.labelPrinter}
              sizes={stickerSizes}
              size={state.labelSize}
              links={links}
              isScanning={state.isScanning}
              onScan={(link) => void hub.scanPrinters('label', link)}
              onPick={() => void pick('label', tr('select_label_printer'), <QrCode2Rounded />)}
              onSize={(size) => hub.setLabelSize(size)}
              onSave={() => void hub.saveAndTestLabelPrint()}
              onClear={() => void hub.clearSavedLabelPrinter()}
            />
          </Box>
        </SettingsPage>
      </Box>
    </Box>
  );
}
