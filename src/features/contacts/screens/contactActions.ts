import type { AxiosInstance } from 'axios';
import { createElement } from 'react';
import { L10n } from '#/core/localization/L10n';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import {
  RepaymentService,
  type RepaymentTarget,
  type SettledRepayment,
} from '#/core/services/RepaymentService';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';
import { newUuid } from '#/core/utils/newUuid';
import { RepaymentUuids, repaymentBillKey } from '#/core/utils/repaymentUuids';
import { nextTemporaryId } from '#/core/utils/temporaryId';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar, type SnackBarSeverity } from '#/core/widgets/SnackBar';
import {
  contactBody,
  queuedContact,
  type ContactFormFields,
  type ContactKind,
} from '#/features/contacts/models/contactForm';
import { hasServerId } from '#/features/contacts/models/contactRights';
import { isNamedByQueuedSales } from '#/features/contacts/models/deleteRefusal';
import { RepaymentSuccessDialog } from '#/features/contacts/widgets/RepaymentSuccessDialog';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { printRepaymentReceipt } from './printRepaymentReceipt';

/** What the actions need of the contacts screen. */
export interface ContactsHost {
  http: AxiosInstance;
  /** Whether the contacts screen is still shown. */
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  /** Starts a full reload without waiting; its end clears the busy flag. */
  reload(): void;
  /** The uuid of each repayment until it is settled, so a retry after a lost answer pays once. */
  repaymentUuids: RepaymentUuids;
}

// Every message of these actions is English in both languages and shows for 4 seconds.
function tell(host: ContactsHost, severity: SnackBarSeverity, message: string): void {
  if (host.isMounted()) showSnackBar({ severity, message, durationMs: 4000 });
}

/** The server's own message when it sent one, else the failure's own text. */
function reason(error: unknown): string {
  return errorBodyMessage(error, failureText(error));
}

function fail(host: ContactsHost, prefix: string, error: unknown): void {
  host.setBusy(false);
  tell(host, 'error', prefix + reason(error));
}

const paths: Readonly<Record<ContactKind, string>> = {
  customer: 'tenant/customers',
  supplier: 'tenant/suppliers',
};
const titles: Readonly<Record<ContactKind, string>> = { customer: 'Customer', supplier: 'Supplier' };

/** Creates a contact online, or queues it under a temporary id when the connection is gone. */
export async function createContact(
  host: ContactsHost,
  kind: ContactKind,
  fields: ContactFormFields,
): Promise<void> {
  Platform.haptics.lightImpact();
  host.setBusy(true);
  try {
    if (await SyncService.isConnected()) {
      await host.http.post(paths[kind], { ...contactBody(kind, fields), uuid: newUuid() });
      tell(host, 'success', `${titles[kind]} created successfully.`);
    } else {
      const record = queuedContact(kind, fields, nextTemporaryId(), newUuid());
      if (kind === 'customer') await LocalDbService.saveOfflineCustomer(record);
      else await LocalDbService.saveOfflineSupplier(record);
      tell(host, 'warning', `Offline: ${titles[kind]} saved locally.`);
    }
  } catch (error) {
    fail(host, 'Error: ', error);
    return;
  }
  host.reload();
}

/** Updates a contact that the server knows; online only. */
export async function updateContact(
  host: ContactsHost,
  kind: ContactKind,
  id: number,
  fields: ContactFormFields,
): Promise<void> {
  Platform.haptics.lightImpact();
  host.setBusy(true);
  try {
    if (!(await SyncService.isConnected())) {
      host.setBusy(false);
      tell(host, 'error', 'Editing contact is only available when online.');
      return;
    }
    if (!hasServerId(id)) throw new Error('This contact has not been uploaded yet.');
    await host.http.put(`${paths[kind]}/${id}`, contactBody(kind, fields));
  } catch (error) {
    fail(host, 'Update failed: ', error);
    return;
  }
  tell(host, 'success', `${titles[kind]} updated successfully.`);
  host.reload();
}

/**
 * Deletes a contact that the server knows; online only. A customer that sales
 * still waiting in the offline queue name is kept: their upload would fail.
 */
export async function deleteContact(host: ContactsHost, kind: ContactKind, id: number): Promise<void> {
  Platform.haptics.mediumImpact();
  host.setBusy(true);
  try {
    if (!(await SyncService.isConnected())) {
      host.setBusy(false);
      tell(host, 'error', 'Deleting contact is only available when online.');
      return;
    }
    if (!hasServerId(id)) throw new Error('This contact has not been uploaded yet.');
    if (kind === 'customer' && isNamedByQueuedSales(ofSignedInShop(LocalDbService.getOfflineSales()), id)) {
      host.setBusy(false);
      tell(host, 'error', L10n.tr('cannot_delete_queued_customer'));
      return;
    }
    await host.http.delete(`${paths[kind]}/${id}`);
  } catch (error) {
    fail(host, 'Delete failed: ', error);
    return;
  }
  tell(host, 'success', `${titles[kind]} deleted successfully.`);
  host.reload();
}

/**
 * Sends or queues a repayment under the bill's pending uuid. A failure is
 * reported and the bills reload from the server, so the next attempt starts
 * from the true due (the server may have applied it and lost its answer).
 */
async function settle(
  host: ContactsHost,
  target: RepaymentTarget,
  id: number,
  amount: number,
): Promise<{ online: boolean; settled: SettledRepayment } | null> {
  const billKey = repaymentBillKey(target, id);
  try {
    const online = await SyncService.isConnected();
    const uuid = host.repaymentUuids.uuidFor(billKey, amount);
    const settled = await RepaymentService.settle(target, id, amount, online, host.http, uuid);
    host.repaymentUuids.settled(billKey);
    return { online, settled };
  } catch (error) {
    fail(host, 'Repayment failed: ', error);
    if (host.isMounted()) host.reload();
    return null;
  }
}

/** Settles all or part of a purchase bought on credit. */
export async function repaySupplier(host: ContactsHost, purchaseId: number, amount: number): Promise<void> {
  Platform.haptics.lightImpact();
  host.setBusy(true);
  const outcome = await settle(host, 'purchase', purchaseId, amount);
  if (outcome === null) return;
  const { online, settled } = outcome;
  if (online) tell(host, 'success', 'Supplier bill settled successfully.');
  else
    tell(
      host,
      'warning',
      `Offline: Settlement queued locally.${settled.warning ? ` ${settled.warning}` : ''}`,
    );
  host.reload();
}

/**
 * Settles all or part of a customer's credit sale, then offers the repayment
 * receipt for what the server applied.
 */
export async function repayCustomerInvoice(
  host: ContactsHost,
  saleId: number,
  customerName: string,
  invoiceLabel: string,
  amount: number,
): Promise<void> {
  Platform.haptics.lightImpact();
  host.setBusy(true);
  const outcome = await settle(host, 'sale', saleId, amount);
  if (outcome === null) return;
  const { settled } = outcome;
  if (host.isMounted()) {
    host.setBusy(false);
    showRepaymentSuccessDialog(invoiceLabel, customerName, settled.applied);
    if (settled.warning !== null) tell(host, 'warning', settled.warning);
    reportsRefreshTrigger().fire();
    salesRefreshTrigger().fire();
  }
  host.reload();
}

/** Opens the success dialog and returns at once. */
export function showRepaymentSuccessDialog(invoiceLabel: string, customerName: string, amount: number): void {
  void showModal<void>((close) =>
    createElement(RepaymentSuccessDialog, {
      invoiceLabel,
      customerName,
      amount,
      onClose: () => close(),
      onPrint: () => {
        close();
        void printRepaymentReceipt(invoiceLabel, customerName, amount);
      },
    }),
  );
}
