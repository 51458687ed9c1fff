/*
 * Exercises the order in which overlapping writes settle, since that decides what a failed write
 * rolls back to. A test starts writes on the box, sees memory change at once, then settles the
 * queued backend calls by index and checks what memory holds afterwards.
 */
import type { JsonValue } from './jsonValue';
import { WriteThroughBox } from './WriteThroughBox';

/** A backend whose writes wait until the test settles them, one by one in order. */
function pendingBackend() {
  const pending: { key: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const take = (key: string) =>
    new Promise<void>((resolve, reject) => {
      // The promise's own callbacks are queued, so pending[0] belongs to the first backend call
      // made, whether it was a put or a delete.
      pending.push({ key, resolve, reject });
    });
  return {
    pending,
    backend: { put: (key: string) => take(key), delete: (key: string) => take(key) },
  };
}

function boxWith(entries: Record<string, JsonValue>) {
  const { pending, backend } = pendingBackend();
  const box = new WriteThroughBox('b', new Map(Object.entries(entries)), backend);
  return { box, pending };
}

describe('WriteThroughBox', () => {
  it('keeps a later write when an earlier one fails', async () => {
    const { box, pending } = boxWith({ k: 1 });
    const first = box.put('k', 2);
    const second = box.put('k', 3);
    // The failed write is no longer the latest for 'k', so it must leave the 3 in memory alone.
    pending[0].reject(new Error('quota'));
    await expect(first).rejects.toThrow('quota');
    expect(box.get('k')).toBe(3);
    pending[1].resolve();
    await second;
    expect(box.get('k')).toBe(3);
  });

  it.each([
    ['the earlier write was stored', 'resolve', 2],
    ['the earlier write failed too', 'reject', 1],
  ] as const)(
    'rolls the latest failed write back to what storage holds when %s',
    async (_, earlier, expected) => {
      const { box, pending } = boxWith({ k: 1 });
      const first = box.put('k', 2).catch(() => undefined);
      const second = box.put('k', 3);
      if (earlier === 'resolve') pending[0].resolve();
      else pending[0].reject(new Error('first'));
      // The box has to take in the first result before the second write fails. A stored 2 becomes
      // the value to restore, while a failed first write leaves the initial 1 as the last
      // confirmed one.
      await first;
      pending[1].reject(new Error('second'));
      await expect(second).rejects.toThrow('second');
      expect(box.get('k')).toBe(expected);
    },
  );

  it('brings a key back when its failed delete is rolled back, and drops a failed new key', async () => {
    const { box, pending } = boxWith({ k: { a: 1 } });
    const removed = box.delete('k');
    const added = box.put('fresh', 'x');
    // Neither call has settled yet, and memory already shows both the removal and the new key.
    expect(box.keys()).toEqual(['fresh']);
    pending[0].reject(new Error('no'));
    pending[1].reject(new Error('no'));
    await expect(removed).rejects.toThrow();
    await expect(added).rejects.toThrow();
    expect(box.get('k')).toEqual({ a: 1 });
    expect(box.has('fresh')).toBe(false);
  });

  it('rolls back only the key whose write failed', async () => {
    const { box, pending } = boxWith({ a: 1, b: 1 });
    const a = box.put('a', 2);
    const b = box.put('b', 2);
    pending[0].reject(new Error('a failed'));
    pending[1].resolve();
    await expect(a).rejects.toThrow();
    await b;
    expect([box.get('a'), box.get('b')]).toEqual([1, 2]);
  });

  it('refuses a value it cannot copy with a rejection, leaving the box as it was', async () => {
    const { box, pending } = boxWith({ k: 1 });
    const notJson = { run: () => 1 } as unknown as JsonValue;
    await expect(box.put('k', notJson)).rejects.toThrow();
    expect(box.get('k')).toBe(1);
    // The copy is attempted before memory or the backend is touched, so no write was queued.
    expect(pending).toHaveLength(0);
  });
});
