/**
 * What a queue keeps after a pass: of the items the pass read (the first
 * `done.length` of `current`), those not done, in their order, followed by
 * everything appended since the pass read the queue.
 */
export function queueRemainder<T>(current: readonly T[], done: readonly boolean[]): T[] {
  return current.filter((_item, index) => index >= done.length || !done[index]);
}
