/**
 * What the authentication state says about the session: signed in, signed
 * out, or (before the start-up check and after sign-out) decided by whether a
 * saved token exists.
 */
export type SessionCheck = 'signedIn' | 'signedOut' | 'savedToken';
