/*
 * Checks the chip row's selection rules, which rest on one nullable id: null stands for all, a
 * reserved id for the top items, another number for a category. The first table covers what a tap
 * makes of the selection, the second which chips show as selected for it.
 */
import { categoryAfterTap, isChipSelected, type CategoryChip } from './categorySelection';
import { TOP_ITEMS_CATEGORY_ID as TOP } from './productFilter';

const all: CategoryChip = { kind: 'all' };
const top: CategoryChip = { kind: 'topItems' };
const drinks: CategoryChip = { kind: 'category', id: 7 };

describe('categoryAfterTap', () => {
  it.each<[string, number | null, CategoryChip, number | null]>([
    ['All clears a category', 7, all, null],
    ['All stays on all', null, all, null],
    ['Top Items from all', null, top, TOP],
    ['Top Items twice returns to all', TOP, top, null],
    ['a category from Top Items', TOP, drinks, 7],
    ['a category from all', null, drinks, 7],
    ['the same category twice returns to all', 7, drinks, null],
    ['another category switches', 3, drinks, 7],
  ])('%s', (_name, selected, chip, expected) => {
    expect(categoryAfterTap(selected, chip)).toBe(expected);
  });
});

describe('isChipSelected', () => {
  // Each row tests one selected id against all three chips. Id 3 selects none of them, since the
  // only category chip here has id 7.
  it.each<[number | null, boolean, boolean, boolean]>([
    [null, true, false, false],
    [TOP, false, true, false],
    [7, false, false, true],
    [3, false, false, false],
  ])('selected id %s: all %s, top %s, category 7 %s', (selected, allOn, topOn, drinksOn) => {
    expect([all, top, drinks].map((chip) => isChipSelected(selected, chip))).toEqual([
      allOn,
      topOn,
      drinksOn,
    ]);
  });
});
