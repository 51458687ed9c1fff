/*
 * Opens the shared product form in create mode, without a product.
 */
import type { ReactNode } from 'react';
import { ProductFormScreen } from './ProductFormScreen';

/** The create-product page. */
export function AddProductScreen(): ReactNode {
  return <ProductFormScreen mode="create" />;
}
