import type { AxiosInstance } from 'axios';
import { Bloc } from '#/core/bloc/Bloc';
import type { Emitter } from '#/core/bloc/Emitter';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { isHttpError } from '#/core/network/httpError';
import { CatalogueService } from '#/core/services/CatalogueService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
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
  ProductError,
  ProductInitial,
  ProductLoaded,
  ProductLoading,
  type ProductState,
} from './ProductState';

export const ProductMessages = {
  loadFailed: 'Failed to load products.',
  unexpectedPrefix: 'Unexpected error: ',
} as const;

function cachedProducts(): ProductWithStock[] {
  return LocalDbService.peekCachedProducts().map((json) => ProductWithStock.fromJson(json));
}

/** The product catalogue as the screens see it; falls back to the cached catalogue whenever it can. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private readonly _dio: AxiosInstance = new DioClient().client;

  constructor() {
    super(ProductInitial.instance);
    this.on(LoadProducts, (_, emitter) => this._onLoadProducts(emitter));
    this.on(ReloadCachedProducts, (_, emitter) => this._onReloadCached(emitter));
    // Creating, updating and deleting arrive with the product forms and list.
    this.on(CreateProduct, () => {});
    this.on(UpdateProduct, () => {});
    this.on(DeleteProduct, () => {});
  }

  private async _onLoadProducts(emitter: Emitter<ProductState>): Promise<void> {
    emitter.emit(ProductLoading.instance);
    try {
      let products: ProductWithStock[];
      if (await SyncService.isConnected()) {
        // One request with the counter's when both load at once: the lists are the same records.
        const list = await CatalogueService.fetchProducts(this._dio);
        // Every record is converted before anything is cached, so a bad answer is never stored.
        products = list.map((json) => ProductWithStock.fromJson(json));
        await LocalDbService.cacheFetchedProducts(list);
      } else {
        products = cachedProducts();
      }
      emitter.emit(new ProductLoaded(products));
    } catch (error) {
      emitter.emit(ProductBloc._afterFailure(error));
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
}
