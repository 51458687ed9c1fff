/*
 * Drives the dialog through a real `ModalHost` and checks both outcomes: a refused name leaves it
 * open with a message, an accepted one settles the promise from `showModal`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { dismissTopModal, ModalHost, showModal } from '#/core/widgets/ModalHost';
import { NameEntryDialog } from './NameEntryDialog';

// The queries look for English texts such as "Save" and "Required", so the locale is fixed before
// each test.
beforeEach(() => {
  L10n.localeNotifier.value = 'en';
});
// The refused cases end with the dialog still open. The loop closes modals until none is left, so
// the next test starts with an empty host.
afterEach(() => {
  act(() => {
    while (dismissTopModal());
  });
  L10n.localeNotifier.value = 'my';
});

/**
 * `act` runs its callback at once, so `result` already holds the dialog's promise when it is
 * returned.
 */
function open(): Promise<string | undefined> {
  render(<ModalHost />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showModal<string>((close) => (
      <NameEntryDialog title="Add Packaging Unit" label="Unit Name" maxLength={50} close={close} />
    ));
  });
  return result;
}

describe('NameEntryDialog', () => {
  it.each([
    ['a blank name', '   ', 'Required'],
    ['a name longer than the server takes', 'u'.repeat(60), 'Too long (at most 50 characters)'],
  ])('keeps the dialog open on %s', async (_case, typed, message) => {
    void open();
    await userEvent.click(screen.getByLabelText('Unit Name *'));
    await userEvent.paste(typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes with a name at the limit, as typed', async () => {
    const result = open();
    await userEvent.click(screen.getByLabelText('Unit Name *'));
    // 52 characters in all, 50 without the outer spaces: the limit applies to the trimmed name,
    // yet the dialog hands back the untrimmed one.
    await userEvent.paste(` ${'u'.repeat(50)} `);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(` ${'u'.repeat(50)} `);
  });
});
