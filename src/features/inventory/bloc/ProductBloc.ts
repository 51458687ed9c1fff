import type { AxiosInstance } from 'axios';
import { Bloc } from '#/core/bloc/Bloc';
import type { Emitter } from '#/core/bloc/Emitter';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { isHttpError } from '#/core/network/httpError';
import { CatalogueService } from '#/core/services/CatalogueService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { saveErrorMessage } from '#/features/inventory/models/saveErrorMessage';
import { ProductWithStock } from '#/features/sales/models/ProductWithStock';
import {
  CreateProduct,
  DeleteProduct,
  LoadProducts,
  ReloadCachedProducts,
  UpdateProduct,
  type ProductEvent,
} from './ProductEvent';
import {
  ProductCreated,
  ProductCreating,
  ProductDeleted,
  ProductError,
  ProductInitial,
  ProductLoaded,
  ProductLoading,
  ProductUpdated,
  type ProductState,
} from './ProductState';

export const ProductMessages = {
  loadFailed: 'Failed to load products.',
  createFailed: 'Failed to create product.',
  updateFailed: 'Failed to update product.',
  deleteFailed: 'Failed to delete product.',
  unexpectedPrefix: 'Unexpected error: ',
} as const;

function cachedProducts(): ProductWithStock[] {
  return LocalDbService.peekCachedProducts().map((json) => ProductWithStock.fromJson(json));
}

/** The saved product's name from a create or update answer; "Product" when it has none. */
function savedName(answer: unknown): string {
  if (!isJsonMap(answer)) throw new TypeError('The answer is not a map');
  const data = answer.data;
  const name = isJsonMap(data) ? data.name : null;
  return name === null || name === undefined ? 'Product' : SafeParse.toStr(name);
}

/**
 * The product catalogue as the screens see it, and the one place that
 * creates, updates and deletes products. Loads fall back to the cached
 * catalogue whenever it can; of overlapping loads only the latest one started
 * is applied, so a slow earlier answer never replaces a newer list or cache.
 */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private readonly _dio: AxiosInstance = new DioClient().client;
  private _latestLoad = 0;

  constructor() {
    super(ProductInitial.instance);
    this.on(LoadProducts, (_, emitter) => this._onLoadProducts(emitter));
    this.on(ReloadCachedProducts, (_, emitter) => this._onReloadCached(emitter));
    this.on(CreateProduct, (event, emitter) =>
      this._save(emitter, ProductMessages.createFailed, async () => {
        const answer = await this._dio.post<unknown>('tenant/products', event.body);
        return new ProductCreated(savedName(answer.data));
      }),
    );
    this.on(UpdateProduct, (event, emitter) =>
      this._save(emitter, ProductMessages.updateFailed, async () => {
        const answer = await this._dio.put<unknown>(`tenant/products/${event.id}`, event.body);
        return new ProductUpdated(savedName(answer.data));
      }),
    );
    this.on(DeleteProduct, (event, emitter) => this._onDeleteProduct(event.id, emitter));
  }

  private async _onLoadProducts(emitter: Emitter<ProductState>): Promise<void> {
    const load = ++this._latestLoad;
    const superseded = () => load !== this._latestLoad;
    emitter.emit(ProductLoading.instance);
    try {
      let products: ProductWithStock[];
      if (await SyncService.isConnected()) {
        // One request with the counter's when both load at once: the lists are the same records.
        const list = await CatalogueService.fetchProducts(this._dio);
        if (superseded()) return;
        // Every record is converted before anything is cached, so a bad answer is never stored.
        products = list.map((json) => ProductWithStock.fromJson(json));
        await LocalDbService.cacheFetchedProducts(list);
      } else {
        if (superseded()) return;
        products = cachedProducts();
      }
      if (!superseded()) emitter.emit(new ProductLoaded(products));
    } catch (error) {
      if (!superseded()) emitter.emit(ProductBloc._afterFailure(error));
    }
  }

  private _onReloadCached(emitter: Emitter<ProductState>): void {
    try {
      emitter.emit(new ProductLoaded(cachedProducts()));
    } catch {
      // An unreadable cache leaves the catalogue as shown.
    }
  }

  private static _afterFailure(error: unknown): ProductState {
    try {
      const cached = cachedProducts();
      if (cached.length > 0) return new ProductLoaded(cached);
    } catch {
      // An unreadable cache is as good as an empty one.
    }
    if (isHttpError(error)) return new ProductError(errorBodyMessage(error, ProductMessages.loadFailed));
    return new ProductError(ProductMessages.unexpectedPrefix + String(error));
  }

  private async _save(
    emitter: Emitter<ProductState>,
    fallback: string,
    send: () => Promise<ProductState>,
  ): Promise<void> {
    emitter.emit(ProductCreating.instance);
    try {
      emitter.emit(await send());
    } catch (error) {
      emitter.emit(
        new ProductError(
          isHttpError(error)
            ? saveErrorMessage(error, fallback)
            : ProductMessages.unexpectedPrefix + String(error),
        ),
      );
    }
  }

  private async _onDeleteProduct(id: number, emitter: Emitter<ProductState>): Promise<void> {
    emitter.emit(ProductLoading.instance);
    try {
      await this._dio.delete(`tenant/products/${id}`);
      emitter.emit(ProductDeleted.instance);
    } catch (error) {
      emitter.emit(
        new ProductError(
          isHttpError(error)
            ? errorBodyMessage(error, ProductMessages.deleteFailed)
            : ProductMessages.unexpectedPrefix + String(error),
        ),
      );
    }
  }
}
