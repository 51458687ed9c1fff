/*
 * Draws the cart's title row with its clear button and count badge. It keeps no state and sends no
 * cart events itself: the caller supplies the numbers and handles `onClear`.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

export interface CartHeaderProps {
  /** Sum of the line quantities. */
  itemCount: number;
  /**
   * Gates the button and the badge together, so `showCount` has no effect while this is false.
   */
  hasLines: boolean;
  /** The count badge of the wide panel; the phone sheet has none. */
  showCount: boolean;
  /**
   * Called directly by the click, so any confirmation would have to come from the caller.
   */
  onClear: () => void;
}

/** "Cart", and while it has lines, "Clear" (no confirmation) and on the panel the item count. */
export function CartHeader({ itemCount, hasLines, showCount, onClear }: CartHeaderProps): ReactNode {
  const { scheme } = useTheme().palette;
  const { tr } = useL10n();
  // The title takes the free width and, with `minWidth: 0`, may shrink below its text width, which
  // leaves room for the controls on a narrow panel. The badge is capped: 9999 is shown as it is,
  // 10000 as "9999+".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <ShoppingCartOutlined sx={{ color: scheme.primary }} />
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ fontWeight: 700, ml: 1.25, flex: 1, minWidth: 0 }}
      >
        {tr('cart')}
      </Typography>
      {hasLines && (
        <>
          <Button onClick={onClear} data-testid="cart-clear" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
            {tr('clear')}
          </Button>
          {showCount && (
            <Badge
              badgeContent={itemCount}
              color="primary"
              max={9999}
              data-testid="cart-count-badge"
              sx={{ ml: 1, mr: 1 }}
            >
              <ReceiptLongOutlined sx={{ color: scheme.onSurfaceVariant }} />
            </Badge>
          )}
        </>
      )}
    </Box>
  );
}
