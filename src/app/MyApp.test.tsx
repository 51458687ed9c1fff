/*
 * Renders the whole app under its state machines and checks what a user meets first: the page, the
 * language and the theme. Requests go to a fake server that records them. Language and theme live
 * in notifiers shared by the module, so the setup puts the language back before each test and the
 * teardown does the same for the theme.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBlocProviders } from '#/app/AppBlocProviders';
import { MyApp } from '#/app/MyApp';
import { themeModeNotifier } from '#/core/theme/themeMode';
import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';

let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  window.history.replaceState(null, '', '/');
  window.innerWidth = 400;
  L10n.localeNotifier.value = 'my';
  http = fakeHttp(() => ({ status: 200, body: { data: [] } }));
  await LocalDbService.init();
});

afterEach(() => {
  http.restore();
  themeModeNotifier.value = 'system';
  vi.restoreAllMocks();
});

/**
 * The wait lets the router settle on its first page. The label is looked up in the current
 * language, so that must be set beforehand.
 */
async function showApp() {
  render(
    <AppBlocProviders>
      <MyApp />
    </AppBlocProviders>,
  );
  return screen.findByLabelText(L10n.tr('email_address'));
}

describe('MyApp', () => {
  it('opens a fresh install on the sign-in page in Myanmar, asking nothing of the server', async () => {
    await showApp();
    expect(window.location.pathname).toBe('/login');
    expect(screen.getByText(L10n.tr('welcome_to_qorvani'))).toBeInTheDocument();
    expect(L10n.languageCode).toBe('my');
    expect(document.documentElement.lang).toBe('my');
    expect(themeModeNotifier.value).toBe('system');
    expect(http.requests).toEqual([]);
  });

  it('keeps the page and what was typed when the language or the theme changes', async () => {
    const email = await showApp();
    await userEvent.type(email, 'mya@shop.com');
    await userEvent.click(screen.getByRole('button', { name: /မြန်မာ/ }));
    // Set outside any user event, so `act` flushes the re-render before the checks.
    act(() => {
      themeModeNotifier.value = 'dark';
    });
    expect(screen.getByText('Welcome to Qorvani')).toBeInTheDocument();
    // The label is now English while the typed text remains, which a remounted field would have
    // lost.
    expect(screen.getByLabelText('Email Address')).toHaveValue('mya@shop.com');
    expect(document.documentElement.lang).toBe('en');
  });

  it('applies the saved theme when it starts', async () => {
    // Saved before rendering, because `MyApp` loads the settings once, on mount.
    Platform.preferences.setString('theme_mode', 'dark');
    await showApp();
    expect(themeModeNotifier.value).toBe('dark');
  });
});
