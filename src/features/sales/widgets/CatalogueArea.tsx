/*
 * Decides what fills the catalogue space, in a fixed order: placeholders while loading, then a
 * load failure with its retry, then the empty notice, then the products. The early returns in
 * CatalogueArea carry that order, so a reload covers both an old error and old products. The same
 * view value shapes the placeholders and the real products, which keeps the layout steady when
 * loading ends. No state is held here; retries and taps go to the parent through callbacks.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonProductCard } from '#/core/widgets/SkeletonProductCard';
import { SkeletonProductListTile } from '#/core/widgets/SkeletonProductListTile';
import type { Product } from '#/features/sales/models/Product';
import { ProductGrid } from './ProductGrid';
import { GRID_GAP, GRID_PADDING, MIN_CARD_HEIGHT } from './productGridMetrics';
import { ProductList } from './ProductList';

/** How the catalogue is laid out: a grid of cards or a list of rows. */
export type CatalogueView = { kind: 'grid'; columns: number; aspectRatio: number } | { kind: 'list' };

/**
 * The component is memoised with React's shallow comparison. A new view object or a new callback
 * on each parent render makes it render again, even when the contents are equal.
 */
export interface CatalogueAreaProps {
  /**
   * Columns and aspect ratio exist only on the grid variant, so check the kind before reading
   * them.
   */
  view: CatalogueView;
  loading: boolean;
  /**
   * Null means no failure. The check is against null, so an empty string would still show the
   * failure notice.
   */
  errorMessage: string | null;
  products: readonly Product[];
  currency: string;
  /** The search text, trimmed. */
  searchQuery: string;
  onRetry: () => void;
  onTap: (product: Product) => void;
}

/**
 * The indexes 0 to 7, built once; they can serve as keys because the placeholders never change
 * order.
 */
const PLACEHOLDERS = Array.from({ length: 8 }, (_, index) => index);

/**
 * Gap, padding and minimum card height come from the shared grid metrics, so a change there moves
 * the placeholders too. Eight cards make 2 rows in 4 columns and 4 rows in 2 columns; what does
 * not fit is cut off, not scrolled.
 */
function Placeholders({ view }: { view: CatalogueView }): ReactNode {
  return (
    <ShimmerLoading>
      <Box data-testid="pos-catalogue-loading" sx={{ height: '100%', overflow: 'hidden' }}>
        {view.kind === 'grid' ? (
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${view.columns}, minmax(0, 1fr))`,
              gap: `${GRID_GAP}px`,
              p: `${GRID_PADDING.top}px ${GRID_PADDING.right}px ${GRID_PADDING.bottom}px ${GRID_PADDING.left}px`,
            }}
          >
            {PLACEHOLDERS.map((index) => (
              <Box
                key={index}
                data-testid="pos-product-placeholder"
                sx={{ aspectRatio: String(view.aspectRatio), minHeight: MIN_CARD_HEIGHT }}
              >
                <SkeletonProductCard />
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ p: '8px 12px 100px' }}>
            {PLACEHOLDERS.map((index) => (
              <Box key={index} data-testid="pos-product-placeholder">
                <SkeletonProductListTile />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </ShimmerLoading>
  );
}

/**
 * Fills the full height of its parent to centre the content, so the parent needs a definite
 * height. Children, such as the retry button, go below the text.
 */
function CentredNotice({ icon, text, children }: { icon: ReactNode; text: string; children?: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      {icon}
      <Typography
        variant="bodyLarge"
        sx={{ mt: '16px', textAlign: 'center', lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        {text}
      </Typography>
      {children}
    </Box>
  );
}

/** The product side under the search bar: placeholders, the load failure, the products or "none found". */
export const CatalogueArea = memo(function CatalogueArea({
  view,
  loading,
  errorMessage,
  products,
  currency,
  searchQuery,
  onRetry,
  onTap,
}: CatalogueAreaProps): ReactNode {
  // The hook has to stay above the early returns, because React needs the same hooks to run on
  // every render.
  const { scheme } = useTheme().palette;
  if (loading) return <Placeholders view={view} />;
  if (errorMessage !== null) {
    return (
      <CentredNotice
        icon={<CloudOffRounded sx={{ fontSize: 56, color: scheme.outline }} />}
        text={errorMessage}
      >
        <Button
          variant="contained"
          color="secondary"
          disableElevation
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={{ mt: '12px', backgroundColor: scheme.secondaryContainer, color: scheme.onSecondaryContainer }}
        >
          Retry
        </Button>
      </CentredNotice>
    );
  }
  if (products.length === 0) {
    return (
      <CentredNotice
        icon={<Inventory2Outlined sx={{ fontSize: 56, color: scheme.outline }} />}
        text="No products found"
      />
    );
  }
  // Props that both layouts take; the grid alone also gets columns and aspect ratio.
  const shared = { products, currency, searchQuery, onTap };
  return view.kind === 'grid' ? (
    <ProductGrid {...shared} columns={view.columns} aspectRatio={view.aspectRatio} />
  ) : (
    <ProductList {...shared} />
  );
});
