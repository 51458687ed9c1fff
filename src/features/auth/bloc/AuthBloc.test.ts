/*
 * Runs AuthBloc against an in-memory platform, a fake HTTP layer and a mocked SyncService, and
 * checks both the states it announces and what it leaves in storage. Events go in through `add`,
 * which is awaited, and a subscriber turns the states into short texts that can be compared as a
 * list. The tests share `online`, `http` and `loginReply`, which are set before each test and may
 * be changed before an event is added. The rules covered are that the token is saved last, a
 * failed sign-in leaves no token, and offline sign-in needs a matching saved e-mail and password
 * hash.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { signedInShopId } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { hashPassword, verifyPassword } from '#/core/utils/passwordHash';
import { AuthBloc, AuthMessages, DEVICE_NAME } from '#/features/auth/bloc/AuthBloc';
import {
  CheckAuthStatus,
  LoginRequested,
  LogoutRequested,
  SessionEnded,
} from '#/features/auth/bloc/AuthEvent';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  type AuthState,
} from '#/features/auth/bloc/AuthState';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

// Vitest hoists this call above the imports, so AuthBloc receives the fake as well. `isConnected`
// gets its answer in `beforeEach`.
vi.mock('#/core/services/SyncService', () => ({
  SyncService: { isConnected: vi.fn(), syncOfflineSalesToServer: vi.fn(async () => {}) },
}));

const EMAIL = 'cashier@demo.shop';
const PASSWORD = 'cashier-pass';

/**
 * The mock reads this at each call, so a test can go offline halfway through by assigning it.
 */
let online: boolean;
let http: FakeHttp;
let loginReply: FakeReply;

/**
 * Loading and initial are compared by identity because each is a single shared instance, while the
 * other two are made anew with a role or a message.
 */
function describeState(state: AuthState): string {
  if (state instanceof Authenticated) return `Authenticated(${state.role})`;
  if (state instanceof AuthError) return `AuthError(${state.message})`;
  if (state === AuthLoading.instance) return 'AuthLoading';
  if (state === AuthInitial.instance) return 'AuthInitial';
  return 'unknown';
}

/**
 * Subscribes before any event is added, so `seen` holds each state announced from then on. The
 * state the bloc starts in is not delivered, which is why an ignored event leaves the list empty.
 */
function newBloc(): { bloc: AuthBloc; seen: string[] } {
  const bloc = new AuthBloc();
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(describeState(state)));
  return { bloc, seen };
}

/**
 * Builds a successful sign-in answer. `extra` lands inside `data` beside the token, where
 * `allowed_modules` and `tenant_id` belong, and not inside `user`.
 */
function answer(user: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}): FakeReply {
  return { status: 200, body: { message: 'Signed in.', data: { access_token: 'tok-1', ...extra, user } } };
}

const tenant = { name: 'Demo Shop', logo_url: '/storage/logo.png', currency: 'MMK', tax_percentage: 5 };

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  online = true;
  vi.mocked(SyncService.isConnected).mockImplementation(async () => online);
  // The number 7 among the modules is there to show that entries are saved as text: the stored
  // list is expected to be 'sales' and '7'.
  loginReply = answer({ role: 'manager', name: 'Mya', tenant }, { allowed_modules: ['sales', 7] });
  // `loginReply` is read when the request arrives, so a test can replace it after this setup.
  // Other addresses, such as the sign-out one, get an empty success.
  http = fakeHttp((request) => (request.url === 'auth/login' ? loginReply : { status: 200, body: {} }));
  await LocalDbService.init();
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Reads the secret store rather than the preferences, since that is where the token belongs.
 */
async function savedToken(): Promise<string | null> {
  return Platform.secrets.read(SessionKeys.authToken);
}

describe('CheckAuthStatus', () => {
  // A null in the table means the key is not written at all. The token alone decides whether there
  // is a session: an empty one counts as none even with a role saved, and a missing role falls
  // back to cashier.
  it.each<[string, string | null, string | null, string]>([
    ['a token and a role', 'tok', 'admin', 'Authenticated(admin)'],
    ['a token without a role', 'tok', null, 'Authenticated(cashier)'],
    ['an empty token', '', 'admin', 'AuthInitial'],
    ['no token', null, 'admin', 'AuthInitial'],
  ])('with %s ends in %s', async (_, token, role, expected) => {
    if (token !== null) await Platform.secrets.write(SessionKeys.authToken, token);
    if (role !== null) Platform.preferences.setString(SessionKeys.userRole, role);
    const { bloc } = newBloc();
    await bloc.add(new CheckAuthStatus());
    expect(describeState(bloc.state)).toBe(expected);
  });

  // A failing secret store must lead to the sign-in form, not to an error state or a rejected
  // `add`.
  it('treats a token that cannot be read as no session', async () => {
    const platform = installedMemoryPlatform();
    vi.spyOn(platform.secrets, 'read').mockRejectedValue(new Error('locked'));
    const { bloc } = newBloc();
    await bloc.add(new CheckAuthStatus());
    expect(bloc.state).toBe(AuthInitial.instance);
  });

  // Repeated states must not be merged. If the bloc skipped a state equal to the last one, the
  // second check would announce nothing and the list would have one entry.
  it('delivers two Authenticated states with one role as two states', async () => {
    await Platform.secrets.write(SessionKeys.authToken, 'tok');
    const { bloc, seen } = newBloc();
    await bloc.add(new CheckAuthStatus());
    await bloc.add(new CheckAuthStatus());
    expect(seen).toEqual(['Authenticated(cashier)', 'Authenticated(cashier)']);
  });
});

describe('online sign-in', () => {
  it('posts the credentials and saves the session, the token last', async () => {
    const writes: string[] = [];
    const platform = installedMemoryPlatform();
    // Wraps a function so that each call first notes a name in `writes` and then runs the
    // original. The values are really stored, so the same test can check both the order and the
    // result.
    const record =
      <A extends unknown[], R>(name: (...args: A) => string, original: (...args: A) => R) =>
      (...args: A): R => {
        writes.push(name(...args));
        return original(...args);
      };
    const { preferences: prefs, secrets } = platform;
    // The originals, taken before the spies replace them.
    const setString = prefs.setString.bind(prefs);
    const setStringList = prefs.setStringList.bind(prefs);
    const write = secrets.write.bind(secrets);
    // Bound before the spy is installed; calling the method through LocalDbService afterwards
    // would reach the spy again and never end.
    const cacheSettings = LocalDbService.cacheSettings.bind(LocalDbService);
    vi.spyOn(prefs, 'setString').mockImplementation(record((key) => key, setString));
    vi.spyOn(prefs, 'setStringList').mockImplementation(record((key) => key, setStringList));
    vi.spyOn(secrets, 'write').mockImplementation(record((key) => key, write));
    vi.spyOn(LocalDbService, 'cacheSettings').mockImplementation(
      record((_settings: JsonMap) => 'settings', cacheSettings),
    );

    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));

    expect(seen).toEqual(['AuthLoading', 'Authenticated(manager)']);
    expect(http.requests).toHaveLength(1);
    const [login] = http.requests;
    expect([login.method, login.url]).toEqual(['POST', 'auth/login']);
    // Compared as entries, so the order of the fields is checked along with their values.
    expect(Object.entries(login.body as object)).toEqual([
      ['email', EMAIL],
      ['password', PASSWORD],
      ['device_name', DEVICE_NAME],
    ]);
    // The token comes last because it is what makes a session: if an earlier write throws, the
    // next start finds no token. Only the four wrapped methods are recorded, so removals do not
    // appear in this list.
    expect(writes).toEqual([
      'allowed_modules',
      'user_role',
      'cached_user_name',
      'cached_user_email',
      'cached_user_password_hash',
      'settings',
      'cached_shop_name',
      'cached_shop_logo',
      'auth_token',
    ]);
    expect(await savedToken()).toBe('tok-1');
    expect(prefs.getStringList(SessionKeys.allowedModules)).toEqual(['sales', '7']);
    expect(prefs.getString(SessionKeys.userRole)).toBe('manager');
    expect(prefs.getString(SessionKeys.cachedUserName)).toBe('Mya');
    expect(prefs.getString(SessionKeys.cachedUserEmail)).toBe(EMAIL);
    expect(prefs.getString(SessionKeys.cachedShopName)).toBe('Demo Shop');
    expect(prefs.getString(SessionKeys.cachedShopLogo)).toBe('/storage/logo.png');
    // The whole tenant map is cached, including the currency and tax fields that have no
    // preference of their own.
    expect(LocalDbService.getCachedSettings()).toEqual(tenant);
    const hash = prefs.getString(SessionKeys.cachedUserPasswordHash) ?? '';
    // The stored text names its method and carries its iteration count, so a hash made with
    // another count can still be verified.
    expect(hash).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(hash).not.toContain(PASSWORD);
    // The token lives only in the secret store.
    expect(prefs.getString(SessionKeys.authToken)).toBeNull();
  });

  // The answer has a token but no role, name or modules, and its tenant is a text. Defaults fill
  // the user's fields, while the unusable tenant neither replaces the saved shop name nor creates
  // cached settings.
  it('fills in what the answer leaves out', async () => {
    Platform.preferences.setString(SessionKeys.cachedShopName, 'Older Shop');
    loginReply = answer({ tenant: 'not a map' });
    const { bloc } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));

    expect(describeState(bloc.state)).toBe('Authenticated(cashier)');
    const prefs = Platform.preferences;
    expect(prefs.getStringList(SessionKeys.allowedModules)).toEqual([]);
    expect(prefs.getString(SessionKeys.cachedUserName)).toBe('User');
    expect(prefs.getString(SessionKeys.cachedShopName)).toBe('Older Shop');
    expect(LocalDbService.getCachedSettings()).toBeNull();
  });

  // Covers three kinds of failure. A refusal shows the server's `message`, then its `error`, then
  // a general text; an answer with no body or no data is reported as invalid; a body of the wrong
  // shape ends as an unexpected TypeError.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { status: 401, body: { message: 'Incorrect email or password.' } },
      'Incorrect email or password.',
    ],
    ['a refusal with an error field', { status: 422, body: { error: 'Account locked' } }, 'Account locked'],
    ['a refusal with both', { status: 422, body: { error: 'second', message: 'first' } }, 'first'],
    ['a server error with a text body', { status: 500, body: 'Internal error' }, AuthMessages.signInFailed],
    ['a refusal with a map of neither', { status: 400, body: { errors: {} } }, AuthMessages.signInFailed],
    ['no connection', 'connectionError', AuthMessages.signInFailed],
    ['an answer without a body', { status: 200, body: null }, AuthMessages.invalidResponse],
    ['an answer without data', { status: 200, body: { message: 'ok' } }, AuthMessages.invalidResponse],
    ['an answer without a user', answer(undefined), `${AuthMessages.unexpectedPrefix}TypeError`],
    [
      'an answer without a token',
      { status: 200, body: { data: { user: { role: 'admin' } } } },
      `${AuthMessages.unexpectedPrefix}TypeError`,
    ],
    ['a body that is a text', { status: 200, body: 'welcome' }, `${AuthMessages.unexpectedPrefix}TypeError`],
  ])('fails on %s, saving no token', async (_, reply, message) => {
    loginReply = reply;
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));

    expect(seen[0]).toBe('AuthLoading');
    // Exactly two states: loading, then the error, with no Authenticated in between.
    expect(seen).toHaveLength(2);
    const state = bloc.state;
    expect(state).toBeInstanceOf(AuthError);
    // Only the start is compared, because the wording after 'TypeError' comes from the JavaScript
    // engine.
    expect((state as AuthError).message.startsWith(message)).toBe(true);
    expect(await savedToken()).toBeNull();
  });

  // `wait` has three forms: null when the refusal is not about too many attempts, `seconds: null`
  // when it is but no time was given, and a number when the header gives one, so the text '12'
  // becomes 12.
  it.each<[string, FakeReply, { seconds: number | null } | null]>([
    [
      'too many attempts, with the wait',
      {
        status: 429,
        body: { message: 'Too many failed sign-ins; try again in 12 s.' },
        headers: { 'retry-after': '12' },
      },
      { seconds: 12 },
    ],
    [
      'too many attempts, without the wait',
      { status: 429, body: { message: 'Slow down.' } },
      { seconds: null },
    ],
    ['a wrong password', { status: 401, body: { message: 'Incorrect email or password.' } }, null],
  ])('on %s, tells the form how long to wait', async (_, reply, wait) => {
    loginReply = reply;
    const { bloc } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    expect(bloc.state).toBeInstanceOf(AuthError);
    expect((bloc.state as AuthError).wait).toEqual(wait);
    expect(await savedToken()).toBeNull();
  });

  // Each case breaks a different step of saving the session: an early preference, the settings,
  // and the token itself. All three steps come after the role is written, which is why the role is
  // still there at the end.
  it.each<[string, () => void]>([
    [
      'a preference write',
      () => {
        const prefs = installedMemoryPlatform().preferences;
        const setString = prefs.setString.bind(prefs);
        vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
          // Fails for one key only, so the writes before it succeed and the sign-in stops partway.
          if (key === SessionKeys.cachedUserEmail) throw new DOMException('full', 'QuotaExceededError');
          setString(key, value);
        });
      },
    ],
    [
      'the settings cache',
      () => vi.spyOn(LocalDbService, 'cacheSettings').mockRejectedValue(new Error('disk')),
    ],
    [
      'the token write',
      () => vi.spyOn(installedMemoryPlatform().secrets, 'write').mockRejectedValue(new Error('sealed')),
    ],
  ])('reports a failure of %s and leaves no session for the next start', async (_, breakIt) => {
    // A token from an earlier session must not outlive a sign-in reported as failed.
    await Platform.secrets.write(SessionKeys.authToken, 'old-token');
    // Must follow the write of the old token, because one of the cases makes every later secret
    // write fail.
    breakIt();
    const { bloc } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));

    expect(bloc.state).toBeInstanceOf(AuthError);
    expect((bloc.state as AuthError).message.startsWith(AuthMessages.unexpectedPrefix)).toBe(true);
    // Null here means the earlier token was removed too, not merely that the new one was never
    // saved.
    expect(await savedToken()).toBeNull();
    // What was written before the failure stays.
    expect(Platform.preferences.getString(SessionKeys.userRole)).toBe('manager');

    // A new bloc over the same storage stands for the next start of the app.
    const next = new AuthBloc();
    await next.add(new CheckAuthStatus());
    expect(next.state).toBe(AuthInitial.instance);
  });
  // The e-mail is written before the hash, so a failure between the two could leave the cashier's
  // e-mail beside the admin's hash. That pair would let the admin's password open the cashier's
  // account offline.
  it("never pairs the new e-mail with the previous user's password when the hash write fails", async () => {
    Platform.preferences.setString(SessionKeys.cachedUserEmail, 'admin@demo.shop');
    // 1000 is a low iteration count that keeps the hashing quick.
    Platform.preferences.setString(
      SessionKeys.cachedUserPasswordHash,
      await hashPassword('admin-pass', 1000),
    );
    const prefs = installedMemoryPlatform().preferences;
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      // The new e-mail gets through and only the hash is refused, which is the one split that
      // could mix two users.
      if (key === SessionKeys.cachedUserPasswordHash) throw new DOMException('full', 'QuotaExceededError');
      setString(key, value);
    });
    const bloc = new AuthBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    // A session whose offline sign-in could not be saved is not started.
    expect(bloc.state).toBeInstanceOf(AuthError);
    expect((bloc.state as AuthError).message).toContain('full');
    expect(await savedToken()).toBeNull();

    // Tries the mixed pair itself, the new e-mail with the old password, and expects the same
    // refusal as for any mismatch.
    online = false;
    await bloc.add(new LoginRequested(EMAIL, 'admin-pass'));
    expect(describeState(bloc.state)).toBe(`AuthError(${AuthMessages.offlineMismatch})`);
  });
});

describe('the offline hash', () => {
  // Someone may go offline as soon as they are signed in, so the credentials have to be in place
  // by the time Authenticated is announced.
  it('is stored, for this e-mail and password, before the session is announced', async () => {
    const { bloc } = newBloc();
    // The preferences are read inside the listener, at the moment of the announcement. Reading
    // them after `add` had finished would also pass if the hash were saved late.
    const atAnnouncement = new Promise<{ email: string | null; hash: string | null }>((resolve) =>
      bloc.subscribe((state) => {
        if (state instanceof Authenticated) {
          resolve({
            email: Platform.preferences.getString(SessionKeys.cachedUserEmail),
            hash: Platform.preferences.getString(SessionKeys.cachedUserPasswordHash),
          });
        }
      }),
    );
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    const { email, hash } = await atAnnouncement;
    expect(email).toBe(EMAIL);
    expect(hash !== null && (await verifyPassword(PASSWORD, hash))).toBe(true);
  });

  // Without a hash the user could not sign in offline later, so the sign-in fails as a whole
  // instead of starting a session that lacks one.
  it('that cannot be made fails the sign-in and starts no session', async () => {
    vi.spyOn(crypto.subtle, 'deriveBits').mockRejectedValue(new Error('no crypto'));
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    expect(seen).toEqual(['AuthLoading', `AuthError(${AuthMessages.unexpectedPrefix}Error: no crypto)`]);
    expect(await savedToken()).toBeNull();
  });

  // A refused password must not become the offline one: the refusal is announced and no hash is
  // stored.
  it('is not waited for when the server refuses the sign-in', async () => {
    loginReply = { status: 401, body: { message: 'Wrong password.' } };
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, 'wrong'));
    expect(seen).toEqual(['AuthLoading', 'AuthError(Wrong password.)']);
    expect(Platform.preferences.getString(SessionKeys.cachedUserPasswordHash)).toBeNull();
  });
});

describe('offline sign-in', () => {
  // Runs after the outer `beforeEach`, so it overrides `online = true`. The credentials are
  // planted directly, which keeps these tests free of an online sign-in and its requests.
  beforeEach(async () => {
    online = false;
    Platform.preferences.setString(SessionKeys.cachedUserEmail, EMAIL);
    // A low count keeps the test quick; the stored text carries it.
    Platform.preferences.setString(SessionKeys.cachedUserPasswordHash, await hashPassword(PASSWORD, 1000));
  });

  // The role comes from the preferences, as there is no answer to take it from. An offline session
  // has no token, so a later CheckAuthStatus would not restore it.
  it('signs in with the last online e-mail and password, without a token or a request', async () => {
    Platform.preferences.setString(SessionKeys.userRole, 'admin');
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    expect(seen).toEqual(['AuthLoading', 'Authenticated(admin)']);
    expect(http.requests).toEqual([]);
    expect(await savedToken()).toBeNull();
  });

  // Both values must match exactly: 'cashier-pasS' differs from the saved password in one capital,
  // and the e-mail is not folded to lower case. Each case gives the same message, so it does not
  // tell which value was wrong.
  it.each([
    ['a wrong password', EMAIL, 'cashier-pasS'],
    ['the e-mail in other letter case', 'Cashier@demo.shop', PASSWORD],
    ['another e-mail', 'admin@demo.shop', PASSWORD],
    ['an empty password', EMAIL, ''],
  ])('refuses %s', async (_, email, password) => {
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(email, password));
    expect(seen).toEqual(['AuthLoading', `AuthError(${AuthMessages.offlineMismatch})`]);
  });

  // The typed credentials are the right ones here; what is missing is the saved side. Half of the
  // pair is not enough, whichever half is left.
  it.each([
    ['no online sign-in ever', [SessionKeys.cachedUserEmail, SessionKeys.cachedUserPasswordHash]],
    ['no saved hash', [SessionKeys.cachedUserPasswordHash]],
    ['no saved e-mail', [SessionKeys.cachedUserEmail]],
  ])('refuses when there was %s', async (_, removed) => {
    for (const key of removed) Platform.preferences.remove(key);
    const { bloc } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    expect(describeState(bloc.state)).toBe(`AuthError(${AuthMessages.offlineMismatch})`);
  });

  // The stored text is the plain password, equal to what is typed, so a direct comparison would
  // succeed. A text that is not a valid hash has to count as a mismatch and not as an unexpected
  // error.
  it('refuses a hash text that was tampered with', async () => {
    Platform.preferences.setString(SessionKeys.cachedUserPasswordHash, PASSWORD);
    const { bloc } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    expect(describeState(bloc.state)).toBe(`AuthError(${AuthMessages.offlineMismatch})`);
  });
});

describe('sign-out', () => {
  it('tells the server with the token, then forgets the session but keeps the offline credentials', async () => {
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    await bloc.add(new LogoutRequested());

    expect(seen).toEqual(['AuthLoading', 'Authenticated(manager)', 'AuthLoading', 'AuthInitial']);
    // Request 0 was the sign-in. The bearer header shows that the sign-out is sent while the token
    // is still available, before it is erased.
    const logout = http.requests[1];
    expect([logout.method, logout.url, logout.authorization]).toEqual([
      'POST',
      'auth/logout',
      'Bearer tok-1',
    ]);
    const prefs = Platform.preferences;
    expect(await savedToken()).toBeNull();
    for (const key of [SessionKeys.allowedModules, SessionKeys.userRole, SessionKeys.cachedUserName]) {
      // The modules are stored as a list and the other two as texts, so both getters are tried and
      // neither may find a value.
      expect(prefs.getString(key) ?? prefs.getStringList(key)).toBeNull();
    }
    // The e-mail and hash outlive the sign-out because the offline sign-in below depends on them.
    expect(prefs.getString(SessionKeys.cachedUserEmail)).toBe(EMAIL);
    expect(prefs.getString(SessionKeys.cachedUserPasswordHash)).not.toBeNull();
    expect(prefs.getString(SessionKeys.cachedShopName)).toBe('Demo Shop');

    // The same user can come back offline; the role was forgotten, so it is the default.
    online = false;
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    // The same user was a manager before signing out.
    expect(describeState(bloc.state)).toBe('Authenticated(cashier)');
    expect(await savedToken()).toBeNull();
  });

  // Signing out on the device must not depend on the server, so both an unreachable server and a
  // refusal end in AuthInitial with the token and role gone.
  it.each<[string, FakeReply]>([
    ['the server is unreachable', 'connectionError'],
    ['the server refuses', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('signs out when %s', async (_, reply) => {
    http.restore();
    // Assigned to the shared variable so that `afterEach` restores this fake. The token is written
    // directly because every request, a sign-in included, would now get the failing reply.
    http = fakeHttp(() => reply);
    await Platform.secrets.write(SessionKeys.authToken, 'tok');
    Platform.preferences.setString(SessionKeys.userRole, 'admin');
    const { bloc, seen } = newBloc();
    await bloc.add(new LogoutRequested());
    expect(seen).toEqual(['AuthLoading', 'AuthInitial']);
    expect(await savedToken()).toBeNull();
    expect(Platform.preferences.getString(SessionKeys.userRole)).toBeNull();
  });
});

describe('a session the server ended', () => {
  // The server has already dropped the session, so telling it again would be pointless. Sales and
  // repayments waiting to be sent are not part of the session and must survive it.
  it('signs out on this device alone, with no request, and keeps every queue', async () => {
    const { bloc, seen } = newBloc();
    await bloc.add(new LoginRequested(EMAIL, PASSWORD));
    await LocalDbService.saveOfflineSale({ uuid: 'queued-sale' });
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: 5, amount: 10 });
    // Counted after the sign-in, so the comparison covers only what SessionEnded itself sends.
    const requestsBefore = http.requests.length;

    await bloc.add(new SessionEnded());

    expect(seen.slice(-1)).toEqual(['AuthInitial']);
    expect(http.requests).toHaveLength(requestsBefore);
    expect(await savedToken()).toBeNull();
    expect(LocalDbService.getOfflineSales()).toHaveLength(1);
    expect(LocalDbService.getOfflineRepayments()).toHaveLength(1);
  });

  // The list is empty, so not even a second AuthInitial is announced.
  it('does nothing when not signed in', async () => {
    const { bloc, seen } = newBloc();
    await bloc.add(new SessionEnded());
    expect(seen).toEqual([]);
  });
});

describe('the shop of queued work', () => {
  // Makes a new bloc for each sign-in, so whatever is known about the previous shop has to come
  // from storage and not from the bloc's memory.
  const signInTo = async (shopId: number, email = EMAIL) => {
    loginReply = answer({ role: 'manager', name: 'Mya', tenant, tenant_id: shopId });
    await newBloc().bloc.add(new LoginRequested(email, PASSWORD));
  };

  // The mocked sync does no work; only the fact that a pass was started is checked.
  it('remembers the shop of an online sign-in and starts a pass for its queued work', async () => {
    await signInTo(4);
    expect(signedInShopId()).toBe(4);
    expect(SyncService.syncOfflineSalesToServer).toHaveBeenCalled();
  });

  // Entries without a `shop_id` belong to whoever used the device last. They have to be marked
  // before the new shop is recorded, or shop 4's repayment would count as work of shop 8.
  it("marks entries queued before entries named their shop as the last shop's, before another shop signs in", async () => {
    await signInTo(4);
    // Put straight into the box so that the entries have no `shop_id`. Repayments are a list and
    // pending settings a single map, and both forms must be marked.
    await LocalDbService.box.put('offline_repayments', [{ type: 'sale', id: 5, amount: 10 }]);
    await LocalDbService.box.put('pending_settings', { name: 'Old' });

    await signInTo(8, 'manager@other.shop');

    expect(signedInShopId()).toBe(8);
    expect(LocalDbService.getOfflineRepayments()).toEqual([{ type: 'sale', id: 5, amount: 10, shop_id: 4 }]);
    expect(LocalDbService.getPendingSettings()).toEqual({ name: 'Old', shop_id: 4 });
    // Both entries now carry shop 4, so nothing is left that counts for shop 8.
    expect(LocalDbService.queuedWorkCount(8)).toBe(0);
  });

  // With no shop recorded, the saved e-mail is the only link to the earlier user. It equals the
  // one signing in, so the sale without a shop is given to shop 4.
  it('gives untagged entries to the same account when no shop was recorded yet', async () => {
    Platform.preferences.setString(SessionKeys.cachedUserEmail, EMAIL);
    await LocalDbService.box.put('offline_sales', [{ uuid: 'before-shops' }]);

    await signInTo(4);

    expect(LocalDbService.getOfflineSales()).toEqual([{ uuid: 'before-shops', shop_id: 4 }]);
  });
});
