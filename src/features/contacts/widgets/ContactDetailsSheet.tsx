/*
 * Draws a bottom drawer for one customer or supplier: a drag handle, the name with its buttons,
 * the contact rows, a coloured balance box and the invoices still owed. What it shows comes in
 * through props and each tap goes back out through a callback, so it changes no data itself. It
 * keeps only the dragged height and the scroll element the invoice list needs. Whether the drawer
 * is open comes from the modal host, which also receives the end of the closing transition.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Edit from '@mui/icons-material/Edit';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { blue, green, grey, red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { isDueOpen } from '#/features/contacts/models/contactDues';
import { Customer } from '#/features/contacts/models/Customer';
import type { DueInvoiceCard } from '#/features/contacts/models/dueInvoiceCard';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { useModalPresence } from '#/core/widgets/ModalHost';
import { VirtualSectionRows } from '#/features/sales/widgets/VirtualSectionRows';
import type { SheetSizes } from '#/core/widgets/sheetDragSize';
import { useSheetDrag } from '#/core/widgets/useSheetDrag';

/**
 * The rights arrive already decided, and the sheet adds only the check of an invoice's server id.
 * The due and the invoices are separate values: the sheet does not add up the invoices, so the
 * caller must derive both from the same lists.
 */
export interface ContactDetailsSheetProps {
  contact: Customer | Supplier;
  due: number;
  invoices: readonly DueInvoiceCard[];
  /** Edit and delete are offered; false for a contact still waiting to upload or a role without the right. */
  canChange: boolean;
  /** Settle is offered on invoices that have a server id. */
  canSettle: boolean;
  /** Shown instead of the edit and delete buttons when set. */
  notice: string | null;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Receives the whole card, as the caller needs its label, due and server id.
   */
  onSettle: (invoice: DueInvoiceCard) => void;
  /**
   * Called by the drawer's own dismissal and handed to the drag handling as well, so both take the
   * same path.
   */
  onClose: () => void;
}

/**
 * The text column has a minimum width of 0 so that it can shrink inside the flex row; together
 * with wrapping anywhere, a long address or email breaks into lines instead of pushing past the
 * card.
 */
function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ color: grey[600], display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" sx={{ color: grey[600], lineHeight: MYANMAR_LINE_HEIGHT }}>
          {label}
        </Typography>
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A type guard: after it TypeScript treats the value as a plain string, so the rows below need no
 * further null check. An empty string counts as missing, just like null.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

// The sheet lives in the lower 9/16 of the screen; inside it, it opens at 60 % and drags between 40 % and 90 %.
const AREA = 9 / 16;
/**
 * Shares of the sheet's area, not of the screen. The start of 0.6 gives 0.6 × 9/16 = 33.75 % of
 * the viewport height, and the range runs from 22.5 % to about 50.6 %.
 */
const SIZES: SheetSizes = { start: 0.6, min: 0.4, max: 0.9, closeBelow: 0.1 };
// An invoice card with its margin; cards are measured once built.
const ESTIMATED_INVOICE_HEIGHT = 72;
/**
 * The position serves as key because a server id can be null and so cannot tell all cards apart.
 * This holds while the list keeps its order, which it does here since the opener passes one fixed
 * list.
 */
const invoiceKey = (_: DueInvoiceCard, index: number) => index;

/** A contact's details, due balance and outstanding invoices, with edit, delete and settle. */
export function ContactDetailsSheet({
  contact,
  due,
  invoices,
  canChange,
  canSettle,
  notice,
  onEdit,
  onDelete,
  onSettle,
  onClose,
}: ContactDetailsSheetProps): ReactNode {
  const { scheme } = useTheme().palette;
  const { tr } = useL10n();
  // The drawer must get both: open starts the closing transition, and onExited reports that it has
  // ended.
  const { open, onExited } = useModalPresence();
  // The area's height is a function, so it is measured when asked for and follows a resized or
  // rotated window. With an inner height of 800 it gives 450 pixels.
  const { size, handleProps } = useSheetDrag(SIZES, () => window.innerHeight * AREA, onClose);
  const isCustomer = contact instanceof Customer;
  // One test drives the balance colour, the delete icon's colour and whether the invoice section
  // appears, so they cannot disagree. With nothing open, the invoices are not drawn even if some
  // were passed.
  const owing = isDueOpen(due);
  // Whole colour scales, from which the balance box takes shade 50 for its background, 300 for its
  // border and 900 for its text.
  const tone = owing ? red : green;

  // The phone row is there even when the number is empty, so the card has at least one row. Labels
  // double as React keys below and must therefore differ from each other.
  const rows: { icon: ReactNode; label: string; value: string }[] = [
    { icon: <Phone />, label: tr('phone'), value: contact.phone },
  ];
  // Checking isCustomer first also narrows the contact's type, since email is read from a customer
  // only.
  if (isCustomer && present(contact.email))
    rows.push({ icon: <Email />, label: tr('email'), value: contact.email });
  // The supplier's counterpart of the email row; a contact gets at most one of the two, in the
  // same place between phone and address.
  if (!isCustomer && present(contact.contactName)) {
    rows.push({ icon: <Person />, label: tr('contact_person'), value: contact.contactName });
  }
  if (present(contact.address))
    rows.push({ icon: <LocationOn />, label: tr('address'), value: contact.address });

  // Only the invoices on screen are built; a customer of years may owe on many.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // An invoice without a server id still shows its title and amount but has no settle button. The
  // amount does not wrap; the title column shrinks instead. The bottom margin is part of the
  // estimated card height above, so a change of spacing here should be carried over there.
  const invoiceCard = (invoice: DueInvoiceCard) => (
    <Card
      data-testid="due-invoice"
      elevation={0}
      sx={{
        mb: 1,
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${scheme.outlineVariant}`,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>{invoice.title}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {invoice.subtitle}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: scheme.error, whiteSpace: 'nowrap' }}>
        {formatMoneyText(invoice.due, 'Ks')}
      </Typography>
      {canSettle && invoice.serverId !== null ? (
        <IconButton
          aria-label={`Settle ${invoice.title}`}
          onClick={() => onSettle(invoice)}
          sx={{ color: green[600] }}
        >
          <CheckCircle />
        </IconButton>
      ) : null}
    </Card>
  );

  // The scroll box hands itself to state through its ref, and that causes a second render in which
  // the invoice list gets the real element instead of null. A plain ref object would not trigger
  // that render. Dragging is tied to the handle alone, where touchAction 'none' keeps the browser
  // from taking the gesture as a scroll. The delete button turns grey while something is owed but
  // stays clickable, so that a tap can bring up the reason for the refusal.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': contact.name,
          sx: {
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            height: `${size * AREA * 100}dvh`,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: scheme.surface,
            backgroundImage: 'none',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        },
        transition: { onExited },
      }}
    >
      <Box {...handleProps} sx={{ flexShrink: 0, py: 1.5, touchAction: 'none', cursor: 'grab' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: scheme.outlineVariant, mx: 'auto' }}
        />
      </Box>
      <Box
        data-testid="contact-details"
        ref={setScroller}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3, position: 'relative' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            variant="h5"
            sx={{ flex: 1, fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT, overflowWrap: 'anywhere' }}
          >
            {contact.name}
          </Typography>
          {canChange ? (
            <>
              <IconButton aria-label="Edit" onClick={onEdit} sx={{ color: blue[600] }}>
                <Edit />
              </IconButton>
              <IconButton
                aria-label={tr('delete')}
                onClick={onDelete}
                sx={{ color: owing ? grey[500] : red[600] }}
              >
                <DeleteForever />
              </IconButton>
            </>
          ) : null}
        </Box>
        {notice === null ? null : (
          <Typography variant="body2" sx={{ color: '#E65100', lineHeight: MYANMAR_LINE_HEIGHT }}>
            {notice}
          </Typography>
        )}
        <Card
          elevation={0}
          sx={{ mt: 1.5, px: 2, borderRadius: '14px', border: `1px solid ${scheme.outlineVariant}` }}
        >
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 ? <Divider /> : null}
              <DetailRow {...row} />
            </Fragment>
          ))}
        </Card>
        <Box
          data-testid="contact-due-balance"
          sx={{
            mt: 2,
            p: 2,
            borderRadius: '14px',
            backgroundColor: tone[50],
            border: `1px solid ${tone[300]}`,
            color: tone[900],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Typography
            sx={{ fontWeight: 600, lineHeight: MYANMAR_LINE_HEIGHT }}
          >{`${tr('due_balance')}:`}</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{formatMoneyText(due, 'Ks')}</Typography>
        </Box>
        {owing ? (
          <>
            <Typography sx={{ mt: 2, mb: 1, fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
              {tr(isCustomer ? 'outstanding_due_invoices' : 'outstanding_restock_invoices')}
            </Typography>
            <VirtualSectionRows
              scrollElement={scroller}
              items={invoices}
              itemKey={invoiceKey}
              renderItem={invoiceCard}
              estimateSize={ESTIMATED_INVOICE_HEIGHT}
              label={tr(isCustomer ? 'outstanding_due_invoices' : 'outstanding_restock_invoices')}
            />
          </>
        ) : null}
      </Box>
    </Drawer>
  );
}
