import type { AxiosInstance } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DioClient } from '#/core/network/DioClient';
import { defaultShopValues } from '#/features/sales/models/shopValues';
import { LocalDbService } from '#/core/services/LocalDbService';
import { rowHasId } from '#/core/utils/rowNumber';
import { Product } from '#/features/sales/models/Product';
import { loadPosData, posDataFromCache, type PosData } from './loadPosData';

export interface PosDataState {
  readonly data: PosData;
  /** A load is running: the catalogue shows placeholders. */
  readonly loading: boolean;
  /** The last load's failure, shown with a retry; the data keeps what it held. */
  readonly errorMessage: string | null;
  /** The data shown came from the local store. */
  readonly offline: boolean;
}

const initialState: PosDataState = {
  data: { products: [], categories: [], shop: defaultShopValues },
  loading: true,
  errorMessage: null,
  offline: false,
};

export interface PosDataView {
  readonly state: PosDataState;
  /** Starts a load; loads may overlap, and the one that ends last stands. */
  readonly fetchData: () => void;
  readonly markOffline: () => void;
  /** Shows the caches as they stand, online, asking the server nothing: a pass has just refreshed them. */
  readonly showCached: () => void;
  /** After a sale queued offline: takes the sold products' stock from the cache, which the sale lowered. */
  readonly showSoldFromCache: (productIds: readonly number[]) => void;
  /**
   * After a sale recorded online: the server's catalogue, stock sold by other
   * tills included, replaces what is shown, without placeholders; resolves
   * once shown (or failed, leaving the screen as it was).
   */
  readonly refreshInBackground: () => Promise<void>;
}

/** The shown products with those of `ids` read again from the cached catalogue. */
function withCachedProducts(shown: readonly Product[], ids: ReadonlySet<number>): readonly Product[] {
  const cached = new Map<number, Product>();
  for (const row of LocalDbService.peekCachedProducts()) {
    for (const id of ids)
      if (!cached.has(id) && rowHasId(row, 'id', id)) cached.set(id, Product.fromJson(row));
    if (cached.size === ids.size) break;
  }
  return shown.map((product) => (ids.has(product.id) ? (cached.get(product.id) ?? product) : product));
}

/** The point-of-sale screen's data and its loading, with the screen's own HTTP client. */
export function usePosData(): PosDataView {
  const [http] = useState<AxiosInstance>(() => new DioClient().client);
  const [state, setState] = useState(initialState);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchData = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, errorMessage: null }));
    void loadPosData(http).then((result) => {
      if (!mounted.current) return;
      setState((previous) =>
        result.kind === 'loaded'
          ? { data: result.data, loading: false, errorMessage: null, offline: result.offline }
          : { ...previous, loading: false, errorMessage: result.message },
      );
    });
  }, [http]);

  const markOffline = useCallback(() => setState((previous) => ({ ...previous, offline: true })), []);

  const showCached = useCallback(() => {
    try {
      const data = posDataFromCache();
      // Fresh from the server a moment ago: the screen is online again.
      setState({ data, loading: false, errorMessage: null, offline: false });
    } catch {
      fetchData();
    }
  }, [fetchData]);

  const showSoldFromCache = useCallback((productIds: readonly number[]) => {
    const ids = new Set(productIds);
    setState((previous) => {
      try {
        const products = withCachedProducts(previous.data.products, ids);
        return { ...previous, data: { ...previous.data, products } };
      } catch {
        // An unreadable cache leaves the catalogue as shown.
        return previous;
      }
    });
  }, []);

  // Background refreshes overlap when sales follow each other: a later one that has been shown wins.
  const refreshes = useRef({ started: 0, shown: 0 });
  const refreshInBackground = useCallback(async () => {
    const order = ++refreshes.current.started;
    const result = await loadPosData(http, { afterSale: true });
    if (!mounted.current || result.kind !== 'loaded' || order < refreshes.current.shown) return;
    refreshes.current.shown = order;
    setState((previous) => ({
      data: result.data,
      loading: previous.loading,
      errorMessage: null,
      offline: result.offline,
    }));
  }, [http]);

  return { state, fetchData, markOffline, showCached, showSoldFromCache, refreshInBackground };
}
