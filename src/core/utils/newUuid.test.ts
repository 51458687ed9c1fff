/*
 * Checks the shape and uniqueness of generated ids, both with the platform's randomUUID and with
 * random bytes when that function is absent.
 */
import { newUuid } from '#/core/utils/newUuid';

/**
 * The third group must start with the version digit 4, and the fourth with 8, 9, a or b, whose top
 * two bits are 10.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid', () => {
  it('gives a different version 4 UUID every time', () => {
    const ids = Array.from({ length: 50 }, () => newUuid());
    for (const id of ids) expect(id).toMatch(v4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('builds one from random bytes where randomUUID is missing (plain HTTP pages)', () => {
    // An own property that hides the prototype's method; deleting it brings the method back.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    const random = vi.spyOn(crypto, 'getRandomValues');
    // The cleanup sits in finally so that a failed expectation cannot leave randomUUID hidden for
    // later tests.
    try {
      const ids = [newUuid(), newUuid()];
      expect(random).toHaveBeenCalledTimes(2);
      for (const id of ids) expect(id).toMatch(v4);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
      random.mockRestore();
    }
  });
});
