/*
 * Checks the store profile form as an admin uses it: which entries the validation refuses, how
 * picked and saved logos are removed, and that an SVG is turned away. The setup answers the
 * settings GET with a shop that has a tax of 5 and a saved logo, and each test waits for that
 * shop's name before it acts. The validation cases prove a refusal twice, by the message shown and
 * by the absence of a POST.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { dismissTopModal } from '#/core/widgets/ModalHost';
import { hideSnackBars } from '#/core/widgets/SnackBar';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { SettingsHub } from '#/features/settings/screens/SettingsHub';
import { StoreProfileScreen } from '#/features/settings/screens/StoreProfileScreen';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';
import { renderSettingsPage } from '#/test/renderSettingsPage';

let http: FakeHttp;

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // DOM environments such as jsdom lack object URLs, so the functions are assigned instead of
  // spied on. The fixed blob:picked tells the preview of a picked file from the saved logo.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  // The hub outlives a single render, so edits made in one test would otherwise show up in the
  // next.
  SettingsHub.reset();
  http = fakeHttp((request) =>
    request.url === 'tenant/settings' && request.method === 'GET'
      ? {
          status: 200,
          body: {
            data: { name: 'Demo Shop', currency: 'MMK', tax_percentage: 5, logo_url: '/media/logos/a.png' },
          },
        }
      : { status: 200, body: { data: [] } },
  );
  await LocalDbService.init();
  Platform.preferences.setString(SessionKeys.userRole, 'admin');
});

afterEach(() => {
  act(() => {
    while (dismissTopModal());
    hideSnackBars();
  });
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Waits for the loaded name, so that tests edit a filled form and the untouched fields are valid.
 */
async function openPage() {
  await renderSettingsPage(<StoreProfileScreen />);
  await screen.findByDisplayValue('Demo Shop');
}

/**
 * Limited to POST because opening the page already makes a GET.
 */
const posted = () => http.requests.filter((request) => request.method === 'POST');

describe('StoreProfileScreen', () => {
  // Each row spoils one field and leaves the others as loaded, so the message can only come from
  // that field. 100.01 lies just above the limit.
  it.each([
    ['a shop name of blanks', 'Shop Name *', '   ', 'Shop name is required.'],
    ['a tax above 100', 'Tax % *', '100.01', '0-100'],
    ['a tax that is not a number', 'Tax % *', 'NaN', '0-100'],
    ['an empty tax', 'Tax % *', '', 'Required'],
  ])('refuses %s and sends nothing', async (_name, label, text, message) => {
    await openPage();
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(posted()).toEqual([]);
  });

  it('drops a picked logo first, and asks before deleting the saved one', async () => {
    await openPage();
    // A function, so that each check looks up the element currently shown.
    const image = () => screen.getByTestId('store-logo-image');
    expect(image()).toHaveAttribute('src', expect.stringMatching(/\/media\/logos\/a\.png$/));
    const file = new File([new Uint8Array([0x89])], 'new.png', { type: 'image/png' });
    await userEvent.upload(screen.getByTestId('logo-input'), file);
    expect(image()).toHaveAttribute('src', 'blob:picked');

    // The first press only drops the unsaved pick, and the saved a.png returns without a question.
    // The second finds no pick left, so it concerns the saved logo and must ask.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Logo' }));
    expect(image()).toHaveAttribute('src', expect.stringMatching(/a\.png$/));
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Remove Logo' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete Store Logo')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(http.requests.some((request) => request.method === 'DELETE')).toBe(false);
  });

  it('refuses an SVG before anything is sent', async () => {
    await openPage();
    const svg = new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' });
    // Without applyAccept set to false, userEvent would filter the file by the input's accept
    // list, and the page's own check would not be reached.
    await userEvent.upload(screen.getByTestId('logo-input'), svg, { applyAccept: false });
    expect(await screen.findByText('The logo must be a PNG, JPEG or WebP image.')).toBeInTheDocument();
    expect(screen.getByTestId('store-logo-image')).toHaveAttribute('src', expect.stringMatching(/a\.png$/));
  });
});
