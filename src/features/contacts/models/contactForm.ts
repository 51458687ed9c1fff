import type { JsonMap } from '#/core/platform/jsonValue';

export type ContactKind = 'customer' | 'supplier';

/** The four texts of the create and edit dialog, as typed. */
export interface ContactFormFields {
  name: string;
  phone: string;
  /** The e-mail of a customer, the contact person of a supplier. */
  third: string;
  address: string;
}

export type ContactField = keyof ContactFormFields;
export type ContactFieldProblem = 'required' | 'invalid_email' | 'too_long';

// The server's limits: a longer text would be refused on every upload, and a
// queued contact with it would hold its sales back for ever.
export const contactFieldLimits: Readonly<Record<ContactField, number>> = {
  name: 150,
  phone: 50,
  third: 150,
  address: 500,
};

/** Each field's problem, checked as the server will; an empty map means the form can be saved. */
export function contactFormProblems(
  kind: ContactKind,
  fields: ContactFormFields,
): Partial<Record<ContactField, ContactFieldProblem>> {
  const problems: Partial<Record<ContactField, ContactFieldProblem>> = {};
  for (const field of ['name', 'phone', 'third', 'address'] as const) {
    const text = fields[field].trim();
    if ((field === 'name' || field === 'phone') && text === '') problems[field] = 'required';
    else if (field === 'third' && kind === 'customer' && text !== '' && !text.includes('@')) {
      problems[field] = 'invalid_email';
    } else if (text.length > contactFieldLimits[field]) problems[field] = 'too_long';
  }
  return problems;
}

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The create or update body, keys in the server's order; blank optional texts go as null. */
export function contactBody(kind: ContactKind, fields: ContactFormFields): JsonMap {
  const name = fields.name.trim();
  const phone = fields.phone.trim();
  if (kind === 'customer') {
    return { name, phone, email: orNull(fields.third), address: orNull(fields.address) };
  }
  return { name, contact_name: orNull(fields.third), phone, address: orNull(fields.address) };
}

/**
 * The record queued for a contact created offline: its temporary id twice
 * (the list shows it as pending; the upload maps sales from `temp_id` to the
 * server's id), the body's fields, and the uuid the server creates it once by.
 */
export function queuedContact(
  kind: ContactKind,
  fields: ContactFormFields,
  temporaryId: number,
  uuid: string,
): JsonMap {
  return { id: temporaryId, temp_id: temporaryId, ...contactBody(kind, fields), uuid };
}
