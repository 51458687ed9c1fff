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
import { LoadSalesHistory, type SalesHistoryEvent } from './SalesHistoryEvent';
import {
  SalesHistoryError,
  SalesHistoryInitial,
  SalesHistoryLoaded,
  SalesHistoryLoading,
  type SalesHistoryState,
} from './SalesHistoryState';

export const SalesHistoryMessages = {
  loadFailed: 'Failed to load sales history.',
  unexpectedPrefix: 'Unexpected error: ',
} as const;

/** The list of past sales for the whole app: the server's while online, the cache and the queue offline. */
export class SalesHistoryBloc extends Bloc<SalesHistoryEvent, SalesHistoryState> {
  private readonly _dio: AxiosInstance = new DioClient().client;

  constructor() {
    super(SalesHistoryInitial.instance);
    this.on(LoadSalesHistory, (event, emitter) => this._onLoadSalesHistory(event, emitter));
  }

  private async _onLoadSalesHistory(
    event: LoadSalesHistory,
    emitter: Emitter<SalesHistoryState>,
  ): Promise<void> {
    emitter.emit(SalesHistoryLoading.instance);
    try {
      if (await SyncService.isConnected()) {
        emitter.emit(new SalesHistoryLoaded(await this._fetch(event.search)));
      } else {
        emitter.emit(new SalesHistoryLoaded(SalesHistoryBloc._offlineList()));
      }
    } catch (error) {
      emitter.emit(SalesHistoryBloc._afterFailure(error));
    }
  }

  private async _fetch(search: string | null): Promise<JsonMap[]> {
    const searching = search !== null && search !== '';
    const response = await this._dio.get<unknown>('tenant/sales', searching ? { params: { search } } : {});
    const body = response.data;
    if (!isJsonMap(body)) throw new TypeError('The sales list answer is not a map');
    const data = body.data;
    const sales = data === null || data === undefined ? [] : asMapList(data, '"data"');
    // Only a full list replaces the cache: the offline history, the shift summary and
    // the customer dues read it, and a search answer holds only the matching sales.
    if (!searching) await LocalDbService.cacheSalesHistory(sales);
    return sales;
  }

  /** Queued sales first, the latest on top, then the cached rows. */
  private static _offlineList(): JsonMap[] {
    const list = LocalDbService.getCachedSalesHistory();
    for (const record of ofSignedInShop(LocalDbService.getOfflineSales()))
      list.unshift(offlineListingRow(record));
    return list;
  }

  private static _afterFailure(error: unknown): SalesHistoryState {
    try {
      const cached = LocalDbService.getCachedSalesHistory();
      if (cached.length > 0) return new SalesHistoryLoaded(cached);
    } catch {
      // An unreadable cache is as good as an empty one.
    }
    if (isHttpError(error))
      return new SalesHistoryError(errorBodyMessage(error, SalesHistoryMessages.loadFailed));
    return new SalesHistoryError(SalesHistoryMessages.unexpectedPrefix + String(error));
  }
}
