/** A long list needs a search field; a short one does not, unless the caller says otherwise. */
export function isPickerSearchable(optionCount: number, isSearchable?: boolean | null): boolean {
  return isSearchable ?? optionCount > 5;
}
