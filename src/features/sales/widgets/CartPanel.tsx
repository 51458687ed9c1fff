/*
 * Stacks the cart in three blocks: a header, a middle that scrolls, and the summary footer. The
 * view finds the CartBloc itself and subscribes to its state, so the props carry nothing but the
 * footer's configuration. That one state feeds all three blocks, and the header's clear action
 * goes back to the bloc as an event. The memo at the end holds back redraws that come from the
 * parent; a new cart state arrives through the subscription inside the view and is not stopped by
 * it.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { ClearCart } from '#/features/sales/bloc/CartEvent';
import { CartCheckoutLoading } from '#/features/sales/bloc/CartState';
import { CartEmptyState } from './CartEmptyState';
import type { CartFooterConfig } from './CartFooterConfig';
import { cartFooterConfigEqual } from './cartFooterConfigEqual';
import { CartHeader } from './CartHeader';
import { CartLineList } from './CartLineList';
import { CartSummaryFooter } from './CartSummaryFooter';

function CartPanelView(config: CartFooterConfig): ReactNode {
  const { scheme } = useTheme().palette;
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  const hasLines = state.items.length > 0;
  // The middle block takes the free height, and its `minHeight: 0` lets it shrink below its
  // content, so a long cart scrolls there instead of pushing the footer out of the panel. The
  // footer is capped at 60% and scrolls by itself for the same reason.
  return (
    <Box
      data-testid="cart-panel"
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.surfaceContainerLowest,
      }}
    >
      <Box
        sx={{
          px: 2.5,
          py: 2,
          flexShrink: 0,
          backgroundColor: scheme.surface,
          borderBottom: `1px solid ${alpha(scheme.outlineVariant, 0.2)}`,
        }}
      >
        <CartHeader
          itemCount={state.itemCount}
          hasLines={hasLines}
          showCount
          onClear={() => cart.add(ClearCart.instance)}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          ...(!hasLines && { display: 'flex', alignItems: 'center', justifyContent: 'center' }),
        }}
      >
        {hasLines ? (
          <CartLineList
            items={state.items}
            currency={config.currency}
            background={scheme.surfaceContainerLowest}
          />
        ) : (
          <CartEmptyState showHint />
        )}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          backgroundColor: scheme.surface,
          borderTop: `1px solid ${alpha(scheme.outlineVariant, 0.3)}`,
          maxHeight: '60%',
          overflowY: 'auto',
        }}
      >
        <CartSummaryFooter state={state} isLoading={state instanceof CartCheckoutLoading} {...config} />
      </Box>
    </Box>
  );
}

/**
 * The wide-screen cart beside the catalogue. It follows the cart on its own and redraws only for
 * a new cart state or a changed configuration, never because the catalogue was filtered.
 */
export const CartPanel = memo(CartPanelView, cartFooterConfigEqual);
