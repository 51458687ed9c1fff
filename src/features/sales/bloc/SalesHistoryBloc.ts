import type { AxiosInstance } from 'axios';
import { Bloc } from '#/core/bloc/Bloc';
import type { Emitter } from '#/core/bloc/Emitter';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { isHttpError } from '#/core/network/httpError';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { offlineListingRow } from '#/features/sales/models/offlineListingRow';
import { appendPage, historyToCache, SALES_PAGE_SIZE } from '#/features/sales/models/salesHistoryPages';
import { LoadMoreSalesHistory, LoadSalesHistory, type SalesHistoryEvent } from './SalesHistoryEvent';
import {
  SalesHistoryError,
  SalesHistoryInitial,
  SalesHistoryLoaded,
  SalesHistoryLoading,
  type SalesHistoryState,
} from './SalesHistoryState';

interface SalesPage {
  sales: JsonMap[];
  /** Whether this page was the last; an answer without paging is the whole list. */
  last: boolean;
  total: number | null;
}

/** The list loaded online, page by page. */
interface OnlineList {
  search: string | null;
  page: number;
  last: boolean;
  total: number | null;
  /** Bumped by every new load, so a page fetched for an older list is dropped. */
  generation: number;
}

export const SalesHistoryMessages = {
  loadFailed: 'Failed to load sales history.',
  unexpectedPrefix: 'Unexpected error: ',
} as const;

/** The list of past sales for the whole app: the server's while online, the cache and the queue offline. */
export class SalesHistoryBloc extends Bloc<SalesHistoryEvent, SalesHistoryState> {
  private readonly _dio: AxiosInstance = new DioClient().client;
  private _online: OnlineList | null = null;
  private _generation = 0;

  constructor() {
    super(SalesHistoryInitial.instance);
    this.on(LoadSalesHistory, (event, emitter) => this._onLoadSalesHistory(event, emitter));
    this.on(LoadMoreSalesHistory, (_, emitter) => this._onLoadMore(emitter));
  }

  private async _onLoadSalesHistory(
    event: LoadSalesHistory,
    emitter: Emitter<SalesHistoryState>,
  ): Promise<void> {
    const generation = ++this._generation;
    this._online = null;
    emitter.emit(SalesHistoryLoading.instance);
    try {
      if (await SyncService.isConnected()) {
        const search = event.search !== null && event.search !== '' ? event.search : null;
        const page = await this._fetch(search, 1);
        // Only the newest sales of the full list go to the cache: the offline history, the
        // shift summary and the customer dues read it, and a search answer holds only matches.
        if (search === null) {
          await LocalDbService.cacheSalesHistory(
            historyToCache(LocalDbService.peekCachedSalesHistory(), page.sales, page.last),
          );
        }
        if (generation !== this._generation) return;
        this._online = { search, page: 1, last: page.last, total: page.total, generation };
        emitter.emit(
          new SalesHistoryLoaded(page.sales, { hasMore: !page.last, loadingMore: false, total: page.total }),
        );
      } else {
        emitter.emit(new SalesHistoryLoaded(SalesHistoryBloc._offlineList()));
      }
    } catch (error) {
      if (generation === this._generation) emitter.emit(SalesHistoryBloc._afterFailure(error));
    }
  }

  private async _onLoadMore(emitter: Emitter<SalesHistoryState>): Promise<void> {
    const online = this._online;
    const shown = this.state;
    if (
      online === null ||
      online.last ||
      !(shown instanceof SalesHistoryLoaded) ||
      shown.paging.loadingMore
    ) {
      return;
    }
    const paging = { hasMore: true, total: online.total };
    emitter.emit(new SalesHistoryLoaded(shown.sales, { ...paging, loadingMore: true }));
    try {
      const page = await this._fetch(online.search, online.page + 1);
      if (online.generation !== this._generation) return;
      const sales = appendPage(shown.sales, page.sales);
      if (online.search === null) {
        await LocalDbService.cacheSalesHistory(
          historyToCache(LocalDbService.peekCachedSalesHistory(), sales, page.last),
        );
      }
      if (online.generation !== this._generation) return;
      this._online = { ...online, page: online.page + 1, last: page.last, total: page.total ?? online.total };
      emitter.emit(
        new SalesHistoryLoaded(sales, { hasMore: !page.last, loadingMore: false, total: this._online.total }),
      );
    } catch {
      // The rows already shown stay; scrolling to the end again asks for the page again.
      if (online.generation === this._generation) {
        emitter.emit(new SalesHistoryLoaded(shown.sales, { ...paging, loadingMore: false }));
      }
    }
  }

  private async _fetch(search: string | null, page: number): Promise<SalesPage> {
    const params: Record<string, string | number> = { page, per_page: SALES_PAGE_SIZE };
    if (search !== null) params.search = search;
    const response = await this._dio.get<unknown>('tenant/sales', { params });
    const body = response.data;
    if (!isJsonMap(body)) throw new TypeError('The sales list answer is not a map');
    const data = body.data;
    const sales = data === null || data === undefined ? [] : asMapList(data, '"data"');
    const meta = isJsonMap(body.meta) ? body.meta : null;
    if (meta === null) return { sales, last: true, total: null };
    const lastPage = typeof meta.last_page === 'number' ? meta.last_page : page;
    const total = typeof meta.total === 'number' ? meta.total : null;
    return { sales, last: page >= lastPage || sales.length === 0, total };
  }

  /** Queued sales first, the latest on top, then the cached rows (shared, not copied: rows are only read). */
  private static _offlineList(): JsonMap[] {
    const queued = ofSignedInShop(LocalDbService.getOfflineSales()).map(offlineListingRow).reverse();
    return [...queued, ...LocalDbService.peekCachedSalesHistory()];
  }

  private static _afterFailure(error: unknown): SalesHistoryState {
    try {
      const cached = LocalDbService.peekCachedSalesHistory();
      if (cached.length > 0) return new SalesHistoryLoaded(cached);
    } catch {
      // An unreadable cache is as good as an empty one.
    }
    if (isHttpError(error))
      return new SalesHistoryError(errorBodyMessage(error, SalesHistoryMessages.loadFailed));
    return new SalesHistoryError(SalesHistoryMessages.unexpectedPrefix + String(error));
  }
}
