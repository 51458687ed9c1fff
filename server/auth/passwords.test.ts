// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

// Round-trips passwords through real scrypt hashing, and checks that salts vary and that malformed
// stored values give false rather than an error.
describe('password hashes', () => {
  it('verify the password they were made from and no other', async () => {
    const hash = await hashPassword('ကျေးဇူး-pass');
    await expect(verifyPassword('ကျေးဇူး-pass', hash)).resolves.toBe(true);
    await expect(verifyPassword('ကျေးဇူး-Pass', hash)).resolves.toBe(false);
  });

  it('are salted: the same password hashes differently each time', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // The last value has the right scheme and six parts, but its N becomes NaN and is refused before
  // scrypt runs.
  it.each(['', 'plain-text', 'bcrypt$1$2$3$4$5', 'scrypt$x$8$1$c2FsdA==$aGFzaA=='])(
    'refuses a stored value %j that is no hash of ours',
    async (stored) => {
      await expect(verifyPassword('plain-text', stored)).resolves.toBe(false);
    },
  );
});
