/*
 * Connects the catalogue from usePosData with a cart bloc created for this screen. Taps and scans
 * become cart events, and the states that follow come back to one listener, which corrects the
 * tax, shows checkout errors and, after a sale, refreshes stock, history and reports. The refresh
 * trigger, a change of connection and the retry button each lead to a new load. The measured width
 * decides whether the cart is a side panel or a floating bar, and both get the same settings.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { useBloc, useOptionalBloc } from '#/core/bloc/useBloc';
import { useBlocListener } from '#/core/bloc/useBlocListener';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { isOnline } from '#/core/services/sync/isOnline';
import { afterNextPaint } from '#/core/utils/afterNextPaint';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { useElementWidth } from '#/core/widgets/useElementWidth';
import { isWideLayout } from '#/core/widgets/wideLayout';
import type { Customer } from '#/features/contacts/models/Customer';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { ReloadCachedProducts } from '#/features/inventory/bloc/ProductEvent';
import { AlertsDrawer } from '#/features/inventory/widgets/AlertsDrawer';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { AddToCart, SyncCartItemsWithDatabase, UpdateTax } from '#/features/sales/bloc/CartEvent';
import {
  CartCheckoutError,
  CartCheckoutSuccess,
  CartInitial,
  CartUpdated,
  type CartState,
} from '#/features/sales/bloc/CartState';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { categoryAfterTap, type CategoryChip } from '#/features/sales/models/categorySelection';
import { taxCorrection } from '#/features/sales/models/expectedTax';
import { posCustomers } from '#/features/sales/models/posCustomers';
import type { Product } from '#/features/sales/models/Product';
import { filterProducts } from '#/features/sales/models/productFilter';
import type { Unit } from '#/features/sales/models/Unit';
import { BarcodeScannerSheet } from '#/features/sales/widgets/BarcodeScannerSheet';
import type { CartFooterConfig } from '#/features/sales/widgets/CartFooterConfig';
import { CartPanel } from '#/features/sales/widgets/CartPanel';
import { CatalogueArea, type CatalogueView } from '#/features/sales/widgets/CatalogueArea';
import { FloatingCartBar } from '#/features/sales/widgets/FloatingCartBar';
import { PosSearchAndFilterBar } from '#/features/sales/widgets/PosSearchAndFilterBar';
import { showSuccessDialog } from '#/features/sales/widgets/showSuccessDialog';
import { useProductTap } from '#/features/sales/widgets/useProductTap';
import { salesRefreshTrigger } from './salesRefreshTrigger';
import { usePosData } from './usePosData';

/**
 * Kept outside the component so that the catalogue receives the same object on each render.
 */
const PHONE_GRID: CatalogueView = { kind: 'grid', columns: 2, aspectRatio: 0.7 };
const WIDE_GRID: CatalogueView = { kind: 'grid', columns: 4, aspectRatio: 0.85 };
const LIST: CatalogueView = { kind: 'list' };

function createCartBloc(): CartBloc {
  return new CartBloc();
}

/** A customer list that cannot be read offers no customers rather than taking the screen down. */
function currentCustomers(): Customer[] {
  try {
    // Only the customers queued offline pass through the shop filter; the cached ones are handed
    // over as they are. Both reads stay inside the try, so a failure in either gives the empty
    // list.
    return posCustomers(
      LocalDbService.getCachedCustomers(),
      ofSignedInShop(LocalDbService.getOfflineCustomers()),
    );
  } catch {
    return [];
  }
}

/** The point-of-sale screen: catalogue, search and chips beside or above the cart. */
export function SalesScreen(): ReactNode {
  return (
    <BlocProvider type={CartBloc} create={createCartBloc}>
      <SalesScreenBody />
    </BlocProvider>
  );
}

/**
 * Separate from SalesScreen because useBloc looks for a provider above the calling component, and
 * the cart's provider is rendered by SalesScreen itself.
 */
function SalesScreenBody(): ReactNode {
  const { scheme } = useTheme().palette;
  const cart = useBloc(CartBloc);
  // Both blocs may be absent: the screen still sells, and the events meant for them are skipped.
  const productBloc = useOptionalBloc(ProductBloc);
  const salesHistoryBloc = useOptionalBloc(SalesHistoryBloc);
  const { state, fetchData, markOffline, showCached, showSoldFromCache, refreshInBackground } = usePosData();
  const { products, categories, shop } = state.data;

  // The search text as last applied, after the debounce; the field keeps its own text.
  const [searchText, setSearchText] = useState('');
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [showGrid, setShowGrid] = useState(true);
  const [selectedCustomer, setSelectedCustomer] = useState<Customer | null>(null);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // The width is null until the element has been measured. Until then the layout isn't wide and
  // the floating bar is held back too, so a wide screen doesn't flash the phone's cart bar first.
  const wide = width !== null && isWideLayout(width);

  const shownProducts = useMemo(
    () => filterProducts(products, searchText, categoryId),
    [products, searchText, categoryId],
  );
  const searchQuery = searchText.trim();
  const onTap = useProductTap();

  // The scanner and a receipt printed later read the values of that moment.
  const latestProducts = useRef(products);
  const latestShop = useRef(shop);
  useEffect(() => {
    latestProducts.current = products;
    latestShop.current = shop;
  }, [products, shop]);

  // fetchData has to keep its identity between renders: a new function each time would start
  // another load after every render.
  useEffect(() => fetchData(), [fetchData]);

  useEffect(
    () =>
      salesRefreshTrigger().subscribe(() => {
        fetchData();
        // Checked against the cache as it stands now, before the reload replaces it.
        void cart.add(SyncCartItemsWithDatabase.instance);
      }),
    [fetchData, cart],
  );

  useEffect(() => {
    // stop() only prevents further connectivity events. A sync already under way can still finish
    // after the screen is gone, and this flag keeps it from loading data then.
    let shown = true;
    const stop = Platform.connectivity.onChange((results) => {
      if (isOnline(results)) {
        // The app-wide listener may have started the pass already: wait for it, so the
        // refetch shows what it uploaded. A pass that refreshed the caches has just
        // downloaded the catalogue: the screen reads it from there.
        const refreshesBefore = SyncService.cacheRefreshes;
        void SyncService.syncOfflineSalesToServer()
          .then(() => SyncService.whenIdle())
          .then(() => {
            if (!shown) return;
            if (SyncService.cacheRefreshes > refreshesBefore) showCached();
            else fetchData();
          });
      } else {
        // Marked before the load, so the offline state doesn't have to wait for its result.
        markOffline();
        fetchData();
      }
    });
    return () => {
      shown = false;
      stop();
    };
  }, [fetchData, markOffline, showCached]);

  useBlocListener(cart, (next: CartState) => {
    if (next instanceof CartCheckoutSuccess) {
      // Cleared so that the next sale isn't booked to the customer of this one.
      setSelectedCustomer(null);
      showSuccessDialog({ success: next, cart, shop: () => latestShop.current });
      // Offline the checkout lowered the sold products' cached stock: only they are read again.
      // Online the server's catalogue comes in behind the dialog, with what other tills sold.
      if (next.queued) showSoldFromCache(next.items.map((item) => item.product.id));
      // Put off until after the next paint, so the success dialog appears before the reloads
      // start.
      afterNextPaint(() => {
        // The product bloc reads the cache, so after an online sale it has to wait for the
        // refresh. A queued sale has already changed the cache and needs no wait. History and
        // reports don't depend on it and start at once.
        const shown = next.queued ? Promise.resolve() : refreshInBackground();
        void shown.then(() => productBloc?.add(new ReloadCachedProducts()));
        void salesHistoryBloc?.add(new LoadSalesHistory());
        reportsRefreshTrigger().fire();
      });
    } else if (next instanceof CartCheckoutError) {
      showSnackBar({ message: next.message, severity: 'error' });
    } else if (next instanceof CartUpdated || next instanceof CartInitial) {
      // The UpdateTax event leads to another cart state, which comes back here. The round ends
      // when taxCorrection returns null, so it has to do that once the tax is right. With 5
      // percent on 1000 the first round sends 50 and the second sends nothing.
      const tax = taxCorrection(next, shop.taxPercentage);
      if (tax !== null) void cart.add(new UpdateTax(tax));
    }
  });

  const onChip = useCallback((chip: CategoryChip) => {
    Platform.haptics.selectionClick();
    // The updater form gets the current choice from React, so the callback can be created once and
    // still toggles correctly.
    setCategoryId((selected) => categoryAfterTap(selected, chip));
  }, []);
  const onToggleView = useCallback(() => {
    Platform.haptics.lightImpact();
    setShowGrid((grid) => !grid);
  }, []);
  const onScan = useCallback(() => {
    void BarcodeScannerSheet.show({
      // Passes the whole catalogue, not shownProducts, and as a function, so a reload while the
      // scanner is open reaches it.
      products: () => latestProducts.current,
      addToCart: (product: Product, unit: Unit, price: number) =>
        void cart.add(new AddToCart(product, unit, price)),
    });
  }, [cart]);

  const customers = useMemo(
    () => currentCustomers(),
    // Read again after every load: checkouts, refreshes and reconnections reload the caches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.data],
  );
  // The selected customer lives here and not in the panel or the bar, so the choice survives when
  // a resize swaps one for the other.
  const cartConfig = useMemo<CartFooterConfig>(
    () => ({
      taxPercent: shop.taxPercentage,
      currency: shop.currency,
      customers,
      selectedCustomer,
      onCustomerChanged: setSelectedCustomer,
    }),
    [shop.taxPercentage, shop.currency, customers, selectedCustomer],
  );

  // The measured element is the outer box, so the layout depends on the width of the whole screen
  // and not on the catalogue column, which shrinks when the panel appears. Side by side the two
  // share the space 6 to 4: at 1000 pixels about 600 for the catalogue and 400 for the cart.
  return (
    <Box
      ref={measure}
      data-testid="pos-screen"
      sx={{ height: '100%', display: 'flex', backgroundColor: scheme.surface }}
    >
      <Box
        sx={{
          flex: wide ? 6 : 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        <PosSearchAndFilterBar
          onSearchChanged={setSearchText}
          onScan={onScan}
          onAlerts={AlertsDrawer.show}
          offline={state.offline}
          categories={categories}
          selectedCategoryId={categoryId}
          onChip={onChip}
          showGrid={showGrid}
          onToggleView={onToggleView}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CatalogueArea
            view={wide ? WIDE_GRID : showGrid ? PHONE_GRID : LIST}
            loading={state.loading}
            errorMessage={state.errorMessage}
            products={shownProducts}
            currency={shop.currency}
            searchQuery={searchQuery}
            onRetry={fetchData}
            onTap={onTap}
          />
        </Box>
        {width !== null && !wide ? <FloatingCartBar {...cartConfig} /> : null}
      </Box>
      {wide ? (
        <>
          <Box sx={{ width: '1px', flexShrink: 0, backgroundColor: alpha(scheme.outlineVariant, 0.3) }} />
          <Box sx={{ flex: 4, minWidth: 0 }}>
            <CartPanel {...cartConfig} />
          </Box>
        </>
      ) : null}
    </Box>
  );
}
