/*
 * Shows the stock alerts in a bottom sheet and lets every role but the cashier dispose of a batch
 * or go to restocking. On mounting it loads three lists, which `alertGroups` turns into groups.
 * These become two arrays of rows, critical and warning, that are drawn as cards in virtualised
 * sections sharing one scroll container. A disposal holds the sheet in its loading state,
 * announces the change to the rest of the app and then loads the alerts again. The `shown` ref is
 * checked after each wait, so that a late answer changes neither the state nor the snack bar once
 * the sheet is closing.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { green, orange, red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOptionalBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import { DioClient } from '#/core/network/DioClient';
import { Platform } from '#/core/platform/Platform';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { calendarDateOf } from '#/core/utils/calendarDate';
import { failureText } from '#/core/utils/failureText';
import { formatWholeNumber } from '#/core/utils/money';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { alertGroups } from '#/features/inventory/models/alertGroups';
import { fireCatalogueChanged } from '#/features/inventory/screens/fireCatalogueChanged';
import type { StockAlertLists } from '#/features/inventory/models/StockAlertLists';
import { useShellRole } from '#/features/layout/widgets/useShellRole';
import type { Product } from '#/features/sales/models/Product';
import type { ProductBatchWithProduct } from '#/features/sales/models/ProductBatchWithProduct';
import { disposeBatch } from './disposeBatch';
import { loadStockAlerts } from './loadStockAlerts';
import { VirtualSectionRows } from '#/features/sales/widgets/VirtualSectionRows';

/**
 * The steps of a Material colour that a card uses. `red` and `orange` both fit, so one card
 * component serves critical and warning alerts.
 */
type Shades = Record<50 | 100 | 700 | 800 | 900, string>;

/** One card of a section: a batch (expired or near expiry) or a product (out of stock or low). */
type AlertRow =
  { kind: 'expired' | 'near'; item: ProductBatchWithProduct } | { kind: 'oos' | 'low'; product: Product };

// A card with two lines and its margins; cards are measured once built.
const ESTIMATED_CARD_HEIGHT = 88;
/**
 * Batch ids and product ids are separate number series that meet in one section. The kind keeps
 * them apart: batch 2 is `expired-2` and product 2 is `oos-2`.
 */
const rowKey = (row: AlertRow) =>
  'item' in row ? `${row.kind}-${row.item.batch.id}` : `${row.kind}-${row.product.id}`;

/**
 * Returns the caller's `unknown` text for a missing date. Otherwise the calendar day is written
 * with padding, and the month is raised by one because `getMonth` counts from 0: month 2, day 5
 * ends in `-03-05`.
 */
function dateText(date: Date | null, unknown: string): string {
  if (date === null) return unknown;
  const day = calendarDateOf(date);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * `actions` is null for a cashier, which leaves the button column empty.
 */
interface AlertCardProps {
  shades: Shades;
  title: string;
  badge: string;
  lines: ReactNode[];
  actions: ReactNode;
}

/**
 * The text column has `minWidth: 0` so that it can shrink and wrap a long name instead of pushing
 * the buttons out. The index serves as key for the lines because they keep their order and hold no
 * state.
 */
function AlertCard({ shades, title, badge, lines, actions }: AlertCardProps): ReactNode {
  return (
    <Box
      data-testid="alert-card"
      sx={{ my: 0.5, p: 1.5, borderRadius: '12px', backgroundColor: shades[50], display: 'flex', gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography
            sx={{ fontSize: 15, fontWeight: 700, color: shades[900], lineHeight: MYANMAR_LINE_HEIGHT }}
          >
            {title}
          </Typography>
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 700,
              color: shades[800],
              backgroundColor: shades[100],
              borderRadius: '6px',
              px: 0.75,
              py: 0.25,
            }}
          >
            {badge.toUpperCase()}
          </Box>
        </Box>
        {lines.map((line, index) => (
          <Typography key={index} sx={{ fontSize: 12, color: shades[700], lineHeight: MYANMAR_LINE_HEIGHT }}>
            {line}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, justifyContent: 'center' }}>
        {actions}
      </Box>
    </Box>
  );
}

function SectionHeader({ icon, title, color }: { icon: ReactNode; title: string; color: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color, mt: 1, mb: 0.5 }}>
      {icon}
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The stock alerts sheet: critical and warning alerts, batch disposal and a way to restock. */
export function AlertsDrawer({ onClose }: { onClose: () => void }): ReactNode {
  // `onExited` goes to the drawer's transition, so it runs when the closing slide has ended and
  // not when closing is requested.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  const router = useRouter();
  // May be absent where the sheet is opened, in which case a disposal skips the product list's
  // reload.
  const productBloc = useOptionalBloc(ProductBloc);
  // Any role other than `cashier` gets the buttons, so a newly added role would have them too.
  const managing = useShellRole() !== 'cashier';
  // Created once and kept in state. `loadAlerts` depends on it and the loading effect depends on
  // `loadAlerts`, so a new client at each render would start a new load each time.
  const [client] = useState(() => new DioClient().client);
  // Starts true, so the first frame shows the spinner. With the empty lists below, it would
  // otherwise claim that all is clear.
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [lists, setLists] = useState<StockAlertLists>({ lowStock: [], nearExpiry: [], expired: [] });
  // Results that arrive after the sheet closed touch nothing.
  const shown = useRef(true);
  // Turns false as soon as closing begins, while the component is still mounted for its slide out.
  useEffect(() => {
    shown.current = open;
  }, [open]);
  // Covers an unmount that happens without `open` turning false first.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Failures end in `errorMessage` and are not thrown on, which is why callers can start this with
  // `void`. The lists are replaced only by a successful load.
  const loadAlerts = useCallback(async () => {
    setLoading(true);
    setErrorMessage(null);
    try {
      const loaded = await loadStockAlerts(client);
      if (!shown.current) return;
      setLists(loaded);
    } catch {
      if (!shown.current) return;
      setErrorMessage('Failed to load alert signals.');
    }
    // Reached after success and failure alike. The early returns skip it, since nothing is left to
    // show by then.
    setLoading(false);
  }, [client]);

  // The callback changes only with the client, so this loads on mounting and not at later renders.
  useEffect(() => {
    void loadAlerts();
  }, [loadAlerts]);

  // Setting the loading state first replaces the cards by the spinner, so the same button cannot
  // be tapped again while the call runs. It stays set through the reload that follows a success.
  const dispose = async (batchId: number) => {
    Platform.haptics.mediumImpact();
    setLoading(true);
    try {
      const outcome = await disposeBatch(client, batchId);
      if (shown.current) {
        showSnackBar(
          outcome === 'online'
            ? { message: 'Batch marked for disposal successfully.', severity: 'success' }
            : { message: 'Offline: Batch marked for disposal (local stock adjusted).', severity: 'warning' },
        );
        // Not awaited: the alerts reload without waiting for the product list.
        if (productBloc) void productBloc.add(new LoadProducts());
        fireCatalogueChanged();
      }
    } catch (error) {
      if (shown.current) {
        // Ends the spinner and brings the earlier cards back, since a failed disposal leaves the
        // lists as they were. The return below skips the reload.
        setLoading(false);
        showSnackBar({ message: `Failed to dispose batch: ${failureText(error)}`, severity: 'error' });
      }
      return;
    }
    await loadAlerts();
  };

  // No product is handed over, so the restock page opens the same way from whichever card was
  // tapped.
  const restockNow = () => {
    onClose();
    void router.push(AppRoutes.restock);
  };

  // Gives null for a cashier. The hover colour repeats the background because a contained button
  // would otherwise switch to the theme's own hover colour.
  const restockButton = (background: string, text: string) =>
    managing ? (
      <Button
        size="small"
        variant="contained"
        disableElevation
        onClick={restockNow}
        sx={{ backgroundColor: background, color: text, '&:hover': { backgroundColor: background } }}
      >
        {tr('restock_now')}
      </Button>
    ) : null;

  // `dateKey` changes just the label, as both kinds of card print the batch's expiry date. The
  // stock is what remains in this batch: one with 6 of a product's 10 units shows 6.
  const batchLines = (item: ProductBatchWithProduct, dateKey: 'expired_label' | 'expiry_date') => [
    `${tr('batch_no')}: ${item.batch.batchNo}  •  ${tr('total_stock')}: ${formatWholeNumber(item.batch.remainingStock)}`,
    <Box component="span" sx={{ fontWeight: 600 }} key="date">
      {`${tr(dateKey)}: ${dateText(item.batch.expiryDate, tr('unknown'))}`}
    </Box>,
  ];

  // Recomputed when the lists are replaced. The row arrays below depend on it and so keep their
  // identity through other renders, such as the one caused by `setScroller`.
  const groups = useMemo(() => alertGroups(lists), [lists]);
  // The order here is the order on screen: expired batches come before products that are out of
  // stock. `as const` keeps each kind a literal, which lets `card` tell the row types apart.
  const critical = useMemo<AlertRow[]>(
    () => [
      ...groups.expired.map((item) => ({ kind: 'expired' as const, item })),
      ...groups.outOfStock.map((product) => ({ kind: 'oos' as const, product })),
    ],
    [groups],
  );
  // Near-expiry batches come first, then products low on stock.
  const warning = useMemo<AlertRow[]>(
    () => [
      ...groups.nearExpiry.map((item) => ({ kind: 'near' as const, item })),
      ...groups.lowStock.map((product) => ({ kind: 'low' as const, product })),
    ],
    [groups],
  );
  // State and not a ref, because the element exists only once the body has been rendered. Storing
  // it triggers another render, which hands the sections the real container in place of null. Each
  // load removes the container, so this goes back to null and then to the new element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  let body: ReactNode;
  // The order of the branches matters. Loading hides an older error or older cards, and the error
  // is tested before the empty case because a failed first load also leaves the lists empty and
  // would read as all clear.
  if (isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={tr('loading')} />
      </Box>
    );
  } else if (errorMessage !== null) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <ErrorOutlineRounded color="error" sx={{ fontSize: 48 }} />
        <Typography>{errorMessage}</Typography>
        <Button variant="contained" color="secondary" disableElevation onClick={() => void loadAlerts()}>
          {tr('retry')}
        </Button>
      </Box>
    );
  } else if (groups.criticalCount === 0 && groups.warningCount === 0) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          textAlign: 'center',
          px: 2,
        }}
      >
        <CheckCircleRounded sx={{ fontSize: 72, color: green[400] }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('all_systems_clear')}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{tr('no_alerts_found')}</Typography>
      </Box>
    );
  } else {
    // Only a null SKU gives the "no SKU" text; an empty one still prints its label.
    const outOfStockCard = (product: Product) => (
      <AlertCard
        shades={red}
        title={product.name}
        badge={tr('out_of_stock')}
        lines={[product.sku === null ? tr('no_sku') : `${tr('sku')}: ${product.sku}`]}
        actions={restockButton(red[800], '#fff')}
      />
    );
    // Puts the threshold beside the stock, so the reader sees why the card is there: 2 in stock
    // with a threshold of 5 shows both numbers.
    const lowStockCard = (product: Product) => (
      <AlertCard
        shades={orange}
        title={product.name}
        badge={tr('low_stock')}
        lines={[
          `${tr('stock_level')}: ${formatWholeNumber(product.totalStock)} (${tr('low_stock_threshold')}: ${product.lowStockThreshold})`,
        ]}
        actions={restockButton(orange[800], '#fff')}
      />
    );
    // Offers disposal alone; restocking is found on the other three kinds of card.
    const expiredCard = (item: ProductBatchWithProduct) => (
      <AlertCard
        shades={red}
        title={item.product.name}
        badge={tr('expired_label')}
        lines={batchLines(item, 'expired_label')}
        actions={
          managing ? (
            <Button
              size="small"
              variant="contained"
              disableElevation
              onClick={() => void dispose(item.batch.id)}
              sx={{
                backgroundColor: red[100],
                color: red[900],
                '&:hover': { backgroundColor: red[200] },
              }}
            >
              {tr('mark_for_disposal')}
            </Button>
          ) : null
        }
      />
    );
    // Disposing early takes the same path as disposing of an expired batch and starts at once,
    // with no question asked first.
    const nearExpiryCard = (item: ProductBatchWithProduct) => (
      <AlertCard
        shades={orange}
        title={item.product.name}
        badge={tr('near_expiry')}
        lines={batchLines(item, 'expiry_date')}
        actions={
          managing ? (
            <>
              <Button
                size="small"
                variant="outlined"
                onClick={() => void dispose(item.batch.id)}
                sx={{ color: orange[900], borderColor: orange[200] }}
              >
                {tr('dispose_early')}
              </Button>
              {restockButton(orange[100], orange[900])}
            </>
          ) : null
        }
      />
    );
    // Covers the four kinds of `AlertRow`. A new kind needs its own case here, or its row would
    // come out blank.
    const card = (row: AlertRow): ReactNode => {
      switch (row.kind) {
        case 'expired':
          return expiredCard(row.item);
        case 'oos':
          return outOfStockCard(row.product);
        case 'near':
          return nearExpiryCard(row.item);
        case 'low':
          return lowStockCard(row.product);
      }
    };
    // Both sections scroll in this one box and get it as their scroll element. A section without
    // alerts is left out together with its header.
    body = (
      <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, position: 'relative' }}>
        {groups.criticalCount > 0 && (
          <Box component="section" aria-label={tr('critical_alerts')} sx={{ mb: 2.5 }}>
            <SectionHeader
              icon={<ErrorRounded sx={{ fontSize: 20 }} />}
              title={tr('critical_alerts')}
              color={red[800]}
            />
            <VirtualSectionRows
              scrollElement={scroller}
              items={critical}
              itemKey={rowKey}
              renderItem={card}
              estimateSize={ESTIMATED_CARD_HEIGHT}
              label={tr('critical_alerts')}
            />
          </Box>
        )}
        {groups.warningCount > 0 && (
          <Box component="section" aria-label={tr('warning_alerts')} sx={{ mb: 3 }}>
            <SectionHeader
              icon={<WarningAmberRounded sx={{ fontSize: 20 }} />}
              title={tr('warning_alerts')}
              color={orange[800]}
            />
            <VirtualSectionRows
              scrollElement={scroller}
              items={warning}
              itemKey={rowKey}
              renderItem={card}
              estimateSize={ESTIMATED_CARD_HEIGHT}
              label={tr('warning_alerts')}
            />
          </Box>
        )}
      </Box>
    );
  }

  // `onOpen` is a required property of this drawer, but it has nothing to do here because swiping
  // to open is disabled. The height is 48% of the screen but at least 420px, and is capped at 85%:
  // a screen 1000px high gives 480px, one 400px high gives 340px.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': tr('alerts_center'),
          sx: {
            height: 'min(85dvh, max(48dvh, 420px))',
            width: '100%',
            maxWidth: 720,
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        },
        transition: { onExited },
      }}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: 'divider', mx: 'auto', mt: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <NotificationsActiveRounded sx={{ color: orange[700] }} />
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1, fontSize: 18 }}>
            {tr('alerts_center')}
          </Typography>
          <IconButton
            aria-label="Refresh"
            onClick={() => void loadAlerts()}
            sx={{ backgroundColor: 'action.hover' }}
          >
            <RefreshRounded />
          </IconButton>
        </Box>
        <Divider />
        {body}
      </Box>
    </SwipeableDrawer>
  );
}

/** Opens the stock alerts sheet and returns at once; each opening loads afresh. */
AlertsDrawer.show = (): void => {
  // The inner arrow function drops the event and reason that the drawer passes to `onClose`, so
  // `close` is called without a result.
  void showModal<void>((close) => <AlertsDrawer onClose={() => close()} />);
};
