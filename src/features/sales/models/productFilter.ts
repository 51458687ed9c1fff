import type { Product } from './Product';

/** The selected category id of the "Top Items" view: the whole catalogue by stock, not a category. */
export const TOP_ITEMS_CATEGORY_ID = -999;

/** A search text as the filter compares it: trimmed and in lower case. */
export function normalizedQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

/**
 * Whether a product matches an already normalised query: by substring of its
 * name, SKU or barcode, or of one of its compatible models. An empty query
 * matches every product.
 */
export function productMatchesQuery(product: Product, query: string): boolean {
  if (product.name.toLowerCase().includes(query)) return true;
  if (product.sku?.toLowerCase().includes(query)) return true;
  if (product.barcode?.toLowerCase().includes(query)) return true;
  return query !== '' && product.compatibleModels.some((model) => model.toLowerCase().includes(query));
}

/** No category and "Top Items" show every category. */
export function productMatchesCategory(product: Product, categoryId: number | null): boolean {
  return categoryId === null || categoryId === TOP_ITEMS_CATEGORY_ID || product.categoryId === categoryId;
}

/**
 * The products the catalogue shows, in catalogue order; under "Top Items"
 * ordered by stock, highest first (equal stocks keep catalogue order).
 */
export function filterProducts(
  products: readonly Product[],
  searchText: string,
  categoryId: number | null,
): Product[] {
  const query = normalizedQuery(searchText);
  const shown = products.filter(
    (product) => productMatchesCategory(product, categoryId) && productMatchesQuery(product, query),
  );
  if (categoryId === TOP_ITEMS_CATEGORY_ID) shown.sort((a, b) => b.totalStock - a.totalStock);
  return shown;
}
