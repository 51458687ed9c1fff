import type { AxiosInstance } from 'axios';
import { Bloc } from '#/core/bloc/Bloc';
import type { Emitter } from '#/core/bloc/Emitter';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyField } from '#/core/network/errorBodyMessage';
import { isHttpError } from '#/core/network/httpError';
import { retryAfterSeconds } from '#/core/network/retryAfterSeconds';
import { copyJson } from '#/core/platform/copyJson';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { rememberSignedInShop, signedInShopId } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { hashPassword, verifyPassword } from '#/core/utils/passwordHash';
import { SafeParse } from '#/core/utils/SafeParse';
import { readLoginAnswer } from '#/features/auth/models/LoginAnswer';
import { DEFAULT_ROLE, SessionKeys } from '#/features/auth/models/SessionKeys';
import { AuthEvent, CheckAuthStatus, LoginRequested, LogoutRequested, SessionEnded } from './AuthEvent';
import { AuthError, AuthInitial, AuthLoading, Authenticated, type AuthState } from './AuthState';

/** Names this client to the server among the user's signed-in devices. */
export const DEVICE_NAME = 'Qorvani PWA';

export const AuthMessages = {
  offlineMismatch: 'Incorrect email or password for offline sign in.',
  invalidResponse: 'Invalid response from server.',
  signInFailed: 'Failed to sign in. Please try again.',
  unexpectedPrefix: 'An unexpected error occurred: ',
} as const;

function savedRole(): string {
  return Platform.preferences.getString(SessionKeys.userRole) ?? DEFAULT_ROLE;
}

/** The session: checked at start-up, signed in online or against the last online sign-in, signed out. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _dio: AxiosInstance = new DioClient().client;

  constructor() {
    super(AuthInitial.instance);
    this.on(CheckAuthStatus, (_, emitter) => this._onCheckAuthStatus(emitter));
    this.on(LoginRequested, (event, emitter) => this._onLoginRequested(event, emitter));
    this.on(LogoutRequested, (_, emitter) => this._onLogoutRequested(emitter));
    this.on(SessionEnded, (_, emitter) => this._onSessionEnded(emitter));
  }

  private async _onCheckAuthStatus(emitter: Emitter<AuthState>): Promise<void> {
    try {
      const token = await Platform.secrets.read(SessionKeys.authToken);
      const role = savedRole();
      emitter.emit(token ? new Authenticated(role) : AuthInitial.instance);
    } catch {
      emitter.emit(AuthInitial.instance);
    }
  }

  private async _onLoginRequested(event: LoginRequested, emitter: Emitter<AuthState>): Promise<void> {
    emitter.emit(AuthLoading.instance);
    const session = { started: false };
    try {
      if (await SyncService.isConnected()) {
        await this._signInOnline(event, emitter, session);
      } else {
        await this._signInOffline(event, emitter);
      }
    } catch (error) {
      if (session.started) await AuthBloc._dropToken();
      emitter.emit(AuthBloc._failure(error));
    }
  }

  private async _signInOffline(event: LoginRequested, emitter: Emitter<AuthState>): Promise<void> {
    const preferences = Platform.preferences;
    const email = preferences.getString(SessionKeys.cachedUserEmail);
    const hash = preferences.getString(SessionKeys.cachedUserPasswordHash);
    // The hash is checked even when the e-mail differs, so timing does not tell which one was wrong.
    const passwordMatches = hash !== null && (await verifyPassword(event.password, hash));
    if (email !== null && email === event.email && passwordMatches) {
      emitter.emit(new Authenticated(savedRole()));
    } else {
      emitter.emit(new AuthError(AuthMessages.offlineMismatch));
    }
  }

  private async _signInOnline(
    event: LoginRequested,
    emitter: Emitter<AuthState>,
    session: { started: boolean },
  ): Promise<void> {
    // The slow hash for the next offline sign-in is made while the server answers; a refused
    // sign-in simply never uses it.
    const hashing = hashPassword(event.password);
    hashing.catch(() => undefined);
    const response = await this._dio.post<unknown>('auth/login', {
      email: event.email,
      password: event.password,
      device_name: DEVICE_NAME,
    });
    const answer = readLoginAnswer(response.data);
    if (answer === null) {
      emitter.emit(new AuthError(AuthMessages.invalidResponse));
      return;
    }
    session.started = true;
    const preferences = Platform.preferences;
    if (answer.shopId !== null) {
      await AuthBloc._keepQueuedWorkInItsShop(
        answer.shopId,
        preferences.getString(SessionKeys.cachedUserEmail) === event.email,
      );
    }
    preferences.setStringList(SessionKeys.allowedModules, answer.allowedModules);
    preferences.setString(SessionKeys.userRole, answer.role);
    preferences.setString(SessionKeys.cachedUserName, answer.name);
    const passwordHash = await hashing;
    // The old hash goes first: a failed write must not pair this e-mail with another user's password.
    // Nothing is awaited between the three, so a second sign-in cannot come in between.
    preferences.remove(SessionKeys.cachedUserPasswordHash);
    preferences.setString(SessionKeys.cachedUserEmail, event.email);
    preferences.setString(SessionKeys.cachedUserPasswordHash, passwordHash);
    const tenant = answer.tenant;
    if (tenant !== null) {
      await LocalDbService.cacheSettings(copyJson(tenant));
      const shopName = SafeParse.toStrOrNull(tenant.name);
      if (shopName !== null) preferences.setString(SessionKeys.cachedShopName, shopName);
      const shopLogo = SafeParse.toStrOrNull(tenant.logo_url);
      if (shopLogo !== null) preferences.setString(SessionKeys.cachedShopLogo, shopLogo);
    }
    // Last of all: a sign-in that fails on the way must leave no session for the next start.
    await Platform.secrets.write(SessionKeys.authToken, answer.token);
    emitter.emit(new Authenticated(answer.role));
    // Work queued while signed out of this shop (a session that ended, an offline spell) goes now.
    void SyncService.syncOfflineSalesToServer();
  }

  private async _onLogoutRequested(emitter: Emitter<AuthState>): Promise<void> {
    emitter.emit(AuthLoading.instance);
    try {
      await this._dio.post('auth/logout');
    } catch {
      // Signed out here whatever the server says.
    }
    await AuthBloc._endSession();
    emitter.emit(AuthInitial.instance);
  }

  /** No call to the server: it has already refused the token. The offline queues are left as they are. */
  private async _onSessionEnded(emitter: Emitter<AuthState>): Promise<void> {
    if (!(this.state instanceof Authenticated)) return;
    await AuthBloc._endSession();
    emitter.emit(AuthInitial.instance);
  }

  private static async _endSession(): Promise<void> {
    await Platform.secrets.delete(SessionKeys.authToken);
    const preferences = Platform.preferences;
    preferences.remove(SessionKeys.allowedModules);
    preferences.remove(SessionKeys.userRole);
    preferences.remove(SessionKeys.cachedUserName);
  }

  /**
   * Queued entries made before entries named their shop belong to the last
   * online sign-in's shop; they are marked so before another shop signs in.
   * Without a recorded shop, the same account's sign-in is the same shop.
   */
  private static async _keepQueuedWorkInItsShop(shopId: number, sameAccount: boolean): Promise<void> {
    const previous = signedInShopId();
    if (previous !== null && previous !== shopId) await LocalDbService.assignUntaggedQueuedWork(previous);
    else if (previous === null && sameAccount) await LocalDbService.assignUntaggedQueuedWork(shopId);
    rememberSignedInShop(shopId);
  }

  private static async _dropToken(): Promise<void> {
    try {
      await Platform.secrets.delete(SessionKeys.authToken);
    } catch {
      // Nothing more can be done; the failure itself is reported.
    }
  }

  private static _failure(error: unknown): AuthError {
    if (!isHttpError(error)) return new AuthError(AuthMessages.unexpectedPrefix + String(error));
    const message =
      errorBodyField(error, 'message') ?? errorBodyField(error, 'error') ?? AuthMessages.signInFailed;
    const response = error.response;
    if (response?.status !== 429) return new AuthError(message);
    // Too many attempts: the form shows how long to wait, in the user's language.
    return new AuthError(message, { seconds: retryAfterSeconds(response.headers['retry-after']) });
  }
}
