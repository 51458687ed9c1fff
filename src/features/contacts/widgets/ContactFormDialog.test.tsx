/*
 * Exercises the contact form through the real modal host, so what a test awaits is what the dialog
 * passed to onDone. The open helper mounts a host, shows the dialog and returns the promise of its
 * result. Tests then type and click as a user would, finding elements by their English texts,
 * which is why the locale is set before each one. Modals left open are dismissed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { dismissTopModal, ModalHost, showModal } from '#/core/widgets/ModalHost';
import type { ContactFormFields, ContactKind } from '#/features/contacts/models/contactForm';
import { ContactFormDialog } from './ContactFormDialog';

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
});
afterEach(() => {
  act(() => {
    // The loop has no body because the condition itself closes a modal; it ends when
    // dismissTopModal returns a falsy value.
    while (dismissTopModal());
  });
});

function open(kind: ContactKind, editing?: ContactFormFields) {
  render(<ModalHost />);
  // The starting value only satisfies the compiler, which cannot see that act runs its callback at
  // once and replaces it before the return.
  let result: Promise<ContactFormFields | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showModal<ContactFormFields>((close) => (
      <ContactFormDialog kind={kind} editing={editing} onDone={close} />
    ));
  });
  return result;
}

describe('ContactFormDialog', () => {
  it('checks only on Save, shows each field’s message, and keeps the dialog open', async () => {
    // The promise is deliberately not awaited, as this dialog is never completed.
    void open('customer');
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.type(screen.getByLabelText('Email Address'), 'no-at-sign');
    await userEvent.click(screen.getByLabelText('Address'));
    // Pasting avoids 501 separate key presses; the length is one more than the allowed 500.
    await userEvent.paste('a'.repeat(501));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The two messages belong to name and phone, both left empty.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Invalid email')).toBeInTheDocument();
    expect(screen.getByText('Too long (at most 500 characters)')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('gives the typed fields on Save and nothing on Cancel', async () => {
    const saved = open('supplier');
    expect(screen.getByRole('heading', { name: 'Add New Supplier' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Name *'), ' Golden ');
    await userEvent.type(screen.getByLabelText('Phone Number *'), '01');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The spaces around the name survive, so trimming is not the dialog's task.
    await expect(saved).resolves.toEqual({ name: ' Golden ', phone: '01', third: '', address: '' });

    const cancelled = open('supplier');
    // The first host is still mounted when open runs again, so several Cancel buttons may match;
    // the last one is used.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('opens an edit with the contact’s fields and an Update button', async () => {
    const updated = open('customer', { name: 'Anna', phone: '09', third: '', address: 'Main Rd' });
    expect(screen.getByRole('heading', { name: 'Edit Customer' })).toBeInTheDocument();
    expect(screen.getByLabelText('Email Address')).toHaveValue('');
    await userEvent.clear(screen.getByLabelText('Address'));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Only the cleared address differs from the starting fields.
    await expect(updated).resolves.toEqual({ name: 'Anna', phone: '09', third: '', address: '' });
  });
});
