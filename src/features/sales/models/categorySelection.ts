import { TOP_ITEMS_CATEGORY_ID } from './productFilter';

/** A chip of the category row: "All", "Top Items" or one category by its id. */
export type CategoryChip = { kind: 'all' } | { kind: 'topItems' } | { kind: 'category'; id: number };

/** The selected category id after a chip tap: "All" clears, any other chip toggles itself. */
export function categoryAfterTap(selected: number | null, chip: CategoryChip): number | null {
  switch (chip.kind) {
    case 'all':
      return null;
    case 'topItems':
      return selected === TOP_ITEMS_CATEGORY_ID ? null : TOP_ITEMS_CATEGORY_ID;
    case 'category':
      return selected === chip.id ? null : chip.id;
  }
}

/** Whether a chip shows as selected for the selected category id. */
export function isChipSelected(selected: number | null, chip: CategoryChip): boolean {
  switch (chip.kind) {
    case 'all':
      return selected === null;
    case 'topItems':
      return selected === TOP_ITEMS_CATEGORY_ID;
    case 'category':
      return selected === chip.id;
  }
}
