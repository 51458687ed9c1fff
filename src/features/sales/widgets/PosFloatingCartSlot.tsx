import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import type { PosCartSlotProps } from './PosCartPanelSlot';

/**
 * TEMPORARY: holds the place of the phone layout's floating cart bar (and its
 * sheet) until it lands. Shown only while the cart has lines.
 */
export const PosFloatingCartSlot = memo(function PosFloatingCartSlot(props: PosCartSlotProps): ReactNode {
  void props;
  const state = useBlocState(useBloc(CartBloc));
  if (state.items.length === 0) return null;
  return (
    <Box
      data-testid="pos-floating-cart-slot"
      sx={{
        position: 'absolute',
        left: 14,
        right: 14,
        bottom: 10,
        px: '14px',
        py: '10px',
        borderRadius: '18px',
        backgroundColor: '#1F2937',
        color: '#fff',
        fontWeight: 700,
      }}
    >
      {`Cart (${state.itemCount})`}
    </Box>
  );
});
