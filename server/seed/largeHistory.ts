/*
 * Builds bulk customers and sales by arithmetic on the loop index, without randomness, so equal
 * counts and equal products give the same pattern each run. Customers are created first because
 * sales refer to their ids. The product list is then read once and shared by all the sales.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { addCustomer } from '../store/customers';
import { recordSale, type PaymentMethod } from '../store/sales';

export interface LargeHistoryCounts {
  customers: number;
  sales: number;
}

const DAYS = 365;

/**
 * Seeds `counts.customers` customers and `counts.sales` sales spread over the last year for benchmarks,
 * through the same store code the routes use. Every sixth sale is an open credit sale of a customer.
 */
export function addLargeHistory(
  db: Db,
  tenantId: number,
  userIds: readonly number[],
  counts: LargeHistoryCounts,
  now: Date,
): void {
  const customers: number[] = [];
  for (let index = 0; index < counts.customers; index += 1) {
    const number = String(index + 1).padStart(4, '0');
    const phone = `09${String(400_000_000 + index)}`;
    customers.push(
      addCustomer(db, tenantId, { name: `Customer ${number}`, phone, email: null, address: null }, now).id,
    );
  }
  // The fixed id order keeps the index-based picks below repeatable.
  const products = statement(
    db,
    'SELECT id, selling_price FROM products WHERE tenant_id = ? AND archived_at IS NULL ORDER BY id',
  ).all(tenantId) as { id: number; selling_price: number }[];
  // The picks below take remainders by these lengths, and a remainder by zero would select
  // nothing. Customers have already been added at this point.
  if (products.length === 0 || userIds.length === 0) return;
  for (let index = 0; index < counts.sales; index += 1) {
    // Oldest first, so invoice numbers rise with time as they do in a real shop.
    const at = new Date(now.getTime() - ((counts.sales - index) / counts.sales) * DAYS * 86_400_000);
    const lines = 1 + (index % 3);
    const items = Array.from({ length: lines }, (_, line) => {
      // Moves 7 products per sale and 131 per line, wrapping at the end: with 1000 products, sale
      // 2 takes positions 14, 145 and 276.
      const product = products[(index * 7 + line * 131) % products.length];
      return { productId: product.id, unitId: 0, quantity: 1 + (line % 2), unitPrice: product.selling_price };
    });
    const total = items.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0);
    const openCredit = index % 6 === 0 && customers.length > 0;
    const method: PaymentMethod = openCredit ? 'credit' : index % 2 === 0 ? 'cash' : 'mobile_banking';
    // Open credit sales alternate between unpaid (0, 12) and half paid (6, 18). A total of 2501
    // pays 1251 and leaves 1250 due.
    const paid = openCredit ? (index % 12 === 0 ? 0 : Math.round(total / 2)) : total;
    recordSale(
      db,
      tenantId,
      userIds[index % userIds.length],
      {
        uuid: null,
        customerId: openCredit || index % 5 === 0 ? (customers[index % customers.length] ?? null) : null,
        totalAmount: total,
        discount: 0,
        tax: 0,
        grandTotal: total,
        paidAmount: paid,
        dueAmount: total - paid,
        paymentMethod: method,
        createdAt: at,
        items,
      },
      { allowShortStock: true },
    );
  }
}
