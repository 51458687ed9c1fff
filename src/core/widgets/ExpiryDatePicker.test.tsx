/*
 * Opens the picker's calendar as a user would and checks which month it shows and what it reports.
 * The first case has no value and relies on openAt; the second has both, and the value decides the
 * month.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { renderWithAppTheme } from './renderWithAppTheme';
import { ExpiryDatePicker } from './ExpiryDatePicker';

describe('ExpiryDatePicker', () => {
  beforeEach(() => {
    // The month names expected below are English, and the picker uses the 'my' calendar locale for
    // any language code but 'en'.
    L10n.localeNotifier.value = 'en';
  });

  it('opens on its reference date without choosing it, and keeps days outside the range out of reach', async () => {
    const onChange = vi.fn();
    renderWithAppTheme(
      <ExpiryDatePicker
        label="Expiry Date"
        value={null}
        onChange={onChange}
        openAt="2030-04-10"
        min="2030-04-05"
        max="2030-12-31"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: /choose date/i }));
    const calendar = await screen.findByRole('grid');
    expect(screen.getByText('April 2030')).toBeInTheDocument();
    // openAt is passed as the reference date, not as the value, so showing April reports nothing.
    expect(onChange).not.toHaveBeenCalled();
    // April 4 is one day before min, so it cannot be picked, while the 15th is inside the range.
    expect(within(calendar).getByRole('gridcell', { name: '4' })).toBeDisabled();
    await userEvent.click(within(calendar).getByRole('gridcell', { name: '15' }));
    expect(onChange).toHaveBeenLastCalledWith('2030-04-15');
  });

  it('opens on the chosen date when there is one', async () => {
    renderWithAppTheme(
      <ExpiryDatePicker
        label="Expiry Date"
        value="2031-02-20"
        onChange={() => {}}
        openAt="2030-04-10"
        min="2030-01-01"
        max="2035-12-31"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: /choose date/i }));
    await screen.findByRole('grid');
    expect(screen.getByText('February 2031')).toBeInTheDocument();
  });
});
