import type { AxiosInstance } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DioClient } from '#/core/network/DioClient';
import { defaultShopValues } from '#/features/sales/models/shopValues';
import { loadPosData, type PosData } from './loadPosData';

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

  return { state, fetchData, markOffline };
}
