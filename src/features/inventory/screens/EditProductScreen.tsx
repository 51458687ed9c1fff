import { useEffect, type ReactNode } from 'react';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { Product } from '#/features/sales/models/Product';
import { ProductFormScreen } from './ProductFormScreen';

/** The edit-product page; without a product (a typed address, say) it returns to the list. */
export function EditProductScreen({ product }: { product: unknown }): ReactNode {
  const router = useRouter();
  const valid = product instanceof Product;
  useEffect(() => {
    if (!valid) void router.go(AppRoutes.inventory);
  }, [valid, router]);
  return valid ? <ProductFormScreen mode="edit" product={product} /> : null;
}
