/*
 * Checks how one sale or purchase row becomes a card in the list of outstanding invoices. The
 * full-row customer case compares the whole card; the others name only the fields their row is
 * meant to affect. Together they cover the fallbacks for missing values, both languages of the
 * customer card, and which ids allow a settlement.
 */
import { customerInvoiceCard, supplierInvoiceCard } from './dueInvoiceCard';

describe('customerInvoiceCard', () => {
  it('shows the invoice, its local date, what was paid and its due', () => {
    expect(
      customerInvoiceCard(
        {
          id: 12,
          invoice_no: 'INV-12',
          created_at: '2025-03-07T09:00:00',
          paid_amount: 500,
          due_amount: '1000.4',
        },
        'en',
      ),
    ).toEqual({
      title: 'INV-12',
      subtitle: 'Date: 2025-03-07 (Paid: 500\u00a0Ks)',
      due: 1000.4,
      label: 'INV-12',
      serverId: 12,
    });
  });

  it.each([
    [
      'a queued sale has no invoice and no id',
      { grand_total: 800 },
      { title: 'INV-UNKNOWN', serverId: null, due: 800 },
    ],
    [
      'a text that is no date shows its part before T',
      { id: 3, created_at: 'soonTlater' },
      { subtitle: 'Date: soon' },
    ],
    ['a missing date shows nothing after "Date: "', { id: 3 }, { subtitle: 'Date: ' }],
    ['an id that is no whole number cannot be settled', { id: '5/../1' }, { serverId: null }],
  ])('%s', (_case, sale, expected) => {
    // `toMatchObject` ignores card fields the case leaves out, so a row may omit whatever its case
    // is not about.
    expect(customerInvoiceCard(sale, 'en')).toMatchObject(expected);
  });

  // The text 'x' is no date and is shown unchanged, which keeps this case to the wording alone.
  it('words the date and paid amount in Myanmar', () => {
    expect(customerInvoiceCard({ created_at: 'x', paid_amount: 1 }, 'my').subtitle).toBe(
      'ရက်စွဲ: x (ပေးပြီး: 1\u00a0Ks)',
    );
  });
});

describe('supplierInvoiceCard', () => {
  // In the second case the quantity '4.00' is printed as 4 and the due is 4 × 250 = 1000. With no
  // paid amount, the "(Paid: …)" part is left out entirely.
  it.each([
    [
      'a partly paid purchase',
      {
        id: 4,
        product: { name: 'Rice' },
        quantity: 10,
        cost_price: 250,
        paid_amount: 1000,
        due_amount: 1500,
      },
      {
        title: 'Rice',
        subtitle: 'Qty: 10 x 250\u00a0Ks (Paid: 1000\u00a0Ks)',
        due: 1500,
        label: 'Restock of Rice',
        serverId: 4,
      },
    ],
    [
      'no due: quantity × cost; no product: "Product"',
      { id: 5, quantity: '4.00', cost_price: '250' },
      { title: 'Product', subtitle: 'Qty: 4 x 250\u00a0Ks', due: 1000, label: 'Restock of Product' },
    ],
    [
      'a purchase marked paid offline shows 0\u00a0Ks',
      { id: 6, due_amount: 0, payment_status: 'paid' },
      { due: 0 },
    ],
  ])('%s', (_case, purchase, expected) => {
    expect(supplierInvoiceCard(purchase)).toMatchObject(expected);
  });
});
