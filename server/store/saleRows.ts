/*
 * Reads sales from the database and shapes them into nested JSON with customer, user and items.
 * listSales and getSale share one SELECT and pass their flat rows to withItems, which fetches the
 * items and builds the result. listSales and countSales share saleFilter, so a page and its total
 * count follow the same conditions.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';

export interface SaleItemJson {
  id: number;
  product_id: number;
  product: { name: string };
  unit_id: number;
  unit: { name: string };
  quantity: number;
  unit_price: number;
  subtotal: number;
  returned_quantity: number;
}

export interface SaleJson {
  id: number;
  invoice_no: string;
  created_at: string;
  customer_id: number | null;
  customer: { name: string; phone: string } | null;
  user: { name: string };
  payment_method: string;
  payment_status: string;
  total_amount: number;
  discount: number;
  tax: number;
  grand_total: number;
  paid_amount: number;
  due_amount: number;
  returned_amount: number;
  is_returned: boolean;
  sales_items: SaleItemJson[];
}

/**
 * The flat row selectSales returns: joined names stand in for the nested objects, and is_returned
 * is still a number.
 */
interface SaleRow extends Omit<SaleJson, 'customer' | 'user' | 'is_returned' | 'sales_items'> {
  customer_name: string | null;
  customer_phone: string | null;
  user_name: string;
  is_returned: number;
}

/**
 * `sale_id` serves only to group items under their sale and is dropped from the JSON.
 */
interface ItemRow extends Omit<SaleItemJson, 'product' | 'unit'> {
  sale_id: number;
  product_name: string;
  unit_name: string;
}

/**
 * Ends before WHERE so callers can append their own conditions, using the aliases `s` and `c`. The
 * LEFT JOIN keeps sales that have no customer.
 */
const selectSales = `
  SELECT s.id, s.invoice_no, s.created_at, s.customer_id, c.name AS customer_name, c.phone AS customer_phone,
         u.name AS user_name, s.payment_method, s.payment_status, s.total_amount, s.discount, s.tax,
         s.grand_total, s.paid_amount, s.due_amount, s.returned_amount, s.is_returned
    FROM sales s
    JOIN users u ON u.id = s.user_id
    LEFT JOIN customers c ON c.id = s.customer_id`;

/**
 * Makes LIKE wildcards in typed text literal: `50%` becomes `50\%`. It works only with the ESCAPE
 * clause in saleFilter.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/**
 * One query loads the items of all the given sales. The ids travel as a single JSON array, so the
 * SQL text and its one parameter stay the same for any number of sales, including none.
 */
function withItems(db: Db, rows: SaleRow[]): SaleJson[] {
  const items = statement(
    db,
    `SELECT id, sale_id, product_id, product_name, unit_id, unit_name, quantity, unit_price, subtotal,
            returned_quantity
       FROM sale_items WHERE sale_id IN (SELECT value FROM json_each(?)) ORDER BY sale_id, id`,
  ).all(JSON.stringify(rows.map((row) => row.id))) as ItemRow[];
  const bySale = new Map<number, SaleItemJson[]>();
  for (const { sale_id, product_name, unit_name, ...item } of items) {
    const line: SaleItemJson = { ...item, product: { name: product_name }, unit: { name: unit_name } };
    const group = bySale.get(sale_id);
    if (group) group.push(line);
    else bySale.set(sale_id, [line]);
  }
  // Mapping over `rows` keeps the caller's sale order; the item query's order only settles the
  // lines within a sale. A sale without items gets an empty list.
  return rows.map(({ customer_name, customer_phone, user_name, is_returned, ...sale }) => ({
    ...sale,
    customer:
      sale.customer_id !== null && customer_name !== null
        ? { name: customer_name, phone: customer_phone ?? '' }
        : null,
    user: { name: user_name },
    is_returned: is_returned === 1,
    sales_items: bySale.get(sale.id) ?? [],
  }));
}

export interface SaleListQuery {
  /** Matches the invoice number or the customer's name. */
  search?: string;
  /** Only sales that still owe: unpaid and partly paid. */
  openOnly?: boolean;
  /** One page of `perPage` sales, the first page 1; without it the whole list. */
  page?: { page: number; perPage: number };
}

/**
 * Clauses and arguments are pushed in step, because the placeholders are bound by position. The
 * tenant clause is always present.
 */
function saleFilter(tenantId: number, query: SaleListQuery): { where: string; args: unknown[] } {
  const clauses = ['s.tenant_id = ?'];
  const args: unknown[] = [tenantId];
  const term = query.search?.trim();
  // A search of only spaces trims to an empty string and adds no condition.
  if (term) {
    clauses.push(`(s.invoice_no LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')`);
    args.push(`%${escapeLike(term)}%`, `%${escapeLike(term)}%`);
  }
  if (query.openOnly) clauses.push(`s.payment_status IN ('unpaid', 'partially_paid')`);
  return { where: clauses.join(' AND '), args };
}

/** The shop's sales, newest first, as `query` narrows them. */
export function listSales(db: Db, tenantId: number, query: SaleListQuery = {}): SaleJson[] {
  const { where, args } = saleFilter(tenantId, query);
  // The id breaks ties between equal timestamps, so a sale keeps its place from one page to the
  // next.
  const order = 'ORDER BY s.created_at DESC, s.id DESC';
  // The limit and offset follow the filter's arguments, matching their placeholders. Page 3 with
  // 20 per page skips 40 sales.
  const rows = query.page
    ? (statement(db, `${selectSales} WHERE ${where} ${order} LIMIT ? OFFSET ?`).all(
        ...args,
        query.page.perPage,
        (query.page.page - 1) * query.page.perPage,
      ) as SaleRow[])
    : (statement(db, `${selectSales} WHERE ${where} ${order}`).all(...args) as SaleRow[]);
  return withItems(db, rows);
}

/** How many sales `query` finds over all its pages. */
export function countSales(db: Db, tenantId: number, query: SaleListQuery = {}): number {
  const { where, args } = saleFilter(tenantId, query);
  // The customers join is needed even for a count, since a search condition refers to `c.name`.
  const row = statement(
    db,
    `SELECT COUNT(*) AS total FROM sales s LEFT JOIN customers c ON c.id = s.customer_id WHERE ${where}`,
  ).get(...args) as { total: number };
  return row.total;
}

/**
 * The tenant is part of the lookup, so another shop's sale id gives undefined just like an unknown
 * one.
 */
export function getSale(db: Db, tenantId: number, saleId: number): SaleJson | undefined {
  const row = statement(db, `${selectSales} WHERE s.tenant_id = ? AND s.id = ?`).get(tenantId, saleId) as
    SaleRow | undefined;
  return row ? withItems(db, [row])[0] : undefined;
}
