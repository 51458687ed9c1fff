import { useOptionalBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { ProductLoaded, ProductInitial } from '#/features/inventory/bloc/ProductState';
import { lowStockCount } from '#/features/layout/models/lowStockCount';

const noProducts = { state: ProductInitial.instance, subscribe: () => () => {} };

/** The low-stock count of the app-wide catalogue; 0 until it has loaded, or without one. */
export function useLowStockCount(): number {
  const state = useBlocState(useOptionalBloc(ProductBloc) ?? noProducts);
  return state instanceof ProductLoaded ? lowStockCount(state.products) : 0;
}
