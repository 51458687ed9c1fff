import type { Product } from '#/features/sales/models/Product';

// Between fields, so a query never matches across the end of one and the start of the next.
const SEPARATOR = '\u0000';

/**
 * The searched text of each product, lower-cased once per load: name, SKU, barcode and every
 * compatible model. A query then costs one substring test a product.
 */
export function productSearchIndex(products: readonly { product: Product }[]): string[] {
  return products.map(({ product }) =>
    [product.name, product.sku ?? '', product.barcode ?? '', ...product.compatibleModels]
      .join(SEPARATOR)
      .toLowerCase(),
  );
}

/** The items whose searched text holds the normalised query, in their order; an empty query keeps all. */
export function searchIndexed<T>(items: readonly T[], index: readonly string[], query: string): readonly T[] {
  if (query === '') return items;
  return items.filter((_, at) => index[at].includes(query));
}
