/*
 * Exercises hashing and verifying together through the stored text, whose four "$"-separated parts
 * carry all that is needed to check a password later. A malformed text must resolve to false, not
 * reject.
 */
import { hashPassword, PASSWORD_HASH_ITERATIONS, verifyPassword } from '#/core/utils/passwordHash';

// A low count keeps the tests quick; the count travels inside the stored text.
const fast = 1000;

describe('hashPassword', () => {
  it('writes the scheme, the count, a 16-byte salt and a 32-byte hash into one text', async () => {
    const stored = await hashPassword('secret-pass', fast);
    const [scheme, iterations, salt, hash] = stored.split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(iterations).toBe('1000');
    // atob gives one character per byte, so the string length is the byte count.
    expect(atob(salt)).toHaveLength(16);
    expect(atob(hash)).toHaveLength(32);
    expect(stored).not.toContain('secret-pass');
  });

  it('salts every hash afresh, so one password gives different texts', async () => {
    const [first, second] = await Promise.all([hashPassword('same', fast), hashPassword('same', fast)]);
    expect(first).not.toBe(second);
    expect(first.split('$')[2]).not.toBe(second.split('$')[2]);
  });

  it('uses the default count when none is given', async () => {
    const stored = await hashPassword('default count');
    expect(stored.split('$')[1]).toBe(String(PASSWORD_HASH_ITERATIONS));
    // verifyPassword takes no count, so this also shows that the default of 1,000,000 lies within
    // the ceiling of 20,000,000 that the parser accepts.
    await expect(verifyPassword('default count', stored)).resolves.toBe(true);
  });
});

describe('verifyPassword', () => {
  it.each([
    ['the same password', 'Pass word 1', true],
    ['another letter case', 'pass word 1', false],
    ['a trailing space', 'Pass word 1 ', false],
    ['the empty text', '', false],
  ])('against %s', async (_, typed, expected) => {
    const stored = await hashPassword('Pass word 1', fast);
    await expect(verifyPassword(typed, stored)).resolves.toBe(expected);
  });

  it('reads the count from the stored text', async () => {
    const stored = await hashPassword('counted', 2000);
    await expect(verifyPassword('counted', stored)).resolves.toBe(true);
    // Salt and hash stay as they were and only the count moves, so another hash is derived and the
    // comparison fails; if the count were ignored, this would still match. The "$2" in the
    // replacement is inserted literally because a plain string pattern has no capture groups.
    const changedCount = stored.replace('$2000$', '$2001$');
    await expect(verifyPassword('counted', changedCount)).resolves.toBe(false);
  });

  // These texts are turned down while being parsed, before a hash is derived, so the absurd count
  // costs no time. "AAAA" decodes to 3 bytes where a hash needs 32.
  it.each([
    ['empty', ''],
    ['a plain password', 'Pass word 1'],
    ['another scheme', 'sha1$1000$AAAA$AAAA'],
    ['a count that is not a whole number', 'pbkdf2-sha256$1e3$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['a zero count', 'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['an absurd count', 'pbkdf2-sha256$999999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['a salt that is not base64', 'pbkdf2-sha256$1000$***$AAAA'],
    ['a hash of the wrong length', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['too many parts', 'pbkdf2-sha256$1000$AAAA$AAAA$AAAA'],
  ])('never matches a stored text that is %s', async (_, stored) => {
    await expect(verifyPassword('Pass word 1', stored)).resolves.toBe(false);
  });
});
