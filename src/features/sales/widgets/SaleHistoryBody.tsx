/*
 * Picks what to show for a sales history state: skeleton rows, an error with a retry button, a
 * spinner, an empty notice or the virtualised list of cards. Loaded sales pass through
 * filterSaleRows with the query before they reach the list. Reloading, paging and opening a sale
 * are all passed up through callbacks, so this component holds no state of its own.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonProductListTile } from '#/core/widgets/SkeletonProductListTile';
import {
  SalesHistoryError,
  SalesHistoryLoaded,
  SalesHistoryLoading,
  type SalesHistoryState,
} from '#/features/sales/bloc/SalesHistoryState';
import { filterSaleRows } from '#/features/sales/models/filterSaleRows';
import { SaleCard } from './SaleCard';
import { VirtualList } from './VirtualList';

export interface SaleHistoryBodyProps {
  state: SalesHistoryState;
  /** The trimmed search text, applied to the loaded rows at once. */
  query: string;
  /**
   * Shared by the retry button of the error view and the list's refresh.
   */
  onReload: () => void;
  /** Asks for the next page when the list is scrolled near its end. */
  onLoadMore: () => void;
  onOpenSale: (sale: JsonMap) => void;
}

// A sale card with its margins; cards are measured once built.
const ESTIMATED_CARD_HEIGHT = 84;
/**
 * Defined outside the component, like saleKey, so the list gets the same function on each render.
 */
const cardHeight = () => ESTIMATED_CARD_HEIGHT;
/**
 * A numeric id of 42 gives "sale-42", which stays with the sale when rows move. A sale without a
 * numeric id falls back to its index, so that key follows the position instead.
 */
const saleKey = (sale: JsonMap, index: number) =>
  typeof sale.id === 'number' ? `sale-${sale.id}` : `row-${index}`;

const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: 1,
  p: 3,
} as const;

/** The sale history below its search field, by the state of the history. */
export function SaleHistoryBody({
  state,
  query,
  onReload,
  onLoadMore,
  onOpenSale,
}: SaleHistoryBodyProps): ReactNode {
  const { tr } = useL10n();
  const { palette } = useTheme();
  // Null in the other states. The hooks below rely on this to run on every render, as React
  // requires, before any of the early returns.
  const loaded = state instanceof SalesHistoryLoaded ? state : null;
  // Filtered once per list and query, never while rows are built.
  const rows = useMemo(() => (loaded ? filterSaleRows(loaded.sales, query) : []), [loaded, query]);
  // Keeps its identity until onOpenSale changes, so parents should pass a stable callback.
  const renderCard = useCallback(
    (sale: JsonMap) => <SaleCard sale={sale} onTap={() => onOpenSale(sale)} />,
    [onOpenSale],
  );
  const hasMore = loaded?.paging.hasMore ?? false;
  // The list may report its end at any time, but a page is requested only while the paging says
  // there are more.
  const nearEnd = useCallback(() => {
    if (hasMore) onLoadMore();
  }, [hasMore, onLoadMore]);

  if (state instanceof SalesHistoryLoading) {
    return (
      <Box data-testid="sales-history-loading" sx={{ px: 2 }}>
        <ShimmerLoading>
          {Array.from({ length: 8 }, (_, index) => (
            <SkeletonProductListTile key={index} />
          ))}
        </ShimmerLoading>
      </Box>
    );
  }
  if (state instanceof SalesHistoryError) {
    return (
      <Box sx={centred}>
        <ErrorOutline sx={{ fontSize: 56, color: palette.error.main }} />
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>{state.message}</Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Refresh />}
          onClick={onReload}
          sx={{
            mt: 1,
            lineHeight: MYANMAR_LINE_HEIGHT,
            backgroundColor: palette.scheme.secondaryContainer,
            color: palette.scheme.onSecondaryContainer,
          }}
        >
          {tr('retry')}
        </Button>
      </Box>
    );
  }
  // Catches a state that is neither loading, failed nor loaded, and narrows loaded to non-null for
  // the code below.
  if (loaded === null) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  // Reached both when there are no sales at all and when the query matches none of the loaded
  // ones.
  if (rows.length === 0) {
    return (
      <Box sx={centred}>
        <ReceiptLong sx={{ fontSize: 72, color: palette.scheme.outline }} />
        <Typography variant="titleLarge" component="p" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {tr('no_sales_found')}
        </Typography>
        <Typography sx={{ color: palette.scheme.outline, lineHeight: MYANMAR_LINE_HEIGHT }}>
          {tr('try_different_search')}
        </Typography>
      </Box>
    );
  }
  // The total is passed as setSize only without a query, since a search leaves just the matches:
  // with 3 matches out of a total of 250, setSize is undefined. A null total is left out as well.
  // The footer spinner appears only while a further page is loading.
  return (
    <VirtualList
      items={rows}
      itemKey={saleKey}
      renderItem={renderCard}
      estimateSize={cardHeight}
      label={tr('sales_history')}
      onRefresh={onReload}
      onNearEnd={nearEnd}
      setSize={query === '' && loaded.paging.total !== null ? loaded.paging.total : undefined}
      paddingBottom={16}
      rowSx={{ px: 2 }}
      footer={
        loaded.paging.loadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
            <CircularProgress size={24} aria-label={tr('loading')} />
          </Box>
        ) : null
      }
    />
  );
}
