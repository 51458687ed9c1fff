import { L10n } from '#/core/localization/L10n';
import { SyncService } from '#/core/services/SyncService';
import { showModal } from '#/core/widgets/ModalHost';
import type { ContactFormFields, ContactKind } from '#/features/contacts/models/contactForm';
import { Customer } from '#/features/contacts/models/Customer';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { ConfirmDeleteDialog } from '#/features/contacts/widgets/ConfirmDeleteDialog';
import { ContactFormDialog } from '#/features/contacts/widgets/ContactFormDialog';
import { RepayAmountDialog } from '#/features/sales/widgets/RepayAmountDialog';
import { createContact, updateContact, type ContactsHost } from './contactActions';

/** The dialog's four fields of a contact; a missing value gives an empty field. */
export function contactFormFieldsOf(contact: Customer | Supplier): ContactFormFields {
  const third = contact instanceof Customer ? contact.email : contact.contactName;
  return { name: contact.name, phone: contact.phone, third: third ?? '', address: contact.address ?? '' };
}

function askFields(kind: ContactKind, editing?: ContactFormFields): Promise<ContactFormFields | undefined> {
  return showModal<ContactFormFields>((close) => (
    <ContactFormDialog kind={kind} editing={editing} onDone={close} />
  ));
}

/** Online only: asks for a new contact's fields, then creates it (queued if the connection drops meanwhile). */
export async function showCreateContactDialog(host: ContactsHost, kind: ContactKind): Promise<void> {
  if (!(await SyncService.isConnected())) {
    SyncService.showInternetRequiredDialog();
    return;
  }
  if (!host.isMounted()) return;
  const fields = await askFields(kind);
  if (fields !== undefined) await createContact(host, kind, fields);
}

/** Online only: asks for the contact's new fields, then updates it. */
export async function showEditContactDialog(host: ContactsHost, contact: Customer | Supplier): Promise<void> {
  if (!(await SyncService.isConnected())) {
    SyncService.showInternetRequiredDialog();
    return;
  }
  if (!host.isMounted()) return;
  const kind: ContactKind = contact instanceof Customer ? 'customer' : 'supplier';
  const fields = await askFields(kind, contactFormFieldsOf(contact));
  if (fields !== undefined) await updateContact(host, kind, contact.id, fields);
}

/** True for Delete, false for Cancel, undefined when dismissed. */
export function showConfirmDeleteDialog(name: string): Promise<boolean | undefined> {
  return showModal<boolean>((close) => <ConfirmDeleteDialog name={name} onDone={close} />);
}

/** The amount to settle of a due, or undefined when cancelled. */
export function showConfirmRepayDialog(label: string, due: number): Promise<number | undefined> {
  return showModal<number>((close) => <RepayAmountDialog invoiceLabel={label} due={due} onDone={close} />);
}

/** The text of a refused delete. */
export function deleteRefusalText(kind: ContactKind, refusal: 'due' | 'queued_sales'): string {
  if (refusal === 'queued_sales') return L10n.tr('cannot_delete_queued_customer');
  return L10n.tr(kind === 'customer' ? 'cannot_delete_due_customer' : 'cannot_delete_due_supplier');
}
