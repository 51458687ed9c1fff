/*
 * Turns a customer list into picker options, with a null-valued walk-in entry ahead of them. Each
 * customer is mapped on its own, and the debt from `customerDebt` decides whether the chip built
 * by `creditChip` trails the row. Nothing is filtered or sorted, so three customers give four
 * options and an empty list still offers the walk-in.
 */
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import { L10n } from '#/core/localization/L10n';
import { formatMoneyText } from '#/core/utils/money';
import type { PickerOption } from '#/core/widgets/PickerOption';
import type { Customer } from '#/features/contacts/models/Customer';
import { customerDebt } from '#/features/sales/models/customerChoice';
import { paymentColors } from './paymentColors';

function creditChip(debt: number) {
  return (
    <Chip
      size="small"
      label={`Credit: ${formatMoneyText(debt, 'Ks')}`}
      sx={{
        fontWeight: 600,
        color: paymentColors.credit,
        backgroundColor: alpha(paymentColors.credit, 0.1),
        border: `1px solid ${alpha(paymentColors.credit, 0.3)}`,
      }}
    />
  );
}

/** Walk-in first, then each customer in list order; one who owes something carries a red credit chip. */
export function customerPickerOptions(customers: readonly Customer[]): PickerOption<Customer | null>[] {
  // Null is a real choice here, meaning a sale without a customer, so code reading the picked
  // value must not take it for "nothing picked".
  const walkIn: PickerOption<Customer | null> = {
    value: null,
    label: L10n.tr('walk_in_customer'),
    subtitle: L10n.pick('Direct retail sale', 'ဆိုင်လာဝယ်ယူသူ'),
    icon: <PersonOutline />,
  };
  return [
    walkIn,
    ...customers.map((customer): PickerOption<Customer | null> => {
      // Zero or a negative result gives no chip.
      const debt = customerDebt(customer);
      return {
        value: customer,
        label: customer.name,
        subtitle: customer.phone === '' ? null : `📞 ${customer.phone}`,
        icon: <Person />,
        trailing: debt > 0 ? creditChip(debt) : undefined,
      };
    }),
  ];
}
