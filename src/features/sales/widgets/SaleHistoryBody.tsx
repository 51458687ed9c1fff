/*
 * Chooses what the history area shows from the class of the current state: a skeleton, an error
 * with retry, a spinner, an empty notice or the list. Each case returns early, so the code after
 * the checks can rely on loaded sales. The search is applied here at render time, which means
 * typing narrows the rows without a reload. Retry and pulling down both go out through onReload,
 * and a tapped card passes its whole row to onOpenSale.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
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
import { PullToRefresh } from './PullToRefresh';
import { SaleCard } from './SaleCard';

export interface SaleHistoryBodyProps {
  state: SalesHistoryState;
  /** The trimmed search text, applied to the loaded rows at once. */
  query: string;
  /**
   * Shared by the retry button of the error view and the pull gesture of the list.
   */
  onReload: () => void;
  onOpenSale: (sale: JsonMap) => void;
}

/**
 * Centring relies on height 100%, so the parent must have a definite height; otherwise the content
 * sits at the top.
 */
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
export function SaleHistoryBody({ state, query, onReload, onOpenSale }: SaleHistoryBodyProps): ReactNode {
  const { tr } = useL10n();
  const { palette } = useTheme();

  // Eight placeholder tiles stand in for the rows. This replaces the whole area, so a list shown
  // before is unmounted while this state lasts.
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
  // The message is shown as the state carries it, without translation here.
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
  // Catches each state not handled above with a plain spinner, and narrows the type so that
  // state.sales can be read below.
  if (!(state instanceof SalesHistoryLoaded)) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  // Filtered again on each render from the full set, so clearing the query brings the other rows
  // back.
  const rows = filterSaleRows(state.sales, query);
  // Covers both an empty history and a search without matches; the text is the same for the two.
  // The pull gesture is not available in this view.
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
  // PullToRefresh is itself the scroller, so the list must stay inside it for the gesture to know
  // when it is at the top. Index keys work because SaleCard keeps no state: when filtering shifts
  // the rows, each card just redraws from its new props.
  return (
    <PullToRefresh onRefresh={onReload}>
      <Box component="ul" aria-label={tr('sales_history')} sx={{ listStyle: 'none', m: 0, px: 2, pb: 2 }}>
        {rows.map((sale, index) => (
          <li key={index}>
            <SaleCard sale={sale} onTap={() => onOpenSale(sale)} />
          </li>
        ))}
      </Box>
    </PullToRefresh>
  );
}
