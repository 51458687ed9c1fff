import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import type { Customer } from '#/features/contacts/models/Customer';

/** What the screen hands the cart: the shop's tax and currency and the sale's customer. */
export interface PosCartSlotProps {
  readonly taxPercent: number;
  readonly currency: string;
  readonly customers: readonly Customer[];
  readonly selectedCustomer: Customer | null;
  readonly onCustomerChanged: (customer: Customer | null) => void;
}

/**
 * TEMPORARY: holds the place of the wide layout's cart panel until it lands;
 * it follows the cart on its own, so the catalogue never re-renders for it.
 */
export const PosCartPanelSlot = memo(function PosCartPanelSlot(props: PosCartSlotProps): ReactNode {
  void props;
  const { scheme } = useTheme().palette;
  const state = useBlocState(useBloc(CartBloc));
  return (
    <Box
      data-testid="pos-cart-panel-slot"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.surfaceContainerLowest,
      }}
    >
      <Box sx={{ px: '20px', py: '16px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ShoppingCartRounded sx={{ color: scheme.primary }} />
        <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
          {`Cart (${state.itemCount})`}
        </Typography>
      </Box>
    </Box>
  );
});
