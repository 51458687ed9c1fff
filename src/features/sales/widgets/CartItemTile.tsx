/*
 * Renders one line of the cart and turns what the user does on it into cart events. The tile
 * changes nothing itself: the buttons, the price dialog and the swipe each add an event carrying
 * `index` to the `CartBloc`, and the new state comes back as a new `item` prop. Prices are rounded
 * only for display, while the dialog and the line total receive the exact `unitPrice`.
 */
import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import {
  DecrementQuantity,
  IncrementQuantity,
  RemoveFromCart,
  UpdateItemPrice,
} from '#/features/sales/bloc/CartEvent';
import type { CartItem } from '#/features/sales/models/CartItem';
import { cartLineTotal } from '#/features/sales/models/cartTotals';
import { currencyLabel } from '#/features/sales/models/currencyLabel';
import { showEditPriceDialog } from './EditPriceDialog';
import { QtyButton } from './QtyButton';
import { SwipeToDelete } from './SwipeToDelete';

/**
 * The component is wrapped in `memo`, so a line is skipped when its parent redraws with the same
 * four values. For `item` that means the same object, so an unchanged line must keep its
 * `CartItem` instance to benefit.
 */
export interface CartItemTileProps {
  item: CartItem;
  /** The line's position in the cart; every event of the line carries it. */
  index: number;
  /** The shop's currency code. */
  currency: string;
  /** The fill of the list the line sits on. */
  background: string;
}

/** One cart line: name, price (tap to edit), quantity steps and line total; swipe to remove. */
export const CartItemTile = memo(function CartItemTile({
  item,
  index,
  currency,
  background,
}: CartItemTileProps): ReactNode {
  const { scheme } = useTheme().palette;
  const { pick } = useL10n();
  // Taken from the surrounding bloc context, so the tile must be rendered below a provider of
  // `CartBloc`.
  const cart = useBloc(CartBloc);
  // The display form of the code, for example "Ks" for "MMK"; the price dialog and the line total
  // share it.
  const label = currencyLabel(currency);
  const testId = `cart-line-${index}`;

  const editPrice = async (): Promise<void> => {
    // Receives the exact price, for example 1234.5, although the button shows 1235.
    const price = await showEditPriceDialog(item.unitPrice, label);
    // Undefined means that the dialog gave no price, and the line stays as it is. The test must be
    // against undefined and not for truthiness, because 0 is a valid price for a free line.
    if (price !== undefined) cart.add(new UpdateItemPrice(index, price));
  };

  // `SwipeToDelete` wraps the whole row and gets the same `background` that the row paints, so
  // both match the list. Minus sends a plain `DecrementQuantity` even at quantity 1; the tile has
  // no special case for it, and the cart's handling of the event removes the line. Plus has no
  // upper limit here. The name column has `minWidth: 0` and may shrink, while the quantity box and
  // the total do not, so a long name cannot push them out of the row.
  return (
    <SwipeToDelete background={background} onDismissed={() => cart.add(new RemoveFromCart(index))}>
      <Box
        data-testid={testId}
        sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.75, backgroundColor: background }}
      >
        <Box
          sx={{
            width: 42,
            height: 42,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: scheme.secondaryContainer,
            color: scheme.onSecondaryContainer,
          }}
        >
          <Inventory2Outlined sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: 1.5 }}>
          <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 600, ...singleLineTallText }}>
            {item.product.name}
          </Typography>
          <ButtonBase
            onClick={() => void editPrice()}
            data-testid={`${testId}-price`}
            aria-label={pick('Edit price', 'ဈေးနှုန်း ပြင်မည်')}
            sx={{ px: 0.5, py: 0.25, ml: -0.5, borderRadius: '4px', color: scheme.primary, gap: 0.5 }}
          >
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ fontWeight: 600, textDecoration: 'underline', color: scheme.primary }}
            >
              {`${formatWholeNumber(item.unitPrice)} × ${item.quantity} (${item.unit.name})`}
            </Typography>
            <EditOutlined sx={{ fontSize: 12 }} />
          </ButtonBase>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            borderRadius: '8px',
            backgroundColor: scheme.surfaceContainerHighest,
          }}
        >
          <QtyButton
            icon={<Remove />}
            label={pick('Decrease quantity', 'အရေအတွက် လျှော့မည်')}
            testId={`${testId}-decrement`}
            onTap={() => cart.add(new DecrementQuantity(index))}
          />
          <Typography
            variant="titleSmall"
            component="span"
            data-testid={`${testId}-quantity`}
            sx={{ fontWeight: 700, px: '10px' }}
          >
            {item.quantity}
          </Typography>
          <QtyButton
            icon={<Add />}
            label={pick('Increase quantity', 'အရေအတွက် တိုးမည်')}
            testId={`${testId}-increment`}
            onTap={() => cart.add(new IncrementQuantity(index))}
          />
        </Box>
        <Typography
          variant="bodyMedium"
          component="span"
          data-testid={`${testId}-total`}
          sx={{
            fontWeight: 700,
            minWidth: 72,
            ml: 1.5,
            textAlign: 'end',
            whiteSpace: 'nowrap',
            flexShrink: 0,
          }}
        >
          {formatMoneyText(cartLineTotal(item.unitPrice, item.quantity), label)}
        </Typography>
      </Box>
    </SwipeToDelete>
  );
});
