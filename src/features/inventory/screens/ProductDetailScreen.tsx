/*
 * Shows one product with its stock history and lets a permitted role correct or delete the
 * entries. Both the history rows and the displayed product are filled by fetchHistory, which runs
 * on mount, from the refresh and retry buttons, and again after a successful edit or delete.
 * Online it takes rows and product from the server; offline it derives the rows from the product
 * already held. An edit or delete runs in a fixed order: connection check, dialog, request,
 * message, notice to the other screens, reload. The mounted ref is shared by these asynchronous
 * steps so that late answers are dropped once the screen has gone.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOptionalBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { SyncService } from '#/core/services/SyncService';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { failureText } from '#/core/utils/failureText';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { historyDeleteFailure } from '#/features/inventory/models/stockHistoryMessages';
import { offlineHistoryRows, type StockHistoryRow } from '#/features/inventory/models/stockHistoryRow';
import { stockUnitName } from '#/features/inventory/models/stockUnitName';
import { ConfirmHistoryDeleteDialog } from '#/features/inventory/widgets/ConfirmHistoryDeleteDialog';
import { HistoryEditDialog } from '#/features/inventory/widgets/HistoryEditDialog';
import { ProductInfoCard } from '#/features/inventory/widgets/ProductInfoCard';
import { StockHistoryCard } from '#/features/inventory/widgets/StockHistoryCard';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import type { Product } from '#/features/sales/models/Product';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { VirtualSectionRows } from '#/features/sales/widgets/VirtualSectionRows';
import {
  deleteHistoryEntry,
  fetchStockHistory,
  updateHistoryEntry,
  type HistoryEdit,
} from './stockHistoryRequests';

/**
 * Callers run inside the try block of a delete or edit. A listener's exception escaping from here
 * would land in their catch, report the saved change as failed and skip the reload.
 */
function fire(signal: { fire(): void }): void {
  try {
    signal.fire();
  } catch {
    // A screen that fails to refresh must not undo a saved change.
  }
}

// A history card with its gap; cards are measured once built.
const ESTIMATED_HISTORY_CARD_HEIGHT = 120;
/**
 * Rows whose id is null fall back on their position, so the third such row gets the key
 * "offline-2".
 */
const historyKey = (row: StockHistoryRow, index: number) => row.id ?? `offline-${index}`;

export interface ProductDetailScreenProps {
  product: Product;
  /** Whether the role may edit and delete history rows; cashiers may not (the server refuses it). */
  canChange: boolean;
}

/** One product with its stock history; history entries are corrected or deleted online. */
export function ProductDetailScreen({ product, canChange }: ProductDetailScreenProps): ReactNode {
  const { tr, pick } = useL10n();
  const { palette } = useTheme();
  const productBloc = useOptionalBloc(ProductBloc);
  // The prop only seeds this state; the server's copy replaces it after an online load.
  const [current, setCurrent] = useState(product);
  const [history, setHistory] = useState<StockHistoryRow[]>([]);
  // Starts true so that the first render shows the spinner and not the empty-history card.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Kept in state and not in a ref: storing the element causes a render, which hands it to
  // VirtualSectionRows. It is null on the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  // Rewritten on each render so that fetchHistory can read the latest product while keeping its
  // empty dependency list. If it depended on current instead, each online load would replace
  // current, recreate the callback and start the effect below again.
  const currentRef = useRef(product);
  currentRef.current = current;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Failures are caught here and end up in errorMessage, so awaiting this after a saved change
  // does not send the caller into its own error branch.
  const fetchHistory = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    setErrorMessage(null);
    try {
      const online = await SyncService.isConnected();
      if (online) {
        const answer = await fetchStockHistory(currentRef.current.id);
        if (!mounted.current) return;
        setHistory(answer.rows);
        // The title, the info card and the unit name all read current, so a corrected stock figure
        // appears together with the new rows.
        setCurrent(answer.product);
      } else {
        if (!mounted.current) return;
        setHistory(offlineHistoryRows(currentRef.current));
      }
      setIsLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setErrorMessage(`Failed to load stock history log: ${failureText(error)}`);
      setIsLoading(false);
    }
  }, []);

  useEffect(() => {
    void fetchHistory();
  }, [fetchHistory]);

  // Stock changed: the app-wide list, the counter and the reports all read it.
  const afterChange = (): void => {
    // Where no ProductBloc is provided above this screen, the list reload is simply skipped.
    void productBloc?.add(new LoadProducts());
    fire(salesRefreshTrigger());
    fire(reportsRefreshTrigger());
  };

  // Also answers false when the screen went away during the check, so a caller can stop on false
  // without a mounted test of its own. The warning appears only while the screen is still there.
  const online = async (offlineText: string): Promise<boolean> => {
    const connected = await SyncService.isConnected();
    if (mounted.current && !connected) showSnackBar({ severity: 'warning', message: offlineText });
    return connected && mounted.current;
  };

  const deleteRow = async (row: StockHistoryRow): Promise<void> => {
    // A row without an id has nothing to name it in the server request.
    if (row.id === null) return;
    if (!(await online('Internet connection required to delete stock log.'))) return;
    const yes = await showModal<boolean>((close) => <ConfirmHistoryDeleteDialog onDone={close} />);
    // Only an explicit true goes on; any other dialog result leaves the entry alone.
    if (yes !== true) return;
    setIsLoading(true);
    try {
      await deleteHistoryEntry(row.id);
      if (!mounted.current) return;
      showSnackBar({
        severity: 'success',
        message: pick('Stock log deleted and stock reverted.', 'စတော့မှတ်တမ်းကို ဖျက်ပြီး လက်ကျန်ကို ပြန်လည်ပြင်ဆင်ပြီးပါပြီ။'),
      });
      // The other screens are told before this one reloads, so they need not wait for its request.
      afterChange();
      await fetchHistory();
    } catch (error) {
      if (!mounted.current) return;
      // On success fetchHistory ends the loading state; after a failed request it never runs, so
      // the flag is cleared here.
      setIsLoading(false);
      showSnackBar({ severity: 'error', message: historyDeleteFailure(error, pick) });
    }
  };

  const editRow = async (row: StockHistoryRow): Promise<void> => {
    if (row.id === null) return;
    if (!(await online('Internet connection required to edit stock log.'))) return;
    const edit = await showModal<HistoryEdit>((close) => <HistoryEditDialog row={row} onDone={close} />);
    // No edit came back from the dialog, so nothing is sent.
    if (!edit) return;
    setIsLoading(true);
    try {
      await updateHistoryEntry(row.id, edit);
      if (!mounted.current) return;
      showSnackBar({ severity: 'success', message: 'Stock log updated successfully.' });
      afterChange();
      await fetchHistory();
    } catch (error) {
      if (!mounted.current) return;
      setIsLoading(false);
      showSnackBar({ severity: 'error', message: errorBodyMessage(error, 'Failed to update stock log') });
    }
  };

  const unitName = stockUnitName(current);
  let area: ReactNode;
  // The order of the cases matters. An error wins even when older rows are still held. The large
  // spinner needs an empty list, so reloading with five rows keeps those five visible and shows
  // just the small spinner beside the heading.
  if (errorMessage !== null) {
    area = (
      <Box sx={{ textAlign: 'center', py: 3 }}>
        <Typography sx={{ color: palette.error.main, mb: 1, lineHeight: MYANMAR_LINE_HEIGHT }}>
          {errorMessage}
        </Typography>
        <Button startIcon={<Refresh />} onClick={() => void fetchHistory()}>
          Retry
        </Button>
      </Box>
    );
  } else if (isLoading && history.length === 0) {
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (history.length === 0) {
    area = (
      <Card variant="outlined" sx={{ p: 3, textAlign: 'center', borderRadius: '12px' }}>
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>{tr('no_batches_recorded')}</Typography>
      </Card>
    );
  } else {
    // Only the entries on screen are built; a product restocked for years has many.
    area = (
      <VirtualSectionRows
        scrollElement={scroller}
        items={history}
        itemKey={historyKey}
        renderItem={(row) => (
          <Box sx={{ pb: '10px' }}>
            <StockHistoryCard
              row={row}
              unitName={unitName}
              onEdit={canChange ? () => void editRow(row) : undefined}
              onDelete={canChange ? () => void deleteRow(row) : undefined}
            />
          </Box>
        )}
        estimateSize={ESTIMATED_HISTORY_CARD_HEIGHT}
        label={pick('Stock history', 'စတော့ မှတ်တမ်း')}
      />
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar
        title={current.name}
        actions={
          <IconButton aria-label="Refresh" onClick={() => void fetchHistory()}>
            <Refresh />
          </IconButton>
        }
      />
      <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', p: 2, position: 'relative' }}>
        <Box sx={{ maxWidth: 700, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ProductInfoCard product={current} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 700, flex: 1, lineHeight: MYANMAR_LINE_HEIGHT }}>
              {tr('stock_batches')}
            </Typography>
            {isLoading && <CircularProgress size={18} aria-label="Loading history" />}
          </Box>
          {area}
        </Box>
      </Box>
    </Box>
  );
}
