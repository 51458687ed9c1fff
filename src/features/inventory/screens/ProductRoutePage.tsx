import { useEffect, type ReactNode } from 'react';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { Product } from '#/features/sales/models/Product';

export interface ProductRoutePageProps {
  /** The route's extra data: a product when pushed by the app; nothing after a reload or a typed address. */
  extra: unknown;
  page: (product: Product) => ReactNode;
}

/** A page that needs the product it was pushed with; without one it gives way to the product list. */
export function ProductRoutePage({ extra, page }: ProductRoutePageProps): ReactNode {
  const router = useRouter();
  const product = extra instanceof Product ? extra : null;
  useEffect(() => {
    if (product === null) void router.go(AppRoutes.inventory);
  }, [product, router]);
  return product === null ? null : page(product);
}
