import type { PickerOption } from '#/core/widgets/PickerOption';

/**
 * The options that match the query, in their given order: the lower-cased query (not trimmed, so a
 * leading space must match too) inside the lower-cased label or subtitle. An empty query keeps all.
 */
export function filterPickerOptions<T>(
  options: readonly PickerOption<T>[],
  query: string,
): PickerOption<T>[] {
  if (query === '') return [...options];
  const needle = query.toLowerCase();
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) ||
      (option.subtitle != null && option.subtitle.toLowerCase().includes(needle)),
  );
}
