import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import type { JsonMap } from '#/core/platform/jsonValue';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';
import { RepaymentUuids, repaymentBillKey } from '#/core/utils/repaymentUuids';
import { SafeParse } from '#/core/utils/SafeParse';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { repaymentDueOf } from '#/features/sales/models/repaymentAmount';
import { saleDetailsOf } from '#/features/sales/models/saleDetailsOf';
import { showBlockingProgress } from '#/features/sales/widgets/BlockingProgressDialog';
import { RepayAmountDialog } from '#/features/sales/widgets/RepayAmountDialog';
import { SaleDetailsDialog } from '#/features/sales/widgets/SaleDetailsDialog';
import { fetchShopSettings, reprintSaleReceipt } from './reprintSale';
import { settleSaleRepayment } from './settleSaleRepayment';

/** What the details need of the sale history screen that opened them. */
export interface SaleHistoryHost {
  /** Whether the sale history screen is still shown. */
  isMounted(): boolean;
  /** Reloads the app-wide history without a search. */
  reloadHistory(): void;
  /** Opens the return page for the sale, without waiting for it. */
  openReturn(sale: JsonMap): void;
}

// These messages are English in both languages.
const MESSAGE_MS = 4000;

/**
 * Opens the details of one sale row and returns at once. The values shown are
 * those of the row now; after a repayment the details close and the reloaded
 * list shows the new state.
 */
export function showSaleDetails(sale: JsonMap, host: SaleHistoryHost): void {
  const details = saleDetailsOf(sale);
  let isOpen = true;
  let closeModal: () => void = () => {};
  const closeDetails = (): void => {
    isOpen = false;
    closeModal();
  };

  // A retry of the same amount while these details stay open is the same
  // repayment: it keeps its uuid, so an answer lost after the server took it
  // is not paid again.
  const uuids = new RepaymentUuids();
  const billKey = repaymentBillKey('sale', SafeParse.toInt(sale.id));

  const repay = async (): Promise<void> => {
    const invoiceLabel = SafeParse.toStr(sale.invoice_no, { defaultValue: 'Invoice' });
    const amount = await showModal<number>((close) => (
      <RepayAmountDialog invoiceLabel={invoiceLabel} due={repaymentDueOf(sale)} onDone={close} />
    ));
    if (amount === undefined || !isOpen) return;
    const closeProgress = showBlockingProgress();
    let warning: string | null;
    try {
      const online = await SyncService.isConnected();
      if (!isOpen) {
        closeProgress();
        return;
      }
      ({ warning } = await settleSaleRepayment(sale, amount, online, uuids.uuidFor(billKey, amount)));
    } catch (error) {
      closeProgress();
      showSnackBar({
        severity: 'error',
        // The server's reason when it gave one: a due that dropped meanwhile is named there.
        message: `Repayment failed: ${errorBodyMessage(error, failureText(error))}`,
        durationMs: MESSAGE_MS,
      });
      return;
    }
    uuids.settled(billKey);
    closeProgress();
    closeDetails();
    if (!host.isMounted()) return;
    host.reloadHistory();
    showSnackBar(
      warning === null
        ? { severity: 'success', message: 'Payment settled successfully.', durationMs: MESSAGE_MS }
        : { severity: 'warning', message: `Payment settled. ${warning}`, durationMs: MESSAGE_MS },
    );
  };

  const reprint = async (): Promise<void> => {
    const closeProgress = showBlockingProgress();
    try {
      const settings = await fetchShopSettings();
      closeProgress();
      const printed = await reprintSaleReceipt(sale, settings);
      if (!printed && isOpen) {
        showSnackBar({
          severity: 'error',
          message: 'Bluetooth printing failed. Please check printer connection.',
          durationMs: MESSAGE_MS,
        });
      }
    } catch (error) {
      closeProgress();
      if (isOpen) {
        showSnackBar({
          severity: 'error',
          message: `Failed to print receipt: ${failureText(error)}`,
          durationMs: MESSAGE_MS,
        });
      }
    }
  };

  const openReturn = (): void => {
    closeDetails();
    host.openReturn(sale);
  };

  void showModal<void>((close) => {
    closeModal = () => close();
    return (
      <SaleDetailsDialog
        details={details}
        onClose={closeDetails}
        onRepay={() => void repay()}
        onReturn={openReturn}
        onPrint={() => void reprint()}
      />
    );
  }).then(() => {
    // Also closed by the system back action, which bypasses closeDetails.
    isOpen = false;
  });
}
