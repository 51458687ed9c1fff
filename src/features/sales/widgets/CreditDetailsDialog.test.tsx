/*
 * Drives the credit dialog through a real ModalHost: open starts it, confirmWith fills the field
 * and submits, and the tests look at the message shown or at the promise. A refused entry must
 * leave that promise pending, an accepted one must settle it with the number.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { ModalHost } from '#/core/widgets/ModalHost';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { closeModalsAndSnackBars } from '#/test/renderWithCart';
import { showCreditDetailsDialog } from './CreditDetailsDialog';

/**
 * The braces in the callback matter: returning the promise would turn act into an asynchronous
 * call that waits for the dialog to close. The callback runs synchronously, so result is set
 * before the return.
 */
function open(grandTotal: number): Promise<number | undefined> {
  let result!: Promise<number | undefined>;
  act(() => {
    result = showCreditDetailsDialog(grandTotal);
  });
  return result;
}

const field = (): HTMLInputElement => screen.getByTestId('credit-upfront-field');

/**
 * The field starts at '0', so it is cleared first; otherwise typing 2000 would give '02000'. An
 * empty text submits the cleared field.
 */
async function confirmWith(text: string): Promise<void> {
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
  await userEvent.click(screen.getByTestId('credit-confirm'));
}

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
  renderWithAppTheme(<ModalHost />);
});

afterEach(closeModalsAndSnackBars);

describe('the credit dialog', () => {
  it('shows the grand total and starts at 0 with its hint, unchecked', async () => {
    void open(5000);
    expect(await screen.findByTestId('credit-grand-total')).toHaveTextContent('Grand Total: 5000 Ks');
    expect(field()).toHaveValue('0');
    expect(screen.getByText('Enter 0 for fully unpaid credit')).toBeInTheDocument();
  });

  // On a grand total of 0 even 0 is refused, because the upfront amount must be strictly less than
  // the total.
  it.each([
    ['an empty field', 5000, '', 'Required'],
    ['only spaces', 5000, '   ', 'Required'],
    ['a negative number', 5000, '-1', 'Must be >= 0'],
    ['letters', 5000, 'abc', 'Must be >= 0'],
    ['the grand total itself', 5000, '5000', 'Must be less than Grand Total'],
    ['any amount on a grand total of 0', 0, '0', 'Must be less than Grand Total'],
  ])('refuses %s and stays open', async (_name, grandTotal, text, message) => {
    // A pending promise cannot be awaited to prove that it is pending, so the flag records whether
    // it ever settled.
    let settled = false;
    void open(grandTotal).then(() => {
      settled = true;
    });
    await screen.findByTestId('credit-dialog');
    await confirmWith(text);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByTestId('credit-dialog')).toBeInTheDocument();
    expect(settled).toBe(false);
  });

  it('shows its checks in English whatever the language', async () => {
    L10n.localeNotifier.value = 'my';
    void open(5000);
    await screen.findByTestId('credit-dialog');
    await confirmWith('-3');
    expect(await screen.findByText('Must be >= 0')).toBeInTheDocument();
  });

  it.each([
    ['0', 0],
    ['2000', 2000],
    [' 4999.5 ', 4999.5],
  ])('confirms %j as paid up front', async (text, paid) => {
    // The promise is kept and awaited only after confirming; awaiting it here would hang, as
    // nothing would have closed the dialog.
    const result = open(5000);
    await screen.findByTestId('credit-dialog');
    await confirmWith(text);
    await expect(result).resolves.toBe(paid);
  });
});
