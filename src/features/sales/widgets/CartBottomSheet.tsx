import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import { alpha, useTheme } from '@mui/material/styles';
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BlocContext, type BlocEntry } from '#/core/bloc/blocContext';
import { useL10n } from '#/core/localization/useL10n';
import { useBlocState } from '#/core/bloc/useBlocState';
import type { ValueNotifier } from '#/core/utils/ValueNotifier';
import { useValueNotifier } from '#/core/utils/useValueNotifier';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';
import { useKeyboardInset } from '#/core/widgets/useKeyboardInset';
import type { Customer } from '#/features/contacts/models/Customer';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { ClearCart } from '#/features/sales/bloc/CartEvent';
import { CartCheckoutLoading } from '#/features/sales/bloc/CartState';
import { CartEmptyState } from './CartEmptyState';
import type { CartFooterConfig } from './CartFooterConfig';
import { CartHeader } from './CartHeader';
import { CartLineList } from './CartLineList';
import { CartSummaryFooter } from './CartSummaryFooter';

// Shares of the screen height the sheet starts at and can be dragged between.
const START_SIZE = 0.75;
const MIN_SIZE = 0.4;
const MAX_SIZE = 0.95;
// Dragged this far below its smallest size, the sheet closes when let go.
const CLOSE_BELOW = 0.1;

export interface CartBottomSheetProps {
  cart: CartBloc;
  /** The screen's values, followed while the sheet is open: it lies outside the screen. */
  config: ValueNotifier<CartFooterConfig>;
  onClose: () => void;
}

interface SizeDrag {
  pointerId: number;
  startY: number;
  startSize: number;
}

/** The phone's cart: lines and summary footer in a sheet that follows every cart state. */
export function CartBottomSheet({ cart, config, onClose }: CartBottomSheetProps): ReactNode {
  const { scheme } = useTheme().palette;
  const { tr } = useL10n();
  const { open, onExited } = useModalPresence();
  const state = useBlocState(cart);
  const keyboardInset = useKeyboardInset();
  const current = useValueNotifier(config);
  const [size, setSize] = useState(START_SIZE);
  const drag = useRef<SizeDrag | null>(null);
  // The lines and the footer find the screen's cart by its class, as they do on the screen.
  const entry = useMemo<BlocEntry>(() => ({ type: CartBloc, get: () => cart, parent: null }), [cart]);

  const footerConfig: CartFooterConfig = {
    ...current,
    onCustomerChanged: (customer: Customer | null) => {
      current.onCustomerChanged(customer);
      // Shown at once, before the screen's own update comes round.
      config.value = { ...config.value, selectedCustomer: customer };
    },
  };
  const hasLines = state.items.length > 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startSize: size };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const moved = (current.startY - event.clientY) / window.innerHeight;
    setSize(Math.min(MAX_SIZE, current.startSize + moved));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (size < MIN_SIZE - CLOSE_BELOW) onClose();
    else setSize((now) => Math.max(MIN_SIZE, now));
  };

  // Below its smallest size the sheet keeps its height and slides down instead.
  const shown = Math.max(MIN_SIZE, size);
  const slide = Math.max(0, MIN_SIZE - size);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': tr('cart'),
          sx: {
            width: '100%',
            maxWidth: 720,
            mx: 'auto',
            backgroundColor: scheme.surface,
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflow: 'hidden',
          },
        },
        transition: { onExited },
      }}
    >
      <Box
        data-testid="cart-sheet"
        sx={{
          boxSizing: 'border-box',
          height: `${shown * 100}dvh`,
          transform: slide > 0 ? `translateY(${slide * 100}dvh)` : 'none',
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: `calc(${keyboardInset}px + env(safe-area-inset-bottom))`,
        }}
      >
        <Box
          data-testid="cart-sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{ flexShrink: 0, touchAction: 'none', cursor: 'grab' }}
        >
          <Box
            sx={{
              width: 40,
              height: 4,
              borderRadius: '2px',
              mx: 'auto',
              mt: 1,
              mb: 0.5,
              backgroundColor: alpha(scheme.outline, 0.3),
            }}
          />
          <Box sx={{ px: 2.5, py: 1 }}>
            <CartHeader
              itemCount={state.itemCount}
              hasLines={hasLines}
              showCount={false}
              onClear={() => cart.add(ClearCart.instance)}
            />
          </Box>
          <Divider />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <BlocContext.Provider value={entry}>
            {hasLines ? (
              <CartLineList items={state.items} currency={current.currency} background={scheme.surface} />
            ) : (
              <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CartEmptyState showHint={false} />
              </Box>
            )}
            <CartSummaryFooter
              state={state}
              isLoading={state instanceof CartCheckoutLoading}
              {...footerConfig}
            />
          </BlocContext.Provider>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * Opens the phone's cart sheet for the screen's cart and completes when it is closed. The sheet
 * follows `config`, so it shows the screen's current customer, tax percentage and currency.
 */
export function showCartBottomSheet(cart: CartBloc, config: ValueNotifier<CartFooterConfig>): Promise<void> {
  return showModal<void>((close) => (
    <CartBottomSheet cart={cart} config={config} onClose={() => close()} />
  )).then(() => undefined);
}
