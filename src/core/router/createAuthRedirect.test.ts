/*
 * Checks how a session state and a saved token combine into signed in or not, and that the
 * redirect built on them follows later changes. Token readers are passed in, so the platform's
 * secret store is never touched.
 */
import { createAuthRedirect, isSignedIn } from './createAuthRedirect';
import type { SessionCheck } from './SessionCheck';

describe('isSignedIn', () => {
  it.each<[SessionCheck, string | null, boolean]>([
    ['signedIn', null, true],
    ['signedOut', 'token', false],
    ['savedToken', 'token', true],
    ['savedToken', '', false],
    ['savedToken', null, false],
  ])('%s with saved token %j → %s', async (check, token, expected) => {
    // The first two rows give a token that contradicts the check, showing that the check wins.
    expect(await isSignedIn(check, async () => token)).toBe(expected);
  });

  it('reads the saved token only when the check asks for it', async () => {
    const readToken = vi.fn(async () => 'token');
    await isSignedIn('signedOut', readToken);
    await isSignedIn('signedIn', readToken);
    expect(readToken).not.toHaveBeenCalled();
  });

  it('counts a token that cannot be read as absent', async () => {
    const failing = async (): Promise<string | null> => {
      throw new Error('cannot decrypt');
    };
    // The rejection is caught inside isSignedIn, so a navigation goes to sign-in instead of
    // failing.
    expect(await isSignedIn('savedToken', failing)).toBe(false);
  });
});

describe('createAuthRedirect', () => {
  it('reads the session afresh for each navigation', async () => {
    let check: SessionCheck = 'savedToken';
    const redirect = createAuthRedirect(
      () => check,
      async () => 'token',
    );
    // Cold start with a saved token, before the start-up check has run.
    expect(await redirect('/login')).toBe('/pos');
    // The redirect holds the getter, not its value, so reassigning the variable is enough.
    check = 'signedOut';
    expect(await redirect('/pos')).toBe('/login');
  });
});
