/*
 * Checks that temporary ids keep falling whatever the clock does.
 */
import { nextTemporaryId, resetTemporaryIds } from './temporaryId';

describe('nextTemporaryId', () => {
  beforeEach(() => resetTemporaryIds());

  it('is the negative time when time moves on', () => {
    expect(nextTemporaryId(1000)).toBe(-1000);
    expect(nextTemporaryId(2000)).toBe(-2000);
  });

  it('never repeats within one millisecond or after the clock steps back', () => {
    // The second 5000 gives min(-5000, -5001) = -5001, 4000 gives min(-4000, -5002) = -5002, and
    // 5001 still yields to -5003.
    const ids = [nextTemporaryId(5000), nextTemporaryId(5000), nextTemporaryId(4000), nextTemporaryId(5001)];
    expect(ids).toEqual([-5000, -5001, -5002, -5003]);
  });
});
