/*
 * Opens the detail sheet of one contact and runs what its buttons start. The due, the invoice
 * cards and the contact's rights are worked out once from the given lists and handed to the sheet
 * as fixed props. Edit, delete and settle share one open flag and one close function, and each
 * closes the sheet before it passes control to the contact actions, whose host then carries the
 * result.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { L10n } from '#/core/localization/L10n';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import {
  customerDue,
  customerDueInvoices,
  supplierDue,
  supplierPurchases,
} from '#/features/contacts/models/contactDues';
import type { ContactKind } from '#/features/contacts/models/contactForm';
import { canManageContacts, canRepaySuppliers, hasServerId } from '#/features/contacts/models/contactRights';
import { Customer } from '#/features/contacts/models/Customer';
import { deleteRefusal } from '#/features/contacts/models/deleteRefusal';
import {
  customerInvoiceCard,
  supplierInvoiceCard,
  type DueInvoiceCard,
} from '#/features/contacts/models/dueInvoiceCard';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { ContactDetailsSheet } from '#/features/contacts/widgets/ContactDetailsSheet';
import { deleteContact, repayCustomerInvoice, repaySupplier, type ContactsHost } from './contactActions';
import {
  deleteRefusalText,
  showConfirmDeleteDialog,
  showConfirmRepayDialog,
  showEditContactDialog,
} from './contactDialogs';
import type { ContactsData } from './loadContactsData';

/** A queue that cannot be read counts as naming the customer: better to refuse than to strand sales. */
function queuedSalesOrNaming(customerId: number): readonly JsonMap[] {
  try {
    return ofSignedInShop(LocalDbService.getOfflineSales());
  } catch {
    return [{ customer_id: customerId }];
  }
}

/**
 * Opens a contact's detail sheet on the lists as they are now, and returns at
 * once. The sheet does not follow later reloads; every change it starts
 * closes it first, and the reload that follows brings the new state.
 */
export function showContactDetails(
  contact: Customer | Supplier,
  data: ContactsData,
  host: ContactsHost,
  role: string,
): void {
  const isCustomer = contact instanceof Customer;
  const kind: ContactKind = isCustomer ? 'customer' : 'supplier';
  // Worked out once at opening; the sheet's balance and the delete check below both use this same
  // figure.
  const due = isCustomer
    ? customerDue(data.sales, contact.id)
    : supplierDue(data.unpaidPurchases, contact.id);
  const invoices: DueInvoiceCard[] = isCustomer
    ? customerDueInvoices(data.sales, contact.id).map((sale) => customerInvoiceCard(sale, L10n.languageCode))
    : supplierPurchases(data.unpaidPurchases, contact.id).map(supplierInvoiceCard);
  const uploaded = hasServerId(contact.id);

  // Settle reads this after waiting for its dialog, when the sheet may already be gone.
  let isOpen = true;
  // Does nothing until the modal's render callback below puts the real closer here.
  let closeSheet: () => void = () => {};
  const close = (): void => {
    isOpen = false;
    closeSheet();
  };

  const edit = (): void => {
    close();
    void showEditContactDialog(host, contact);
  };

  // The due is the one from opening, but the sales queue is read at the tap, so a sale queued
  // since then counts. Suppliers pass null, as they have no queued sales to check. A refusal
  // leaves the sheet open. Otherwise it closes before the question is asked, so answering Cancel
  // or dismissing the dialog keeps the contact but does not bring the sheet back.
  const remove = async (): Promise<void> => {
    const refusal = deleteRefusal(contact.id, due, isCustomer ? queuedSalesOrNaming(contact.id) : null);
    // Silent, since a contact without a server id already has the pending notice on its sheet.
    if (refusal === 'pending') return;
    if (refusal !== null) {
      showSnackBar({ severity: 'error', message: deleteRefusalText(kind, refusal), durationMs: 4000 });
      return;
    }
    close();
    if ((await showConfirmDeleteDialog(contact.name)) === true) await deleteContact(host, kind, contact.id);
  };

  const settle = async (invoice: DueInvoiceCard): Promise<void> => {
    const amount = await showConfirmRepayDialog(invoice.label, invoice.due);
    // The sheet stays open beneath the amount dialog. If it was closed meanwhile, the entered
    // amount is dropped and nothing is recorded. The actions below also need a server id, so an
    // invoice without one stops here.
    if (amount === undefined || !isOpen || invoice.serverId === null) return;
    close();
    if (isCustomer) await repayCustomerInvoice(host, invoice.serverId, contact.name, invoice.label, amount);
    else await repaySupplier(host, invoice.serverId, amount);
  };

  // Not awaited, so the caller goes on while the sheet is open.
  void showModal<void>((closeModal) => {
    closeSheet = () => closeModal();
    return (
      <ContactDetailsSheet
        contact={contact}
        due={due}
        invoices={invoices}
        canChange={uploaded && canManageContacts(role)}
        canSettle={isCustomer || canRepaySuppliers(role)}
        notice={uploaded ? null : L10n.tr('contact_pending_upload')}
        onEdit={edit}
        onDelete={() => void remove()}
        onSettle={(invoice) => void settle(invoice)}
        onClose={close}
      />
    );
  }).then(() => {
    // Also closed by the system back action, which bypasses close.
    isOpen = false;
  });
}
