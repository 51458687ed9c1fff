/*
 * Draws the bar that sums up the cart and opens the cart sheet on a tap. It has two sources: cart
 * state, which it subscribes to through the bloc, and the screen's config, which arrives as props.
 * The sheet is given the bloc and a notifier holding the config, and every render of the bar
 * refreshes that notifier, so an open sheet keeps up with both.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { cartBarSummary } from '#/features/sales/models/cartBarSummary';
import { currencyLabel } from '#/features/sales/models/currencyLabel';
import { showCartBottomSheet } from './CartBottomSheet';
import type { CartFooterConfig } from './CartFooterConfig';
import { cartFooterConfigEqual } from './cartFooterConfigEqual';

const BAR_FILL = '#1F2937';

/**
 * The props pass through cartFooterConfigEqual before this renders again. A new config field has
 * to be covered by that comparison, or a change to it alone would reach neither the bar nor an
 * open sheet.
 */
function FloatingCartBarView(config: CartFooterConfig): ReactNode {
  const { scheme } = useTheme().palette;
  const { pick, languageCode } = useL10n();
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  // The sheet opens outside the screen and follows the screen's values through this.
  const [shared] = useState(() => new ValueNotifier(config, cartFooterConfigEqual));
  // Runs after each render because it has no dependency list. Writing the value during render
  // instead could update listeners in the sheet while React is still rendering the bar, which
  // React does not allow.
  useEffect(() => {
    shared.value = config;
  });

  // Has to stay below the hooks, which must run in the same order on every render. Returning null
  // keeps the component mounted, so the effect above still feeds a sheet that is open when the
  // cart is emptied.
  if (state.items.length === 0) return null;
  // In English, 3 pieces and a total of 4000 in MMK read '3 Items • 4000 Ks'. The last argument is
  // true only for English.
  const summary = cartBarSummary(
    state.itemCount,
    state.grandTotal,
    currencyLabel(config.currency),
    languageCode === 'en',
  );
  // Positioned against the nearest positioned ancestor. The device's safe-area insets are added to
  // the normal padding: a bottom inset of 34px gives 10 + 34 = 44px.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pl: 'calc(14px + env(safe-area-inset-left))',
        pr: 'calc(14px + env(safe-area-inset-right))',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <ButtonBase
        onClick={() => {
          Platform.haptics.mediumImpact();
          // Passes the live bloc and notifier rather than their current values, which would go
          // stale while the sheet is open. The bar needs nothing back, so the result is dropped.
          void showCartBottomSheet(cart, shared);
        }}
        data-testid="floating-cart-bar"
        aria-label={summary}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'start',
          px: '14px',
          py: '10px',
          borderRadius: '18px',
          backgroundColor: BAR_FILL,
          boxShadow: '0 6px 16px rgba(0, 0, 0, 0.25)',
        }}
      >
        <Box sx={{ display: 'flex', p: 1, borderRadius: '50%', backgroundColor: scheme.primary }}>
          <ShoppingBagOutlined sx={{ fontSize: 20, color: '#fff' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: 1.5 }}>
          <Typography
            component="div"
            data-testid="floating-cart-summary"
            sx={{ fontSize: 15, fontWeight: 700, color: '#fff', ...singleLineTallText }}
          >
            {summary}
          </Typography>
          <Typography component="div" sx={{ fontSize: 11, color: '#BDBDBD', ...singleLineTallText }}>
            {pick('Tap to view cart & checkout', 'ခြင်းတောင်းကြည့်ရန် နှိပ်ပါ')}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            ml: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            flexShrink: 0,
            px: '14px',
            py: 1,
            borderRadius: '12px',
            backgroundColor: scheme.primary,
          }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#fff', lineHeight: MYANMAR_LINE_HEIGHT }}>
            {pick('Checkout', 'ငွေရှင်းမည်')}
          </Typography>
          <ArrowForwardRounded sx={{ fontSize: 16, color: '#fff' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The phone's dark cart bar at the bottom of the catalogue while the cart has lines: count and
 * grand total; a tap opens the cart sheet. It follows the cart on its own, so filtering the
 * catalogue does not redraw it.
 */
export const FloatingCartBar = memo(FloatingCartBarView, cartFooterConfigEqual);
