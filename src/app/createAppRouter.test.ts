/*
 * Drives the real router and auth state machine over faked HTTP to check where a user lands: at
 * start-up, when a role may not open a page, and during a sign-out. Session data is written to
 * storage before the router is built, as a returning user would have it. Each router is kept in a
 * shared variable so the teardown can dispose of it.
 */
import { createAppRouter } from '#/app/createAppRouter';
import { Platform } from '#/core/platform/Platform';
import { AppRoutes } from '#/core/router/AppRoutes';
import type { AppRouter } from '#/core/router/AppRouter';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { CheckAuthStatus, LogoutRequested } from '#/features/auth/bloc/AuthEvent';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';

vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

let http: FakeHttp;
/**
 * Every fake response waits for this promise. It is read when a request arrives, so a test can
 * swap it after the setup and hold the server's answer back.
 */
let logoutAnswer: Promise<void>;
let router: AppRouter | null = null;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(SyncService.isConnected).mockResolvedValue(true);
  logoutAnswer = Promise.resolve();
  http = fakeHttp(async () => {
    await logoutAnswer;
    return { status: 200, body: {} };
  });
  await LocalDbService.init();
});

afterEach(() => {
  router?.dispose();
  http.restore();
  vi.restoreAllMocks();
});

async function start(bloc: AuthBloc): Promise<AppRouter> {
  router = createAppRouter(bloc);
  // The first location is settled only once `ready` resolves.
  await router.ready;
  return router;
}

describe('createAppRouter', () => {
  // No `CheckAuthStatus` is sent here, so the stored token alone decides, and an empty one counts
  // as none.
  it.each([
    ['a saved token', 'tok', AppRoutes.pos],
    ['an empty token', '', AppRoutes.login],
    ['no token', null, AppRoutes.login],
  ])('before the start-up check, with %s, opens %s', async (_, token, expected) => {
    if (token !== null) await Platform.secrets.write(SessionKeys.authToken, token);
    const shown = await start(new AuthBloc());
    expect(shown.currentLocation).toBe(expected);
  });

  // Rows where target and result match prove the page stays open to that role: a manager keeps
  // administration but is sent from staff to settings.
  it.each([
    ['manager', AppRoutes.staff, AppRoutes.settings],
    ['cashier', AppRoutes.storeProfile, AppRoutes.settings],
    ['cashier', AppRoutes.administration, AppRoutes.settings],
    ['manager', AppRoutes.administration, AppRoutes.administration],
    ['admin', AppRoutes.staff, AppRoutes.staff],
    ['cashier', AppRoutes.addProduct, AppRoutes.inventory],
    ['cashier', AppRoutes.editProduct, AppRoutes.inventory],
    ['manager', AppRoutes.addProduct, AppRoutes.addProduct],
  ])('a saved %s going to %s lands on %s', async (role, target, expected) => {
    await Platform.secrets.write(SessionKeys.authToken, 'tok');
    Platform.preferences.setString(SessionKeys.userRole, role);
    const shown = await start(new AuthBloc());
    await shown.go(target);
    expect(shown.currentLocation).toBe(expected);
  });

  it('gives one router per bloc', () => {
    const bloc = new AuthBloc();
    router = createAppRouter(bloc);
    expect(createAppRouter(bloc)).toBe(router);
  });

  it('sends the user to the sign-in page as soon as a sign-out starts', async () => {
    await Platform.secrets.write(SessionKeys.authToken, 'tok');
    const bloc = new AuthBloc();
    const shown = await start(bloc);
    await bloc.add(new CheckAuthStatus());
    await shown.go(AppRoutes.inventory);
    expect(shown.currentLocation).toBe(AppRoutes.inventory);

    let answerLogout = () => {};
    // A promise runs its executor at once, so `answerLogout` already holds the real resolver when
    // the sign-out starts.
    logoutAnswer = new Promise((resolve) => (answerLogout = resolve));
    const signingOut = bloc.add(new LogoutRequested());
    // The recorded request shows the sign-out is under way and still unanswered. Exactly one also
    // means the earlier status check sent nothing.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // The server has not answered yet.
    await shown.refresh();
    expect(shown.currentLocation).toBe(AppRoutes.login);

    // Releases the held answer so `signingOut` can finish; the last check shows that completing
    // the sign-out leaves the user on the sign-in page.
    answerLogout();
    await signingOut;
    await shown.refresh();
    expect(shown.currentLocation).toBe(AppRoutes.login);
  });
});
