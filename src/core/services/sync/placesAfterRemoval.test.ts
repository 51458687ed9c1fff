/*
 * Checks how a pass's positions in a queue shift once flagged entries leave it: a removed entry
 * becomes -1, a kept one moves down by the number removed before it.
 */
import { placesAfterRemoval, type QueuePlaces } from '#/core/services/sync/placesAfterRemoval';

describe('placesAfterRemoval', () => {
  // In the fourth case only index 0 goes, so 2 becomes 1, 4 becomes 3 and `read` drops from 5 to
  // 4.
  it.each<[string, QueuePlaces, boolean[], QueuePlaces]>([
    ['nothing removed', { at: [0, 1, 2], read: 3 }, [false, false, false], { at: [0, 1, 2], read: 3 }],
    ['everything removed', { at: [0, 1], read: 2 }, [true, true], { at: [-1, -1], read: 0 }],
    ['the first removed', { at: [0, 1, 2], read: 3 }, [true, false, false], { at: [-1, 0, 1], read: 2 }],
    [
      "another shop's entries in between stay and keep their turn",
      { at: [0, 2, 4], read: 5 },
      [true, false, false, false, false],
      { at: [-1, 1, 3], read: 4 },
    ],
    [
      'entries removed before stay removed',
      { at: [-1, 0, 1], read: 2 },
      [false, true],
      { at: [-1, 0, -1], read: 1 },
    ],
  ])('%s', (_name, places, removed, expected) => {
    expect(placesAfterRemoval(places, removed)).toEqual(expected);
  });
});
