/*
 * Drives the staff page through its buttons and dialogs, then inspects the requests that reached
 * the fake server. A GET is answered with two fixed users, while other methods go to a replaceable
 * handler, so a test can choose how the server takes a write. The cases cover the signed-in user's
 * own row, the password rules of the add and edit dialogs, the bodies sent and a refused delete. A
 * test that needs another answer must set the handler before it triggers the write.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { dismissTopModal } from '#/core/widgets/ModalHost';
import { hideSnackBars } from '#/core/widgets/SnackBar';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { StaffManagementScreen } from '#/features/settings/screens/StaffManagementScreen';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { renderSettingsPage } from '#/test/renderSettingsPage';

const users = [
  { id: 1, name: 'Demo Admin', email: 'admin@demo.shop', role: 'admin' },
  { id: 3, name: 'Demo Cashier', email: 'cashier@demo.shop', role: 'cashier' },
];

let http: FakeHttp;
/**
 * Looked up at the moment of each request, so a test may reassign it after the fake has been
 * installed.
 */
let change: (request: FakeRequest) => FakeReply;

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Set again for each test, so that a refusal such as the 422 below does not carry over.
  change = () => ({ status: 200, body: { message: 'ok' } });
  http = fakeHttp((request) =>
    request.method === 'GET' ? { status: 200, body: { data: { users } } } : change(request),
  );
  await LocalDbService.init();
  // Typed with capitals at sign-in.
  Platform.preferences.setString(SessionKeys.cachedUserEmail, 'Admin@Demo.Shop');
});

afterEach(() => {
  // Dismissing modals and snack bars updates mounted components, hence act; the loop goes on until
  // no modal is left, which covers stacked dialogs.
  act(() => {
    while (dismissTopModal());
    hideSnackBars();
  });
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Yields the first request with the method, or undefined if there was none, which is how a test
 * proves that nothing was sent.
 */
const sent = (method: string) => http.requests.find((request) => request.method === method);

/**
 * Waits for the cards because the page shows only a spinner in their place until the list has
 * arrived.
 */
async function openPage() {
  await renderSettingsPage(<StaffManagementScreen />);
  await screen.findAllByTestId('staff-card');
}

describe('StaffManagementScreen', () => {
  it("offers no delete on the signed-in user's own row, whatever the letter case of the sign-in", async () => {
    await openPage();
    expect(screen.queryByRole('button', { name: 'Delete Demo Admin' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Demo Admin' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete Demo Cashier' })).toBeInTheDocument();
    // A successful load also fills the local cache, which the page falls back on when a later load
    // fails.
    expect(LocalDbService.getCachedStaff()).toEqual(users);
  });

  // Two rules with two messages: eight blanks are long enough but count as nothing typed, while
  // seven real characters miss the minimum by one.
  it.each([
    ['eight blanks', '        ', 'Required'],
    ['seven characters', '1234567', 'Minimum 8 characters'],
  ])('refuses a new password of %s', async (_name, password, message) => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Add Staff' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Display Name *'), 'Ko Ko');
    await userEvent.type(within(dialog).getByLabelText('Email Address *'), 'koko@demo.shop');
    await userEvent.type(within(dialog).getByLabelText('Password *'), password);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Staff' }));
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(sent('POST')).toBeUndefined();
  });

  it('sends a new password as typed, spaces kept', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Add Staff' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Display Name *'), ' Ko Ko ');
    await userEvent.type(within(dialog).getByLabelText('Email Address *'), 'koko@demo.shop');
    // The trailing space is the eighth character, so trimming the password would both alter it and
    // make it too short. The name typed above, by contrast, is expected to arrive trimmed.
    await userEvent.type(within(dialog).getByLabelText('Password *'), '1234567 ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Manager' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Staff' }));
    expect(await screen.findByText('Staff member created successfully.')).toBeInTheDocument();
    expect(sent('POST')?.body).toEqual({
      name: 'Ko Ko',
      email: 'koko@demo.shop',
      password: '1234567 ',
      role: 'manager',
    });
  });

  it("keeps an admin's role and leaves the password out when none is typed", async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Demo Admin' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await screen.findByText('Staff member updated successfully.');
    // The form is saved untouched, so the role must come back as admin rather than turn into one
    // of the other roles.
    expect(sent('PUT')).toMatchObject({
      url: 'tenant/staff/1',
      body: { name: 'Demo Admin', email: 'admin@demo.shop', role: 'admin' },
    });
    // toMatchObject tolerates extra keys, so the missing password needs a check of its own.
    expect(Object.keys(sent('PUT')!.body as object)).not.toContain('password');
  });

  it('refuses an edit password of blanks', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Demo Cashier' }));
    const dialog = await screen.findByRole('dialog');
    // Typed blanks differ from an untouched field: an empty field keeps the current password,
    // whereas blanks are refused and no PUT goes out.
    await userEvent.type(
      within(dialog).getByLabelText('Password (leave blank to keep current)'),
      '          ',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(within(dialog).getByText('Required')).toBeInTheDocument();
    expect(sent('PUT')).toBeUndefined();
  });

  it("shows the server's refusal of a delete", async () => {
    // The list still loads, because this handler does not see the GET.
    change = () => ({ status: 422, body: { message: 'This staff member has recorded sales.' } });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Demo Cashier' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('This staff member has recorded sales.')).toBeInTheDocument();
    expect(sent('DELETE')?.url).toBe('tenant/staff/3');
  });
});
