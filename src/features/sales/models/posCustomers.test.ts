/*
 * Checks that customers merge by parsed id: the cached Bo wins over its queued copy, and the text
 * '-5' counts as a repeat of the number -5.
 */
import { posCustomers } from './posCustomers';

describe('posCustomers', () => {
  it('lists the cached customers, then queued ones not already listed', () => {
    const customers = posCustomers(
      [
        { id: 1, name: 'Aye' },
        { id: 2, name: 'Bo' },
      ],
      [
        { id: 2, name: 'Bo (queued copy)' },
        { id: -5, name: 'New' },
        { id: '-5', name: 'New again' },
      ],
    );
    expect(customers.map((c) => [c.id, c.name])).toEqual([
      [1, 'Aye'],
      [2, 'Bo'],
      [-5, 'New'],
    ]);
  });
});
