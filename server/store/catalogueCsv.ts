/*
 * Writes a tenant's products out as CSV text and reads such text back into the products table. An
 * import first parses the text and checks its columns and size, then reads each record and looks
 * for repeats within the file, and only then matches and saves the rows in one transaction.
 * Problems gather in a single list, and one entry is enough to refuse the whole file. Total stock
 * is exported, but saving a row writes no batches, so an import leaves stock as it was.
 */
import Papa from 'papaparse';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { catalogueColumns, readCatalogueRow, type CatalogueRow } from '../domain/catalogueCsvRow';
import { csvRecord, utf8Bom } from '../domain/csvCells';
import { roundAmount } from '../domain/quantity';
import { listProducts } from './catalogueList';
import { addCategory } from './categories';
import { addUnit } from './units';

/** The shop's catalogue as a CSV text: a byte-order mark, one header row, one row per product. */
export function exportCatalogueCsv(db: Db, tenantId: number): string {
  // The cells pushed below carry no names, so their order must match `catalogueColumns`.
  const lines = [csvRecord(catalogueColumns)];
  for (const product of listProducts(db, tenantId)) {
    const base = product.product_units.find((unit) => unit.is_base_unit);
    lines.push(
      csvRecord([
        product.name,
        product.sku ?? '',
        product.barcode ?? '',
        product.category?.name ?? '',
        base?.unit.name ?? '',
        String(product.selling_price),
        String(product.cost_price),
        String(product.low_stock_threshold),
        product.compatible_models.join(', '),
        String(product.total_stock),
      ]),
    );
  }
  return utf8Bom + lines.join('');
}

/**
 * On success `created` and `updated` add up to the number of rows. A refusal of the file as a
 * whole, such as a missing column, has an empty `errors` list.
 */
export type ImportOutcome =
  { ok: true; created: number; updated: number } | { ok: false; message: string; errors: string[] };

/**
 * Compared with the parsed records, so the header and skipped blank lines do not count towards it.
 */
const maxRows = 10_000;

/**
 * `has_base` is the result of SQL EXISTS, so it is 0 or 1 and not a boolean.
 */
interface MatchedProduct {
  id: number;
  has_base: number;
}

/**
 * A row with a SKU never falls back to its name: if no live product has that SKU, the row becomes
 * a new product. A row without a SKU is compared only with products that have none, ignoring ASCII
 * case in the name. Where several products fit, the lowest id wins.
 */
function findMatch(db: Db, tenantId: number, row: CatalogueRow): MatchedProduct | undefined {
  const sql = `SELECT p.id, EXISTS (SELECT 1 FROM product_units pu
                 WHERE pu.product_id = p.id AND pu.is_base_unit = 1 AND pu.archived_at IS NULL) AS has_base
                 FROM products p WHERE p.tenant_id = ? AND p.archived_at IS NULL`;
  // Matched by SKU, so a retried import updates instead of adding twice; rows without one by name.
  return (
    row.sku !== null
      ? statement(db, `${sql} AND p.sku = ? ORDER BY p.id LIMIT 1`).get(tenantId, row.sku)
      : statement(
          db,
          `${sql} AND (p.sku IS NULL OR p.sku = '') AND p.name = ? COLLATE NOCASE ORDER BY p.id LIMIT 1`,
        ).get(tenantId, row.name)
  ) as MatchedProduct | undefined;
}

/**
 * Gives the name of another live product that has this barcode. The product being updated is left
 * out through `productId`, so keeping its own barcode is no clash; a row that matched nothing
 * passes 0.
 */
function barcodeHolder(db: Db, tenantId: number, barcode: string, productId: number): string | undefined {
  const holder = statement(
    db,
    `SELECT name FROM products WHERE tenant_id = ? AND barcode = ? AND archived_at IS NULL AND id <> ? LIMIT 1`,
  ).get(tenantId, barcode, productId) as { name: string } | undefined;
  return holder?.name;
}

/**
 * An update replaces all eight fields, so a null category or barcode in the row clears the stored
 * one. It must run inside the import's transaction, because it may add a category, a product and a
 * unit in separate statements.
 */
function saveRow(db: Db, tenantId: number, row: CatalogueRow, match: MatchedProduct | undefined, now: Date) {
  const categoryId = row.category === null ? null : addCategory(db, tenantId, row.category).record.id;
  // Both statements below spread this array into their first eight placeholders, so its order must
  // follow their column lists.
  const fields = [
    categoryId,
    row.name,
    row.sku,
    row.barcode,
    roundAmount(row.costPrice),
    roundAmount(row.sellingPrice),
    row.lowStockThreshold,
    JSON.stringify(row.compatibleModels),
  ];
  let productId: number;
  if (match) {
    productId = match.id;
    statement(
      db,
      `UPDATE products SET category_id = ?, name = ?, sku = ?, barcode = ?, cost_price = ?, selling_price = ?,
                           low_stock_threshold = ?, compatible_models = ? WHERE id = ?`,
    ).run(...fields, productId);
  } else {
    const result = statement(
      db,
      `INSERT INTO products (category_id, name, sku, barcode, cost_price, selling_price, low_stock_threshold,
                             compatible_models, tenant_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(...fields, tenantId, now.toISOString());
    productId = Number(result.lastInsertRowid);
  }
  // Units of an existing product are the product form's; the file only gives a product without one its base.
  if (row.baseUnit !== null && !match?.has_base) {
    // Reached for a new product and for a matched one whose `has_base` is 0. The base unit is
    // stored with a factor of 1.
    const unitId = addUnit(db, tenantId, row.baseUnit).record.id;
    statement(
      db,
      `INSERT INTO product_units (product_id, unit_id, operator, value, is_base_unit) VALUES (?, ?, '*', 1, 1)`,
    ).run(productId, unitId);
  }
}

/**
 * Creates or updates products from a catalogue file, all rows or none. Row numbers in the
 * errors are the file's lines, the header being row 1.
 */
export function importCatalogueCsv(db: Db, tenantId: number, text: string, now = new Date()): ImportOutcome {
  const parsed = Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: 'greedy',
    // Headers are normalised before the column check, so " Name " counts as `name`.
    transformHeader: (header) => header.trim().toLowerCase(),
  });
  const columns = parsed.meta.fields ?? [];
  for (const required of ['name', 'selling_price']) {
    if (!columns.includes(required))
      return { ok: false, message: `The file has no ${required} column.`, errors: [] };
  }
  const records = parsed.data;
  if (records.length === 0) return { ok: false, message: 'The file holds no products.', errors: [] };
  if (records.length > maxRows)
    return { ok: false, message: `A file may hold at most ${maxRows} products.`, errors: [] };

  const errors: string[] = [];
  const rows: CatalogueRow[] = [];
  const seenSkus = new Map<string, number>();
  const seenBarcodes = new Map<string, number>();
  records.forEach((record, index) => {
    // The first record has index 0 and stands below the header, so it is row 2.
    const rowNo = index + 2;
    const { row, problems } = readCatalogueRow(record);
    if (row) {
      // The maps are updated after the lookup, so a repeat points to the latest earlier row: a SKU
      // on rows 2, 5 and 7 reports row 2 for row 5, and row 5 for row 7.
      const sameSku = row.sku === null ? undefined : seenSkus.get(row.sku);
      if (sameSku !== undefined) problems.push(`sku ${row.sku} is also on row ${sameSku}`);
      const sameBarcode = row.barcode === null ? undefined : seenBarcodes.get(row.barcode);
      if (sameBarcode !== undefined) problems.push(`barcode ${row.barcode} is also on row ${sameBarcode}`);
      if (row.sku !== null) seenSkus.set(row.sku, rowNo);
      if (row.barcode !== null) seenBarcodes.set(row.barcode, rowNo);
      rows.push(row);
    }
    for (const problem of problems) errors.push(`Row ${rowNo}: ${problem}`);
  });
  // Stopping here means the database is not touched while the file itself still has problems.
  if (errors.length > 0) return refused(errors);

  let created = 0;
  const outcome = db.transaction((): ImportOutcome => {
    // `index + 2` gives the right row only while `rows` lines up with `records`, so
    // `readCatalogueRow` must report a problem whenever it returns no row.
    rows.forEach((row, index) => {
      // Matching sees the rows saved before it: two new rows with the same name and no SKU create
      // one product, which the second then updates, counting as one created and one updated.
      const match = findMatch(db, tenantId, row);
      const holder =
        row.barcode === null ? undefined : barcodeHolder(db, tenantId, row.barcode, match?.id ?? 0);
      if (holder !== undefined)
        errors.push(`Row ${index + 2}: barcode ${row.barcode} is already used by ${holder}`);
      // After the first clash nothing more is saved, but the remaining rows are still checked so
      // that one answer can list their clashes too.
      if (errors.length > 0) return;
      if (!match) created++;
      saveRow(db, tenantId, row, match, now);
    });
    // Throwing makes the transaction roll back the rows already saved; a normal return would
    // commit them.
    if (errors.length > 0) throw new RowsRefused();
    return { ok: true, created, updated: rows.length - created };
  });
  try {
    return outcome();
  } catch (error) {
    // Only the import's own signal becomes a refusal; a database error goes on to the caller.
    if (error instanceof RowsRefused) return refused(errors);
    throw error;
  }
}

class RowsRefused extends Error {}

/**
 * Counts distinct rows, not messages, by the text before the first colon: two errors for "Row 3"
 * and one for "Row 8" make 2 rows. Each message must therefore start with its row and a colon.
 */
function refused(errors: string[]): ImportOutcome {
  const count = new Set(errors.map((error) => error.slice(0, error.indexOf(':')))).size;
  return {
    ok: false,
    message: `Nothing was imported: ${count} ${count === 1 ? 'row has' : 'rows have'} errors.`,
    errors,
  };
}
