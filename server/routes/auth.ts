/*
 * Handles signing in and signing out with bearer tokens. A login runs its password check inside
 * the shared throttle, and a verified user gets a fresh token in the reply while the store
 * receives its hash. Logout hashes the presented token the same way, so both routes must keep
 * using the same hash function.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireSession } from '../auth/authenticate';
import type { LoginThrottle } from '../auth/loginThrottle';
import { verifyAgainstNothing, verifyPassword } from '../auth/passwords';
import { bearerToken, newToken, tokenHash } from '../auth/tokens';
import { HttpError, unprocessable } from '../http/httpError';
import { text } from '../http/validation';
import { allowedModules } from '../roles';
import { deleteToken, saveToken } from '../store/authTokens';
import { getShopSettings } from '../store/tenants';
import { findUserByEmail, normaliseEmail, type UserRecord } from '../store/users';

/**
 * The email is trimmed before its length check, so one of blanks alone fails; the password keeps
 * its spaces because they count.
 */
const loginBody = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(1024),
  device_name: text.pipe(z.string().max(100)).nullish(),
});

/** Sign-in and sign-out. */
export function registerAuthRoutes(app: FastifyInstance, throttle: LoginThrottle): void {
  const db = app.db;

  app.post('/api/auth/login', async (request, reply) => {
    const parsed = loginBody.safeParse(request.body ?? {});
    if (!parsed.success) throw unprocessable('Email and password are required.');
    const { email, password, device_name } = parsed.data;

    const keys = { email: normaliseEmail(email), ip: request.ip };
    const outcome = await throttle.run<UserRecord | null>(keys, async () => {
      const found = findUserByEmail(db, email);
      // Both branches await a password check, so an unknown email does not return early.
      const ok = found
        ? await verifyPassword(password, found.password_hash)
        : await verifyAgainstNothing(password);
      return { ok, value: ok ? (found ?? null) : null };
    });
    if (outcome.kind === 'wait') {
      // Rounded up so the caller never retries too soon: 1500 ms gives 2 s, and 0 ms still gives 1
      // s.
      const seconds = Math.max(1, Math.ceil(outcome.waitMs / 1000));
      void reply.header('retry-after', String(seconds));
      throw new HttpError(429, `Too many failed sign-ins; try again in ${seconds} s.`);
    }
    const user = outcome.value;
    // An unknown email and a wrong password share one answer, so it does not tell which addresses
    // have accounts.
    if (!user) throw new HttpError(401, 'Incorrect email or password.');

    const token = newToken();
    saveToken(db, user.id, tokenHash(token), device_name ?? null);
    return {
      message: 'Signed in.',
      data: {
        access_token: token,
        token_type: 'Bearer',
        allowed_modules: allowedModules(user.role),
        user: {
          id: user.id,
          name: user.name,
          email: user.email,
          role: user.role,
          // Lets a device keep work queued in one shop apart from another shop's.
          tenant_id: user.tenant_id,
          tenant: getShopSettings(db, user.tenant_id),
        },
      },
    };
  });

  app.post('/api/auth/logout', { onRequest: requireSession }, async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token) deleteToken(db, tokenHash(token));
    return { message: 'Signed out.' };
  });
}
