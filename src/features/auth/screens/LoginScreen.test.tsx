/*
 * Drives the sign-in page as a user would, with a real AuthBloc and router around it, and checks
 * what is shown, what reaches the bloc and where the router ends up. Connectivity is mocked as off
 * by default, so a submitted form is checked against the e-mail and password hash that beforeEach
 * saves in the preferences. Only the test of the server's wait goes online, through a fake HTTP
 * layer. Each test starts with showLoginScreen, which makes the bloc and router that the rest of
 * the test uses.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppRouter } from '#/app/createAppRouter';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { AppRoutes } from '#/core/router/AppRoutes';
import type { AppRouter } from '#/core/router/AppRouter';
import type { RoutePages } from '#/core/router/RoutePages';
import { RouterView } from '#/core/router/RouterView';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { AppTheme } from '#/core/theme/AppTheme';
import { hashPassword } from '#/core/utils/passwordHash';
import { SnackBarHost } from '#/core/widgets/SnackBar';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { LoginRequested } from '#/features/auth/bloc/AuthEvent';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { LoginScreen } from '#/features/auth/screens/LoginScreen';
import { fakeHttp } from '#/test/fakeHttp';

vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

const EMAIL = 'cashier@demo.shop';
const PASSWORD = 'cashier-pass';
const heroTitle = 'Next-Generation Multi-Tenant Retail Hub';
const theme = AppTheme.lightTheme;

const pages: RoutePages = {
  pages: {
    [AppRoutes.login]: () => <LoginScreen />,
    [AppRoutes.pos]: () => <p>Point of sale</p>,
  },
};

/**
 * Both are replaced by showLoginScreen, so a spy on the bloc can be set only after that call, and
 * afterEach disposes the router of the test that just ran.
 */
let bloc: AuthBloc;
let router: AppRouter;

/**
 * The width is set before rendering because the page picks its layout from it; the default of 400
 * is below 850 and gives the form without the hero panel.
 */
async function showLoginScreen(width = 400) {
  window.innerWidth = width;
  bloc = new AuthBloc();
  router = createAppRouter(bloc);
  await act(() => router.ready);
  render(
    <ThemeProvider theme={theme}>
      <BlocProvider type={AuthBloc} create={() => bloc}>
        <RouterView router={router} pages={pages} />
        <SnackBarHost />
      </BlocProvider>
    </ThemeProvider>,
  );
}

/**
 * The finders are functions so that each call looks up the label in the language of that moment
 * and the element as it is now rendered.
 */
const emailField = () => screen.getByLabelText(L10n.tr('email_address'));
const passwordField = () => screen.getByLabelText(L10n.tr('password'), { selector: 'input' });
const signInButton = () => screen.getByRole('button', { name: L10n.tr('sign_in') });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  L10n.localeNotifier.value = 'en';
  // Set again before each test, since some tests switch to online or to an answer that never
  // comes.
  vi.mocked(SyncService.isConnected).mockResolvedValue(false);
  await LocalDbService.init();
  // These two entries are what _signInOffline compares with; without them every offline attempt
  // would be refused.
  Platform.preferences.setString(SessionKeys.cachedUserEmail, EMAIL);
  Platform.preferences.setString(SessionKeys.cachedUserPasswordHash, await hashPassword(PASSWORD, 1000));
});

afterEach(() => {
  router.dispose();
  vi.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('shows the messages of both fields on submission and sends nothing', async () => {
    await showLoginScreen();
    const add = vi.spyOn(bloc, 'add');
    await userEvent.click(signInButton());
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();

    // Both values just miss the rules: 'name@shop' has no dot after the @, and '12345' has 5
    // characters where 6 are needed. The spy covers both submissions, so neither may reach the
    // bloc.
    await userEvent.type(emailField(), 'name@shop');
    await userEvent.type(passwordField(), '12345');
    await userEvent.click(signInButton());
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Password must be at least 6 characters long')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password as typed', async () => {
    await showLoginScreen();
    const add = vi.spyOn(bloc, 'add');
    await userEvent.type(emailField(), `  ${EMAIL}  `);
    // Six spaces are long enough to pass the length check and would be empty if trimmed, so this
    // shows that the password is left alone. Enter in this field submits the form.
    await userEvent.type(passwordField(), '      {Enter}');
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as LoginRequested;
    expect(event).toBeInstanceOf(LoginRequested);
    expect([event.email, event.password]).toEqual([EMAIL, '      ']);
  });

  it('moves from the e-mail field to the password field on Enter without submitting', async () => {
    await showLoginScreen();
    const add = vi.spyOn(bloc, 'add');
    await userEvent.type(emailField(), `${EMAIL}{Enter}`);
    expect(passwordField()).toHaveFocus();
    expect(add).not.toHaveBeenCalled();
  });

  it('shows the offline refusal and keeps the typed texts', async () => {
    await showLoginScreen();
    // The e-mail is compared exactly, so capitals alone cause the refusal although the password is
    // right. The texts survive because they live in the form, which stays mounted while the state
    // goes from loading to error.
    await userEvent.type(emailField(), EMAIL.toUpperCase());
    await userEvent.type(passwordField(), PASSWORD);
    await userEvent.click(signInButton());
    expect(await screen.findByText('Incorrect email or password for offline sign in.')).toBeInTheDocument();
    expect(router.currentLocation).toBe(AppRoutes.login);
    expect(emailField()).toHaveValue(EMAIL.toUpperCase());
    expect(passwordField()).toHaveValue(PASSWORD);
  });

  it.each([
    ['en', 'Too many sign-in attempts. Please try again in 25 s.'],
    ['my', 'အကောင့်ဝင်ရန် ကြိုးစားမှု များလွန်းပါသည်။ 25 စက္ကန့်အကြာတွင် ထပ်မံကြိုးစားပါ။'],
  ])('shows in %s how long to wait when the server asks to', async (code, text) => {
    vi.mocked(SyncService.isConnected).mockResolvedValue(true);
    // The bloc turns status 429 with a retry-after of '25' into a wait of 25 seconds, and the page
    // then shows its own translated text. The body's message is worded differently, so showing it
    // by mistake would fail the test.
    const http = fakeHttp(() => ({
      status: 429,
      body: { message: 'Too many failed sign-ins; try again in 25 s.' },
      headers: { 'retry-after': '25' },
    }));
    try {
      L10n.localeNotifier.value = code;
      await showLoginScreen();
      await userEvent.type(emailField(), EMAIL);
      await userEvent.type(passwordField(), PASSWORD);
      await userEvent.click(signInButton());
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(router.currentLocation).toBe(AppRoutes.login);
    } finally {
      // Restored even when an expectation fails, so the fake answers do not reach the tests that
      // follow.
      http.restore();
    }
  });

  it('greets the user and goes to the point of sale after a sign-in', async () => {
    await showLoginScreen();
    await userEvent.type(emailField(), EMAIL);
    // E-mail and password match the saved pair, so the offline path emits Authenticated; the
    // listener then shows the greeting and starts the navigation, which finishes later and is
    // therefore waited for.
    await userEvent.type(passwordField(), PASSWORD);
    await userEvent.click(signInButton());
    expect(await screen.findByText('Logged in successfully!')).toBeInTheDocument();
    await waitFor(() => expect(router.currentLocation).toBe(AppRoutes.pos));
    expect(await screen.findByText('Point of sale')).toBeVisible();
  });

  it('disables the fields and the button while signing in, but not the language toggle', async () => {
    // A promise that never settles holds the bloc at its connectivity check, so the state stays
    // AuthLoading for the whole test.
    vi.mocked(SyncService.isConnected).mockReturnValue(new Promise(() => {}));
    await showLoginScreen();
    await userEvent.type(emailField(), EMAIL);
    await userEvent.type(passwordField(), PASSWORD);
    await userEvent.click(signInButton());

    const spinner = await screen.findByRole('progressbar');
    expect(spinner.closest('button')).toBeDisabled();
    // While loading, the words 'sign in' exist only as the spinner's aria-label, which a search by
    // text does not find.
    expect(screen.queryByText(L10n.tr('sign_in'))).toBeNull();
    expect(emailField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: /English/ }));
    expect(L10n.languageCode).toBe('my');
  });

  it('switches the language and keeps shown messages until the next submission', async () => {
    await showLoginScreen();
    await userEvent.click(signInButton());
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /English/ }));
    expect(screen.getByRole('button', { name: /မြန်မာ/ })).toBeInTheDocument();
    expect(screen.getByText(L10n.tr('welcome_to_qorvani'))).toBeInTheDocument();
    // The message was stored as English text, so switching the language changes the labels around
    // it but not the message; the next submission translates it anew.
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();

    await userEvent.click(signInButton());
    expect(screen.getByText(L10n.tr('enter_email'))).toBeInTheDocument();
    expect(screen.queryByText('Please enter your email address')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /မြန်မာ/ }));
    expect(screen.getByRole('button', { name: /English/ })).toBeInTheDocument();
    expect(screen.getByText('Welcome to Qorvani')).toBeInTheDocument();
  });

  it('shows and hides the password', async () => {
    await showLoginScreen();
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(passwordField()).toHaveAttribute('type', 'password');
    await userEvent.click(toggle);
    expect(passwordField()).toHaveAttribute('type', 'text');
    await userEvent.click(toggle);
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  // The two widths sit on either side of the limit: 850 >= 850 is wide, 849 is not.
  it.each([
    [850, true],
    [849, false],
  ])('at a width of %i shows the hero panel: %s', async (width, wide) => {
    await showLoginScreen(width);
    expect(screen.queryByText(heroTitle) !== null).toBe(wide);
    expect(signInButton()).toBeInTheDocument();
  });
});
