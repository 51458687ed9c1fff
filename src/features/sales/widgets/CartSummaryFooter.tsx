/*
 * Draws the foot of the cart from a state passed in by its parent and sends edits back to the
 * CartBloc found in context. The discount is kept twice: as typed text here and as a number in the
 * cart, with each edit going from the first to the second. The customer belongs to the parent, so
 * a choice leaves through `onCustomerChanged` and returns as `selectedCustomer`. Checkout is
 * handed to `startCheckout`, which receives functions for the current cart state and customer
 * instead of this render's values.
 */
import DiscountOutlined from '@mui/icons-material/DiscountOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { ModernPickerFormField } from '#/core/widgets/ModernPickerFormField';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import type { Customer } from '#/features/contacts/models/Customer';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { UpdateDiscount } from '#/features/sales/bloc/CartEvent';
import { CartInitial, type CartState } from '#/features/sales/bloc/CartState';
import { amountOrZero } from '#/features/sales/models/amountEntry';
import { currencyLabel } from '#/features/sales/models/currencyLabel';
import { customerDebt, customerFieldText, isCustomerChange } from '#/features/sales/models/customerChoice';
import type { CartFooterConfig } from './CartFooterConfig';
import { CartSummaryRow } from './CartSummaryRow';
import { customerPickerOptions } from './customerPickerOptions';
import { DebtNotice } from './DebtNotice';
import { paymentColors } from './paymentColors';
import { startCheckout } from './startCheckout';

/**
 * `state` has to come from the same CartBloc that `useBloc` returns in the footer: edits are added
 * to that bloc and checkout reads its state directly, so a state from elsewhere would show totals
 * that do not follow the edits.
 */
export interface CartSummaryFooterProps extends CartFooterConfig {
  state: CartState;
  /** The cart is in its checkout-loading state. */
  isLoading: boolean;
}

// Room for Myanmar's stacked marks inside one-line fields, in the input and in its floating label. The
// label clips its overflow, so its padding box reaches 0.3 em beyond the line on each side; the negative
// margin keeps the text where MUI's 1.4375 em line puts it.
const tallInputSx = {
  '& .MuiInputBase-input': { lineHeight: MYANMAR_LINE_HEIGHT, height: 'auto' },
  '& .MuiInputLabel-root': {
    lineHeight: MYANMAR_LINE_HEIGHT,
    paddingBlock: '0.3em',
    marginTop: `calc(-0.3em - ${(MYANMAR_LINE_HEIGHT - 1.4375) / 2}em)`,
  },
} as const;

/** The cart's last block: customer, discount and tax, the totals, and Checkout. */
export function CartSummaryFooter({
  state,
  isLoading,
  taxPercent,
  currency,
  customers,
  selectedCustomer,
  onCustomerChanged,
}: CartSummaryFooterProps): ReactNode {
  const { tr } = useL10n();
  const cart = useBloc(CartBloc);
  // The unit shown after the amounts in the summary rows, where 'MMK' reads as 'Ks' and 'USD'
  // stays 'USD'. DebtNotice does not receive it, so a debt keeps its own unit whatever the sale
  // uses.
  const label = currencyLabel(currency);
  // The text exactly as typed, kept apart from the cart's number so that unfinished input stays
  // visible: '1a' remains in the field while the cart is given 0.
  const [discountText, setDiscountText] = useState('0');
  // The state of the previous render, kept only to notice that a new one has arrived.
  const [seenState, setSeenState] = useState(state);
  // Holds the customer of the latest committed render. The checkout callback can outlive the
  // render that created it, and a plain `selectedCustomer` in its closure would remain the
  // customer from the moment of the click. The effect has no dependency list, so it refreshes the
  // ref after every commit.
  const customer = useRef(selectedCustomer);
  useEffect(() => {
    customer.current = selectedCustomer;
  });

  // A cart cleared (after a sale, or by "Clear") starts its next sale without the old discount.
  if (seenState !== state) {
    // Setting state while rendering makes React run the component again before anything is
    // painted, so the old discount does not flash up as an effect would allow. Recording the new
    // state is what makes the condition false on that second run; without it the render would
    // loop. States other than CartInitial leave the typed text alone, for instance after a line is
    // added.
    setSeenState(state);
    if (state instanceof CartInitial) setDiscountText('0');
  }

  // Waits for the picker and compares the result with the customer who was selected when it
  // opened. Nothing is stored here; the field changes once the parent passes a new
  // `selectedCustomer`.
  const chooseCustomer = async (): Promise<void> => {
    const chosen = await ModernPickerModal.show(
      customerPickerOptions(customers),
      selectedCustomer,
      tr('select_customer_optional'),
      <PeopleOutline />,
      { isSearchable: true },
    );
    // Closing the picker without a choice means a walk-in sale, as the walk-in entry does.
    const next: Customer | null = chosen ?? null;
    // Keeps a choice that changes nothing from reaching the parent: the same customer picked
    // again, or the picker closed while the sale is already walk-in.
    if (isCustomerChange(selectedCustomer, next)) onCustomerChanged(next);
  };

  const debt = customerDebt(selectedCustomer);
  // Edits made while a checkout runs still leave Checkout disabled until it ends.
  const busy = isLoading || state.checkoutInFlight;
  const belowZero = state.isBelowZero;
  // Any one of three causes blocks checkout. A grand total of exactly 0 is allowed: lines of 1500
  // with a discount of 1500 pass, while 1501 gives -1 and fails. Of the three, only the negative
  // total is explained in words, under the discount field; a running checkout shows as a spinner.
  const canCheckout = state.items.length > 0 && !busy && !belowZero;

  // Discount and tax get a summary row only when above 0, while subtotal and grand total are
  // present for every cart. Lines of 3000 with a tax of 150 give the rows 3000, +150 and 3150.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <Box data-testid="cart-customer-field">
        <ModernPickerFormField<Customer | null>
          label={tr('select_customer_optional')}
          icon={<PersonOutline />}
          value={selectedCustomer}
          displayText={
            selectedCustomer === null ? tr('walk_in_customer') : customerFieldText(selectedCustomer)
          }
          onTap={() => void chooseCustomer()}
        />
      </Box>
      {selectedCustomer !== null && debt > 0 && <DebtNotice debt={debt} />}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField
          label={tr('discount')}
          value={discountText}
          onChange={(event) => {
            setDiscountText(event.target.value);
            // Reads the amount from the event, because `discountText` still holds the previous
            // text until the next render.
            cart.add(new UpdateDiscount(amountOrZero(event.target.value)));
          }}
          error={belowZero}
          helperText={belowZero ? tr('discount_above_total') : undefined}
          sx={{ flex: 1, minWidth: 0, ...tallInputSx }}
          slotProps={{
            formHelperText: { sx: { lineHeight: MYANMAR_LINE_HEIGHT }, id: 'cart-discount-problem' },
            htmlInput: { inputMode: 'decimal', 'data-testid': 'cart-discount-field' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <DiscountOutlined fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label={`${tr('tax')} (${formatWholeNumber(taxPercent)}%)`}
          value={formatWholeNumber(state.tax)}
          sx={{ flex: 1, minWidth: 0, ...tallInputSx }}
          slotProps={{
            htmlInput: { readOnly: true, 'data-testid': 'cart-tax-field' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PercentOutlined fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box>
        <CartSummaryRow
          label={tr('subtotal')}
          value={formatMoneyText(state.totalAmount, label)}
          testId="cart-subtotal"
        />
        {state.discount > 0 && (
          <CartSummaryRow
            label={tr('discount')}
            value={`-${formatMoneyText(state.discount, label)}`}
            isNegative
            testId="cart-discount-row"
          />
        )}
        {state.tax > 0 && (
          <CartSummaryRow
            label={tr('tax')}
            value={`+${formatMoneyText(state.tax, label)}`}
            testId="cart-tax-row"
          />
        )}
        <Divider sx={{ my: 0.75 }} />
        <CartSummaryRow
          label={tr('grand_total')}
          value={formatMoneyText(state.grandTotal, label)}
          isBold
          testId="cart-grand-total"
        />
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={!canCheckout}
        data-testid="cart-checkout"
        aria-busy={busy}
        onClick={() =>
          void startCheckout({
            cart,
            // Both are functions, so each call gives the value of that moment. Passing `state` and
            // `selectedCustomer` directly would fix the checkout to what this render saw, although
            // the cart can change while a payment dialog is open.
            currentState: () => cart.state,
            currentCustomer: () => customer.current,
          })
        }
        startIcon={busy ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <PaymentOutlined />}
        sx={{
          minHeight: 48,
          lineHeight: MYANMAR_LINE_HEIGHT,
          fontWeight: 700,
          color: '#fff',
          backgroundColor: paymentColors.cash,
          '&:hover': { backgroundColor: paymentColors.cash },
          '&.Mui-disabled': busy ? { color: '#fff', backgroundColor: paymentColors.cash, opacity: 0.7 } : {},
        }}
      >
        {busy ? tr('processing') : tr('checkout')}
      </Button>
    </Box>
  );
}
