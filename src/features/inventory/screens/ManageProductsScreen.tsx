/*
 * Shows the product list held by ProductBloc, narrows it by a typed or scanned query, and starts
 * the catalogue actions: add, edit, delete, restock, import, export and barcode printing. Bloc
 * states choose what fills the list area, while one-off outcomes such as a created or deleted
 * product go to a listener that shows a message, reloads the list and signals the change to the
 * rest of the app. Search text passes from the field through a debounced query to an index built
 * once per loaded list. Actions that need a connection check it at the moment of the click, and
 * cashiers are not offered the ones that change the catalogue.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { orange } from '@mui/material/colors';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocListener } from '#/core/bloc/useBlocListener';
import { useBlocState } from '#/core/bloc/useBlocState';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { SyncService } from '#/core/services/SyncService';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { OfflineIndicatorBadge } from '#/core/widgets/OfflineIndicatorBadge';
import { OneLineLabel } from '#/core/widgets/OneLineLabel';
import { scanOneCode } from '#/core/widgets/ScanCodeSheet';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonProductListTile } from '#/core/widgets/SkeletonProductListTile';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { useConnectionStatus } from '#/core/widgets/useConnectionStatus';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { DeleteProduct, LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import {
  ProductCreated,
  ProductDeleted,
  ProductError,
  ProductLoaded,
  ProductLoading,
  ProductUpdated,
  type ProductState,
} from '#/features/inventory/bloc/ProductState';
import { fireCatalogueChanged } from '#/features/inventory/screens/fireCatalogueChanged';
import { AlertsDrawer } from '#/features/inventory/widgets/AlertsDrawer';
import { confirmDeleteProduct } from '#/features/inventory/widgets/confirmDeleteProduct';
import { productSearchIndex, searchIndexed } from '#/features/inventory/models/productSearchIndex';
import { InventoryProductCard } from '#/features/inventory/widgets/InventoryProductCard';
import { InventoryRowMenu } from '#/features/inventory/widgets/InventoryRowMenu';
import { MainShellScreen } from '#/features/layout/screens/MainShellScreen';
import { useShellRole } from '#/features/layout/widgets/useShellRole';
import type { Product } from '#/features/sales/models/Product';
import { normalizedQuery } from '#/features/sales/models/productFilter';
import type { ProductWithStock } from '#/features/sales/models/ProductWithStock';
import { useDebouncedCallback } from '#/features/sales/widgets/useDebouncedCallback';
import { VirtualList } from '#/features/sales/widgets/VirtualList';
import { exportInventory } from './exportInventory';
import { importProducts } from './importProducts';
import { ProductDetailScreen } from './ProductDetailScreen';

/** How long typing must pause before the list is filtered again. */
export const INVENTORY_SEARCH_DEBOUNCE_MS = 250;
// A card with SKU and price lines and its margins; cards are measured once built.
const ESTIMATED_CARD_HEIGHT = 96;
/**
 * This and cardHeight live at module level so that VirtualList receives the same functions on
 * every render. Keying by product id keeps a row tied to its product when filtering moves it to
 * another position.
 */
const cardKey = (item: ProductWithStock) => item.product.id;
const cardHeight = () => ESTIMATED_CARD_HEIGHT;

/**
 * Fills the whole list area and centres its children in it; the error, empty, no-match and
 * fallback views share it.
 */
function centred(children: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
        px: 3,
      }}
    >
      {children}
    </Box>
  );
}

/** The inventory branch: the searchable product list and every catalogue action. */
export function ManageProductsScreen(): ReactNode {
  const { tr, pick } = useL10n();
  const { scheme } = useTheme().palette;
  const router = useRouter();
  const bloc = useBloc(ProductBloc);
  const state = useBlocState(bloc);
  // Drives only what is drawn: the badge, the dimming and the row menu. Clicks read the current
  // status again in online_.
  const online = useConnectionStatus();
  // Only the exact role "cashier" loses the catalogue actions; whatever else the hook returns
  // keeps them.
  const canManage = useShellRole() !== 'cashier';
  const [searchText, setSearchText] = useState('');
  // The list follows the field after a pause in typing; an emptied field shows everything at once.
  const [searchQuery, setSearchQuery] = useState('');
  // Each call restarts the pause, so typing "g" and then "gt" within 250 ms filters once, by "gt".
  const followSearch = useDebouncedCallback(setSearchQuery, INVENTORY_SEARCH_DEBOUNCE_MS);
  // The field updates on every keystroke so typing stays responsive. For an empty text the query
  // is reset directly, and followSearch is still called so that a query waiting from earlier
  // typing is replaced; without that call it would come back after the field was cleared.
  const changeSearch = (text: string) => {
    setSearchText(text);
    if (text === '') setSearchQuery('');
    followSearch(text.toLowerCase());
  };
  // Holds both the button the menu hangs from and the product it acts on, so one menu serves the
  // whole list; null means closed.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; product: Product } | null>(null);
  // Null in every state other than ProductLoaded, so no index or result from an earlier list
  // remains in use while loading or after an error.
  const products = state instanceof ProductLoaded ? state.products : null;
  // Depends on the product list alone. A new query reuses the index, and only a newly loaded list
  // rebuilds it.
  const index = useMemo(() => (products ? productSearchIndex(products) : []), [products]);
  // The raw searchQuery is kept beside this normalized form because the no-match message shows the
  // raw one.
  const query = normalizedQuery(searchQuery);
  const shown = useMemo(
    () => (products ? searchIndexed(products, index, query) : []),
    [products, index, query],
  );

  const reload = () => void bloc.add(new LoadProducts());

  // Reacts only to a finished create, update or delete. The early return for other states matters:
  // reload makes the bloc emit loading and loaded states, and reloading on those as well would
  // never end.
  useBlocListener(bloc, (next: ProductState) => {
    if (next instanceof ProductCreated || next instanceof ProductUpdated) {
      const ending = next instanceof ProductCreated ? ' created successfully!' : ' updated successfully!';
      showSnackBar({ message: next.name + ending, severity: 'success' });
    } else if (next instanceof ProductDeleted) {
      showSnackBar({ message: tr('product_deleted_success'), severity: 'success' });
    } else {
      return;
    }
    reload();
    // The reload covers only this list; this call tells listeners elsewhere that the catalogue has
    // changed.
    fireCatalogueChanged();
  });

  /** Runs `action` online; offline it shows the connection-required dialog instead. */
  const online_ =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      // Reads the live status instead of the rendered `online`, so a connection lost after the
      // last render is still noticed. The arguments pass through unchanged, which lets the same
      // wrapper serve plain buttons and the menu callbacks that receive a product.
      if (SyncService.connectionStatus.value) action(...args);
      else SyncService.showInternetRequiredDialog();
    };

  // Waits until the pushed form closes and reloads only when it returns exactly true; leaving
  // without a result changes nothing. For an edit the product travels as `extra`, and the edit
  // page goes back to the list if that is not a Product instance.
  const openForm = async (location: string, product?: Product) => {
    const saved = await router.push<boolean>(location, product ? { extra: product } : {});
    if (saved === true) reload();
  };

  const deleteProduct = async (product: Product) => {
    // Only sends the event once the user has confirmed. The success message and the reload come
    // later from the listener, when the bloc reports ProductDeleted, so a failed delete shows
    // neither.
    if (await confirmDeleteProduct(product.name)) void bloc.add(new DeleteProduct(product.id));
  };

  const scan = async () => {
    const code = await scanOneCode();
    // No code came back, so the current search stays as it was.
    if (code === undefined) return;
    // A scanned code filters at once.
    setSearchText(code);
    // Skips the typing pause by setting the query directly. The debounced call that follows
    // carries the same value, so a query still pending from typing cannot overwrite the scanned
    // one.
    setSearchQuery(code.toLowerCase());
    followSearch(code.toLowerCase());
  };

  // Pushes the page as a widget and not as a route location, which leaves the current location on
  // the inventory list. The role's permission is handed over here, since the detail page takes it
  // as a prop.
  const openProduct = useCallback(
    (item: ProductWithStock) =>
      void router.pushPage(() => <ProductDetailScreen product={item.product} canChange={canManage} />),
    [router, canManage],
  );
  const openMenu = useCallback(
    (item: ProductWithStock, anchor: HTMLElement) => setMenu({ anchor, product: item.product }),
    [],
  );
  // Stays the same function while its two callbacks do, so typing in the field or opening a menu
  // does not hand the list a new renderer.
  const renderCard = useCallback(
    (item: ProductWithStock) => (
      <InventoryProductCard item={item} onOpen={openProduct} onOpenMenu={openMenu} />
    ),
    [openProduct, openMenu],
  );

  let listArea: ReactNode;
  // ProductLoading is a shared instance, so it is compared by identity; the other states carry
  // data and are told apart by class.
  if (state === ProductLoading.instance) {
    listArea = (
      <ShimmerLoading>
        <Box data-testid="inventory-skeleton" sx={{ px: 2 }}>
          {Array.from({ length: 8 }, (_, index) => (
            <SkeletonProductListTile key={index} />
          ))}
        </Box>
      </ShimmerLoading>
    );
  } else if (state instanceof ProductError) {
    // Retry sends the same load event as any reload. The pre-line style keeps line breaks that are
    // part of the error message.
    listArea = centred(
      <>
        <ErrorOutlineRounded sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>{state.message}</Typography>
        <Button
          variant="contained"
          color="secondary"
          disableElevation
          startIcon={<RefreshRounded />}
          onClick={reload}
        >
          {tr('retry')}
        </Button>
      </>,
    );
  } else if (state instanceof ProductLoaded && state.products.length === 0) {
    listArea = centred(
      <>
        <Inventory2Outlined sx={{ fontSize: 72, color: 'text.secondary' }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('no_products')}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{tr('no_products_subtitle')}</Typography>
      </>,
    );
  } else if (state instanceof ProductLoaded) {
    // The catalogue has products here, so an empty `shown` means that the query excluded them all.
    // The message quotes searchQuery, lower-cased but not trimmed: " NoSuch " appears as " nosuch
    // ". The list's bottom padding of 80 lets the last card scroll clear of the floating buttons.
    listArea =
      shown.length === 0 ? (
        centred(
          <>
            <SearchOffRounded sx={{ fontSize: 72, color: 'text.secondary' }} />
            <Typography sx={{ fontWeight: 700 }}>{pick('No Products Found', 'ကုန်ပစ္စည်း မတွေ့ပါ')}</Typography>
            <Typography sx={{ fontSize: 13, color: scheme.outline }}>
              {pick(`No items match search term "${searchQuery}"`, `"${searchQuery}" နှင့် ကိုက်ညီသော ပစ္စည်း မရှိပါ`)}
            </Typography>
          </>,
        )
      ) : (
        <VirtualList
          items={shown}
          itemKey={cardKey}
          renderItem={renderCard}
          estimateSize={cardHeight}
          label={tr('inventory')}
          testId="inventory-list"
          onRefresh={reload}
          refreshSpinnerMs={500}
          paddingTop={8}
          paddingBottom={80}
          rowSx={{ px: 2 }}
        />
      );
  } else {
    // Catches the remaining states, including ProductCreated, ProductUpdated and ProductDeleted,
    // which carry no list; the spinner stays until the reload started by the listener moves the
    // bloc on.
    listArea = centred(<CircularProgress aria-label={tr('loading')} />);
  }

  // Offline the action buttons only look faded. They are not disabled, because a click must still
  // reach online_ to bring up the connection dialog.
  const dim = online ? 1 : 0.5;
  // The root is positioned so that the floating buttons can be placed over the list. Their row
  // ignores pointer events and only the buttons take them back, so taps in the gaps reach the
  // cards below. The list area needs minHeight 0 to shrink and scroll within the column. Printing
  // a barcode is the one row action not wrapped in online_, so it opens offline too. An import
  // reloads the list only when it reports that something was imported.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <Box
        component="header"
        sx={{
          backgroundColor: scheme.surface,
          borderBottom: 1,
          borderColor: 'divider',
          px: 2,
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          pb: 1,
        }}
      >
        <TextField
          fullWidth
          variant="filled"
          hiddenLabel
          size="small"
          value={searchText}
          onChange={(event) => changeSearch(event.target.value)}
          placeholder={tr('search_inventory')}
          slotProps={{
            htmlInput: { 'aria-label': tr('search_inventory') },
            input: {
              disableUnderline: true,
              sx: { borderRadius: '12px' },
              startAdornment: (
                <InputAdornment position="start">
                  <Tooltip title="Main Navigation Menu">
                    <IconButton
                      edge="start"
                      aria-label="Main Navigation Menu"
                      onClick={() => {
                        Platform.haptics.selectionClick();
                        // The drawer belongs to the surrounding shell and is opened through its
                        // static method, so this screen keeps no open or closed state for it.
                        MainShellScreen.openDrawer();
                      }}
                    >
                      <MenuRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  {searchText !== '' && (
                    <IconButton aria-label={pick('Clear', 'ရှင်းမည်')} onClick={() => changeSearch('')}>
                      <ClearRounded />
                    </IconButton>
                  )}
                  <IconButton aria-label={tr('scan_barcode')} color="primary" onClick={() => void scan()}>
                    <PhotoCameraRounded />
                  </IconButton>
                  <Tooltip title="Alerts Center">
                    <IconButton
                      aria-label="Alerts Center"
                      onClick={() => AlertsDrawer.show()}
                      sx={{ color: orange[700] }}
                    >
                      <NotificationsActiveRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
        {!online && (
          <Box sx={{ mt: 1 }}>
            <OfflineIndicatorBadge />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, py: 1, opacity: dim }}>
        {canManage && (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<UploadRounded />}
            onClick={online_(() => void importProducts().then((imported) => imported && reload()))}
          >
            <OneLineLabel>{tr('import_products')}</OneLineLabel>
          </Button>
        )}
        <Button
          fullWidth
          variant="outlined"
          startIcon={<DownloadRounded />}
          onClick={online_(() => void exportInventory())}
        >
          <OneLineLabel>{tr('export_inventory')}</OneLineLabel>
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{listArea}</Box>
      <InventoryRowMenu
        open={menu}
        online={online}
        canManage={canManage}
        onClose={() => setMenu(null)}
        onEdit={online_((product) => void openForm(AppRoutes.editProduct, product))}
        onPrintBarcode={(product) => void router.push(AppRoutes.barcodePrint, { extra: product })}
        onDelete={online_((product) => void deleteProduct(product))}
      />
      {canManage && (
        <Box
          sx={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 16,
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 1.5,
            opacity: dim,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto', minWidth: 0, flexShrink: 1 },
          }}
        >
          <Fab
            variant="extended"
            onClick={online_(() => void router.push(AppRoutes.restock))}
            sx={{
              backgroundColor: scheme.secondaryContainer,
              color: scheme.onSecondaryContainer,
              lineHeight: MYANMAR_LINE_HEIGHT,
            }}
          >
            <PlaylistAddRounded sx={{ mr: 1, flexShrink: 0 }} />
            <OneLineLabel>{tr('restock_entry')}</OneLineLabel>
          </Fab>
          <Fab
            variant="extended"
            color="primary"
            onClick={online_(() => void openForm(AppRoutes.addProduct))}
          >
            <AddRounded sx={{ mr: 1, flexShrink: 0 }} />
            <OneLineLabel>{tr('add_product')}</OneLineLabel>
          </Fab>
        </Box>
      )}
    </Box>
  );
}
