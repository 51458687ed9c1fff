import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { ReceiptDesignManager } from '#/core/services/ReceiptDesignManager';
import { DEFAULT_CASHIER_NAME } from '#/core/services/shift/openShiftForm';
import { generateShiftZReportBytes } from '#/core/services/shift/shiftZReportBytes';
import type { ShiftSummary } from '#/core/services/shift/ShiftSummary';
import { summarizeShift } from '#/core/services/shift/summarizeShift';
import { localIsoDateTime } from '#/core/utils/localIsoDateTime';
import { formatWholeNumber } from '#/core/utils/money';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { showModal } from '#/core/widgets/ModalHost';
import { CloseShiftConfirmDialog } from '#/core/widgets/shift/CloseShiftConfirmDialog';
import { OpenShiftDialog } from '#/core/widgets/shift/OpenShiftDialog';
import { ShiftSummaryDialog } from '#/core/widgets/shift/ShiftSummaryDialog';
import { showSnackBar } from '#/core/widgets/SnackBar';

const IS_OPEN = 'shift_is_open';
const OPENING_CASH = 'shift_opening_cash';
const START_TIME = 'shift_start_time';
const CASHIER_NAME = 'shift_cashier_name';

const DEFAULT_SHOP_NAME = 'QORVANI';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The device's one cash shift, kept in four keys of the local store and never
 * sent to the server: opened with the float in the drawer, summed up from the
 * cached and queued sales since then, printed as a Z-report and closed.
 */
export class ShiftManagerService {
  private constructor() {}

  /** Only a stored true counts as open; absent means closed. */
  static isShiftOpen(): boolean {
    return LocalDbService.box.get(IS_OPEN) === true;
  }

  /**
   * The values are written first and the open flag last, each once the one
   * before is stored: an opening cut short leaves the shift closed instead of
   * showing a mix of the previous shift's values and this one's.
   */
  static async openShift(cashierName: string, openingCash: number, now: Date = new Date()): Promise<void> {
    const box = LocalDbService.box;
    if (ShiftManagerService.isShiftOpen()) await box.put(IS_OPEN, false);
    await box.put(OPENING_CASH, openingCash);
    await box.put(START_TIME, localIsoDateTime(now));
    await box.put(CASHIER_NAME, cashierName);
    await box.put(IS_OPEN, true);
  }

  /** Marks the shift closed first, then forgets its float, start time and cashier. */
  static async closeShift(): Promise<void> {
    // The last opening's values stay until the next opening replaces them.
    await LocalDbService.box.put(IS_OPEN, false);
  }

  /** 0 when nothing readable is saved. */
  static getOpeningCash(): number {
    return rowNumber(LocalDbService.box.get(OPENING_CASH), 0);
  }

  /** Local ISO-8601 without a zone; "" when none is saved. */
  static getShiftStartTime(): string {
    return SafeParse.toStr(LocalDbService.box.get(START_TIME));
  }

  static getCashierName(): string {
    return SafeParse.toStr(LocalDbService.box.get(CASHIER_NAME), { defaultValue: DEFAULT_CASHIER_NAME });
  }

  /** The sales since the opening (the cached history, then the offline queue), by payment method. */
  static calculateShiftSummary(now: Date = new Date()): ShiftSummary {
    const shift = {
      openingCash: ShiftManagerService.getOpeningCash(),
      startTime: ShiftManagerService.getShiftStartTime(),
      cashierName: ShiftManagerService.getCashierName(),
    };
    const sales = [
      ...LocalDbService.peekCachedSalesHistory(),
      ...ofSignedInShop(LocalDbService.getOfflineSales()),
    ];
    return summarizeShift(shift, sales, now);
  }

  /**
   * Prints the Z-report on the saved receipt printer. False when no printer
   * with an address is saved, the printer cannot be reached or the write fails.
   */
  static async printShiftZReport(summary: ShiftSummary): Promise<boolean> {
    const mac = LocalDbService.getDefaultPrinter()?.mac;
    if (!mac) return false;
    const shopName = SafeParse.toStr(LocalDbService.getCachedSettings()?.name, {
      defaultValue: DEFAULT_SHOP_NAME,
    });
    return BluetoothPrinterService.printBytes(mac, () =>
      generateShiftZReportBytes(summary, shopName, ReceiptDesignManager.getLayoutMetrics()),
    );
  }

  /**
   * The shift dialog of the drawer and the point-of-sale search bar: the
   * open-shift form while no shift is open, else the shift summary. `onChanged`
   * runs after a shift was opened or closed through it. Completes when the
   * dialog is closed. Needs the app's modal and snack-bar hosts.
   */
  static showShiftDialog(onChanged?: () => void): Promise<void> {
    return ShiftManagerService.isShiftOpen()
      ? ShiftManagerService.showSummary(onChanged)
      : ShiftManagerService.showOpenForm(onChanged);
  }

  private static async showOpenForm(onChanged?: () => void): Promise<void> {
    await showModal<void>((close) => (
      <OpenShiftDialog
        onCancel={() => close()}
        onOpen={async (cashierName, openingCash) => {
          try {
            await ShiftManagerService.openShift(cashierName, openingCash);
          } catch (error) {
            showSnackBar({ severity: 'error', message: saveFailedText(error) });
            return;
          }
          close();
          onChanged?.();
          showSnackBar({
            severity: 'success',
            message: L10n.tr('shift_opened_msg', { amount: formatWholeNumber(openingCash) }),
          });
        }}
      />
    ));
  }

  private static async showSummary(onChanged?: () => void): Promise<void> {
    const summary = ShiftManagerService.calculateShiftSummary();
    await showModal<void>((close) => (
      <ShiftSummaryDialog
        summary={summary}
        onDismiss={() => close()}
        onPrint={() => {
          Platform.haptics.selectionClick();
          void ShiftManagerService.printWithFeedback(summary);
        }}
        onCloseShift={() => void ShiftManagerService.confirmAndClose(close, onChanged)}
      />
    ));
  }

  // A report that did not reach the paper must not pass for printed.
  private static async printWithFeedback(summary: ShiftSummary): Promise<void> {
    let printed: boolean;
    try {
      printed = await ShiftManagerService.printShiftZReport(summary);
    } catch {
      printed = false;
    }
    if (printed) return;
    showSnackBar({
      severity: 'error',
      message: L10n.pick(
        'Z-Report printing failed. Please check the receipt printer.',
        'Z-Report ထုတ်၍ မရပါ။ ပြေစာ ပရင်တာကို စစ်ဆေးပါ။',
      ),
    });
  }

  private static async confirmAndClose(closeSummary: () => void, onChanged?: () => void): Promise<void> {
    const yes = await showModal<boolean>((answer) => <CloseShiftConfirmDialog onAnswer={answer} />);
    if (yes !== true) return;
    try {
      await ShiftManagerService.closeShift();
    } catch (error) {
      showSnackBar({ severity: 'error', message: saveFailedText(error) });
      return;
    }
    closeSummary();
    onChanged?.();
    showSnackBar({ severity: 'success', message: L10n.tr('shift_closed_msg') });
  }
}

function saveFailedText(error: unknown): string {
  return L10n.pick('Could not save the shift: ', 'ဆိုင်းကို သိမ်း၍ မရပါ: ') + errorText(error);
}
