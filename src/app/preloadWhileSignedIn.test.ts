/*
 * Runs preloadWhileSignedIn against a mocked page list that records the role of each run instead
 * of loading code. The tests drive it through its two inputs, the sign-in state and the connection
 * status, and read the recorded roles in order. The module under test keeps its running flag and
 * queued role between tests, so each test has to leave it idle.
 */
import { SyncService } from '#/core/services/SyncService';
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import { Authenticated, AuthInitial, type AuthState } from '#/features/auth/bloc/AuthState';
import { preloadWhileSignedIn } from './preloadWhileSignedIn';

/**
 * vi.mock is moved above the imports, so the values its factory uses must be hoisted as well.
 */
const loads = vi.hoisted(() => ({ runs: [] as string[], counter: vi.fn(() => Promise.resolve()) }));

vi.mock('./appPages', () => ({
  preloadCounter: loads.counter,
  signedInCodeFor: (role: string) => [
    {
      preload: async () => {
        loads.runs.push(role);
      },
    },
  ],
}));

/** The sign-in state as the app root hands it over. */
function authSource(initial: AuthState) {
  const notifier = new ValueNotifier<AuthState>(initial);
  return {
    get state() {
      return notifier.value;
    },
    subscribe: notifier.subscribe,
    emit: (state: AuthState) => (notifier.value = state),
  };
}

/**
 * Does nothing until a test assigns it, so afterEach can call it even when a test failed early.
 */
let stop: () => void = () => undefined;

beforeEach(() => {
  loads.runs = [];
  loads.counter.mockClear();
  // Starts online, so that the last test's switch to false and back is a real change.
  SyncService.connectionStatus.value = true;
});

afterEach(async () => {
  stop();
  // Each test has seen its last run load: let that run's end pass before the next test.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('preloadWhileSignedIn', () => {
  it('loads nothing before sign-in, then the signed-in role’s code after the counter’s', async () => {
    const auth = authSource(AuthInitial.instance);
    stop = preloadWhileSignedIn(auth);
    // Long enough for a run started by mistake to have called the counter's preload.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads.counter).not.toHaveBeenCalled();
    auth.emit(new Authenticated('manager'));
    await vi.waitFor(() => expect(loads.runs).toEqual(['manager']));
    expect(loads.counter).toHaveBeenCalledTimes(1);
  });

  it('runs again for a role that signs in while a run is under way', async () => {
    const auth = authSource(new Authenticated('cashier'));
    stop = preloadWhileSignedIn(auth);
    // Signing out starts nothing and stops nothing: the cashier run is still waiting on its
    // promises, so 'admin' is queued and starts when that run ends.
    auth.emit(AuthInitial.instance);
    auth.emit(new Authenticated('admin'));
    await vi.waitFor(() => expect(loads.runs).toEqual(['cashier', 'admin']));
  });

  it('runs again when the connection comes back, for code that failed to load meanwhile', async () => {
    const auth = authSource(new Authenticated('admin'));
    stop = preloadWhileSignedIn(auth);
    await vi.waitFor(() => expect(loads.runs).toEqual(['admin']));
    SyncService.connectionStatus.value = false;
    // The role is recorded before its run has ended, so this may arrive mid-run; it is then
    // queued, and the list comes out the same.
    SyncService.connectionStatus.value = true;
    await vi.waitFor(() => expect(loads.runs).toEqual(['admin', 'admin']));
  });
});
