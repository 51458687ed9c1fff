import { L10n } from '#/core/localization/L10n';
import type { AuthError } from '#/features/auth/bloc/AuthState';

/** What the sign-in form shows for a failed sign-in: the wait, in the user's language, when asked to wait. */
export function loginErrorText(error: AuthError): string {
  if (error.wait === null) return error.message;
  const { seconds } = error.wait;
  return seconds === null ? L10n.tr('login_wait_later') : L10n.tr('login_wait', { seconds: String(seconds) });
}
