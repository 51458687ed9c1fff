/*
 * Opens the cash dialog inside a ModalHost that is rendered before each test, then works it as a
 * cashier would. The tests follow one amount through the field: it starts from the grand total, is
 * replaced by typing or by a chip, and decides the balance line and whether the sale can be
 * completed. The promise returned on opening is the dialog's only result, namely the amount
 * tendered, or undefined after a cancel.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { ModalHost } from '#/core/widgets/ModalHost';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { closeModalsAndSnackBars } from '#/test/renderWithCart';
import { showCashTenderDialog } from './CashTenderDialog';

/**
 * The dialog is opened inside `act` so that the host renders it, and the promise is handed back
 * unawaited: it settles only when the dialog closes, so waiting for it here would block the test.
 */
function open(grandTotal: number): Promise<number | undefined> {
  let result!: Promise<number | undefined>;
  act(() => {
    result = showCashTenderDialog(grandTotal);
  });
  return result;
}

const field = (): HTMLInputElement => screen.getByTestId('cash-tender-field');
const complete = (): HTMLElement => screen.getByTestId('cash-complete-sale');
const chipLabels = (): string[] =>
  screen.getAllByTestId(/^quick-amount-/).map((chip) => chip.textContent ?? '');

/**
 * An empty text means just clearing the field, so the typing step is skipped for it.
 */
async function type(text: string): Promise<void> {
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
}

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
  renderWithAppTheme(<ModalHost />);
});

afterEach(closeModalsAndSnackBars);

describe('the cash tender dialog', () => {
  // The exact amount comes first and larger round amounts follow. A round amount equal to the
  // total is not repeated, so 50000 goes straight on to 100000. For 620000 the chips are the next
  // multiples of 50000, which are 650000 and 700000.
  it.each([
    [43_500, ['Exact (43500)', '50000', '100000', '200000', '500000']],
    [1200, ['Exact (1200)', '10000', '50000', '100000', '200000']],
    [50_000, ['Exact (50000)', '100000', '200000', '500000']],
    [620_000, ['Exact (620000)', '650000', '700000']],
    // Rounded up, so the exact chip covers the total.
    [1234.4, ['Exact (1235)', '10000', '50000', '100000', '200000']],
  ])('offers these quick amounts for a grand total of %s', async (grandTotal, labels) => {
    void open(grandTotal);
    expect(await screen.findByTestId('cash-tender-dialog')).toBeInTheDocument();
    expect(chipLabels()).toEqual(labels);
  });

  it('starts at the grand total rounded up, which completes a fractional total at once', async () => {
    void open(1234.4);
    await screen.findByTestId('cash-tender-dialog');
    expect(field()).toHaveValue('1235');
    // The real change is 1235 - 1234.4 = 0.6, which the balance line shows rounded as +1.
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('Change Due:+1 Ks');
    expect(complete()).toBeEnabled();
  });

  // A balance of 0 is enough to complete, and one unit less, 43499 - 43500 = -1, is not. The last
  // case shows that the button follows the balance and not the validity of the text: 'abc' counts
  // as 0, which covers a total of 0.
  it.each([
    ['the grand total', 43_500, '43500', 'Change Due:+0 Ks', true],
    ['one unit less', 43_500, '43499', 'Remaining Due:-1 Ks', false],
    ['more than the total', 43_500, '50000', 'Change Due:+6500 Ks', true],
    ['letters, read as 0', 43_500, 'abc', 'Remaining Due:-43500 Ks', false],
    ['nothing', 43_500, '', 'Remaining Due:-43500 Ks', false],
    ['letters on a total of 0', 0, 'abc', 'Change Due:+0 Ks', true],
  ])('tendering %s', async (_name, grandTotal, text, balance, enabled) => {
    void open(grandTotal);
    await screen.findByTestId('cash-tender-dialog');
    await type(text);
    expect(screen.getByTestId('cash-balance')).toHaveTextContent(balance);
    if (enabled) expect(complete()).toBeEnabled();
    else expect(complete()).toBeDisabled();
  });

  it('fills the field from a chip with a selection click', async () => {
    const haptics = installedMemoryPlatform().haptics;
    void open(43_500);
    await screen.findByTestId('cash-tender-dialog');
    // Moves the field off its starting value, so the chips are seen to replace the text. 100000 -
    // 43500 then gives the change of 56500.
    await type('10');
    await userEvent.click(screen.getByTestId('quick-amount-100000'));
    expect(field()).toHaveValue('100000');
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('Change Due:+56500 Ks');
    expect(haptics.calls).toContain('selectionClick');
    await userEvent.click(screen.getByTestId('quick-amount-exact'));
    expect(field()).toHaveValue('43500');
  });

  it('completes with the whole amount tendered, after a medium impact', async () => {
    const haptics = installedMemoryPlatform().haptics;
    const result = open(8500);
    await screen.findByTestId('cash-tender-dialog');
    await type('10000');
    await userEvent.click(complete());
    // The result is the 10000 handed over, not the total of 8500 or the change of 1500.
    await expect(result).resolves.toBe(10_000);
    expect(haptics.calls).toContain('mediumImpact');
  });

  it('sends nothing when cancelled', async () => {
    const result = open(8500);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });
});
