/** Where a pass's entries stand in a queue: their indexes (-1 once removed) among the `read` entries it read. */
export interface QueuePlaces {
  at: number[];
  read: number;
}

/**
 * The places after the entries flagged in `removed` (by index among those read) left the
 * queue, so the queue can be written back again later in the same pass.
 */
export function placesAfterRemoval(places: QueuePlaces, removed: readonly boolean[]): QueuePlaces {
  const before: number[] = [];
  let gone = 0;
  for (let index = 0; index < places.read; index += 1) {
    before.push(gone);
    if (removed[index]) gone += 1;
  }
  return {
    at: places.at.map((position) => (position < 0 || removed[position] ? -1 : position - before[position])),
    read: places.read - gone,
  };
}
