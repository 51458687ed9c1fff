/*
 * Turns the shop's product list into CSV text and reads such text back as creates and updates. An
 * import goes through the records twice. The first pass reads the cells and looks for SKUs and
 * barcodes repeated within the file, and any error there ends the import before the database is
 * touched. The second pass runs inside one write transaction, where findMatch decides which
 * product a row means and ImportRun.save writes it, so a row is checked against the table as
 * earlier rows left it. Both passes add their messages to one error list, which refused turns into
 * the answer.
 */
import Papa from 'papaparse';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { catalogueColumns, readCatalogueRow, type CatalogueRow } from '../domain/catalogueCsvRow';
import { csvRecord, utf8Bom } from '../domain/csvCells';
import { roundAmount } from '../domain/quantity';
import { writeTransaction } from '../db/writeTransaction';
import { listProducts } from './catalogueList';
import { holderOf } from './productSave';
import { addCategory } from './categories';
import { addUnit } from './units';

/** The shop's catalogue as a CSV text: a byte-order mark, one header row, one row per product. */
export function exportCatalogueCsv(db: Db, tenantId: number): string {
  // The header comes from catalogueColumns while the cells below are placed by position, so a
  // column added or moved there needs the same change in the list below.
  const lines = [csvRecord(catalogueColumns)];
  for (const product of listProducts(db, tenantId)) {
    // A product without a base unit is exported with an empty unit cell.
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
  // Nothing is put between the records, so each one has to bring its own line end from csvRecord.
  return utf8Bom + lines.join('');
}

export type ImportOutcome =
  { ok: true; created: number; updated: number } | { ok: false; message: string; errors: string[] };

/**
 * Compared with the records left after blank rows are dropped, so blank rows don't use up the
 * allowance.
 */
const maxRows = 10_000;

interface MatchedProduct {
  id: number;
  sku: string | null;
  barcode: string | null;
  /**
   * SQLite's EXISTS gives 1 or 0, which save reads as true or false.
   */
  has_base: number;
}

/**
 * Ends inside its WHERE clause so that findMatch can append one more condition. The tenant id is
 * the first placeholder and the compared value the second.
 */
const matchSql = `SELECT p.id, p.sku, p.barcode, EXISTS (SELECT 1 FROM product_units pu
                    WHERE pu.product_id = p.id AND pu.is_base_unit = 1 AND pu.archived_at IS NULL) AS has_base
                    FROM products p WHERE p.tenant_id = ? AND p.archived_at IS NULL`;

/**
 * At most one of the two is set. With neither, the row stands for a new product.
 */
type Match = { product?: MatchedProduct; problem?: string };

/**
 * The product a row updates: the one with its SKU, else its barcode, else its name. A product
 * found by barcode or name that carries another SKU (or, by name, another barcode) is not it.
 */
export function findMatch(db: Db, tenantId: number, row: CatalogueRow): Match {
  // The column is one of two fixed names and so can stand in the SQL text, while the value is
  // bound. For a SKU, two rows are enough to know that it is ambiguous.
  const byColumn = (column: 'sku' | 'barcode', value: string) =>
    statement(db, `${matchSql} AND p.${column} = ? ORDER BY p.id LIMIT 2`).all(
      tenantId,
      value,
    ) as MatchedProduct[];
  // A conflict needs a value on both sides. Held "A1" against given "B2" differs; held "A1"
  // against a missing or null cell does not, nor does an empty held value against "B2".
  const differs = (held: string | null, given: string | null | undefined) =>
    given != null && held !== null && held !== '' && held !== given;
  if (row.sku != null) {
    const found = byColumn('sku', row.sku);
    if (found.length > 1) return { problem: `sku ${row.sku} is held by more than one product` };
    if (found.length === 1) return { product: found[0] };
  }
  if (row.barcode != null) {
    // A product dropped here for its other SKU still holds the barcode, so if the row matches
    // nothing else, the holderOf check in the import reports the barcode as used.
    const found = byColumn('barcode', row.barcode).filter((product) => !differs(product.sku, row.sku));
    if (found.length > 1) return { problem: `barcode ${row.barcode} is held by more than one product` };
    if (found.length === 1) return { product: found[0] };
  }
  if (row.name === undefined) return {};
  // NOCASE folds ASCII letters only, so "Green Tea" finds "GREEN TEA" but "É" does not find "é".
  // No LIMIT is set because the message gives the number of matches.
  const found = (
    statement(db, `${matchSql} AND p.name = ? COLLATE NOCASE ORDER BY p.id`).all(
      tenantId,
      row.name,
    ) as MatchedProduct[]
  ).filter((product) => !differs(product.sku, row.sku) && !differs(product.barcode, row.barcode));
  if (found.length > 1) {
    return { problem: `name ${row.name} matches ${found.length} products; give its sku or barcode` };
  }
  // With no match left this is undefined, which the caller takes as a new product.
  return { product: found[0] };
}

/** What a new product takes for a column the file lacks. */
const newProductDefaults = {
  sku: null,
  barcode: null,
  category: null,
  baseUnit: null,
  costPrice: 0,
  lowStockThreshold: 10,
  compatibleModels: [] as string[],
};

/**
 * Carries what the rows of one import share: the connection, the shop, a single creation time and
 * the category ids found so far. Its save is meant to run inside the import's transaction.
 */
class ImportRun {
  /**
   * Keyed by lower-cased name, so "Drinks" and "drinks" in one file share an id, and addCategory
   * gets only the spelling met first.
   */
  private readonly categories = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly tenantId: number,
    private readonly now: Date,
  ) {}

  private categoryId(name: string): number {
    const key = name.toLowerCase();
    let id = this.categories.get(key);
    if (id === undefined) {
      id = addCategory(this.db, this.tenantId, name).record.id;
      this.categories.set(key, id);
    }
    return id;
  }

  /** Saves a row; only the columns the file has are written to a matched product. */
  save(row: CatalogueRow, match: MatchedProduct | undefined): void {
    const { db } = this;
    const fields: [string, unknown][] = [];
    // Undefined means the file lacks the column and is skipped; null is written and clears the
    // field. Column names come from the literals in this method, never from the file's header.
    const put = (column: string, value: unknown) => {
      if (value !== undefined) fields.push([column, value]);
    };
    // Keys present but undefined would overwrite the defaults in a spread: 0 for costPrice
    // followed by undefined gives undefined. Hence definedOf drops them first.
    const given = match ? row : { ...newProductDefaults, ...definedOf(row) };
    put('name', given.name);
    put('sku', given.sku);
    put('barcode', given.barcode);
    // An absent category must not reach categoryId, and null has to be stored as null without
    // creating a category.
    if (given.category !== undefined)
      put('category_id', given.category === null ? null : this.categoryId(given.category));
    if (given.costPrice !== undefined) put('cost_price', roundAmount(given.costPrice));
    if (given.sellingPrice !== undefined) put('selling_price', roundAmount(given.sellingPrice));
    put('low_stock_threshold', given.lowStockThreshold);
    if (given.compatibleModels !== undefined)
      put('compatible_models', JSON.stringify(given.compatibleModels));
    let productId: number;
    if (match) {
      productId = match.id;
      // SQL has no UPDATE with an empty SET list.
      if (fields.length > 0) {
        statement(
          db,
          `UPDATE products SET ${fields.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`,
        ).run(...fields.map(([, value]) => value), productId);
      }
    } else {
      // Names, placeholders and values are all built from this one array, which keeps them in
      // step.
      fields.push(['tenant_id', this.tenantId], ['created_at', this.now.toISOString()]);
      const result = statement(
        db,
        `INSERT INTO products (${fields.map(([column]) => column).join(', ')})
         VALUES (${fields.map(() => '?').join(', ')})`,
      ).run(...fields.map(([, value]) => value));
      productId = Number(result.lastInsertRowid);
    }
    // Units of an existing product are the product form's; the file only gives a product without one its base.
    if (given.baseUnit != null && !match?.has_base) {
      const unitId = addUnit(db, this.tenantId, given.baseUnit).record.id;
      statement(
        db,
        `INSERT INTO product_units (product_id, unit_id, operator, value, is_base_unit) VALUES (?, ?, '*', 1, 1)`,
      ).run(productId, unitId);
    }
  }
}

function definedOf(row: CatalogueRow): Partial<CatalogueRow> {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined));
}

/** The file's records with the row number a spreadsheet shows for each (the header is row 1). */
function recordsOf(text: string): { header: string[]; records: { rowNo: number; cells: string[] }[] } {
  // Blank lines are kept here because the row numbers are counted from the positions in this
  // array.
  const data = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: false }).data;
  // A file ending in a line break has no further row.
  if (data.length > 0 && data.at(-1)?.join('') === '' && /\r?\n$/.test(text)) data.pop();
  // Trimming and lower-casing let " SKU " count as sku. An empty file gives an empty header, which
  // the import refuses.
  const header = (data[0] ?? []).map((column) => column.trim().toLowerCase());
  // Numbers are given before blank rows are filtered out: with a header, Tea, a blank line and
  // Soap, Tea is row 2 and Soap row 4.
  const records = data
    .slice(1)
    .map((cells, index) => ({ rowNo: index + 2, cells }))
    .filter(({ cells }) => cells.some((cell) => cell.trim() !== ''));
  return { header, records };
}

/**
 * Creates or updates products from a catalogue file, all rows or none. A column the file lacks
 * leaves that field of a matched product as it is. Row numbers in the errors are the rows a
 * spreadsheet shows, blank ones counted, the header being row 1.
 */
export function importCatalogueCsv(db: Db, tenantId: number, text: string, now = new Date()): ImportOutcome {
  const { header, records } = recordsOf(text);
  // Without one of these columns findMatch would have nothing to look a row up by.
  if (!['sku', 'barcode', 'name'].some((column) => header.includes(column)))
    return { ok: false, message: 'The file has no name, sku or barcode column.', errors: [] };
  if (records.length === 0) return { ok: false, message: 'The file holds no products.', errors: [] };
  if (records.length > maxRows)
    return { ok: false, message: `A file may hold at most ${maxRows} products.`, errors: [] };

  const errors: string[] = [];
  const rows: { rowNo: number; row: CatalogueRow }[] = [];
  const seenSkus = new Map<string, number>();
  const seenBarcodes = new Map<string, number>();
  for (const { rowNo, cells } of records) {
    const record = new Map<string, string>();
    header.forEach((column, index) => {
      // When a column name appears twice the first one counts, and a row shorter than the header
      // reads as empty cells.
      if (column !== '' && !record.has(column)) record.set(column, cells[index] ?? '');
    });
    const { row, problems } = readCatalogueRow(record);
    if (row) {
      const sameSku = row.sku == null ? undefined : seenSkus.get(row.sku);
      if (sameSku !== undefined) problems.push(`sku ${row.sku} is also on row ${sameSku}`);
      const sameBarcode = row.barcode == null ? undefined : seenBarcodes.get(row.barcode);
      if (sameBarcode !== undefined) problems.push(`barcode ${row.barcode} is also on row ${sameBarcode}`);
      // Each row replaces the number before it, so with one SKU on rows 2, 5 and 9, row 5 is told
      // of row 2 and row 9 of row 5.
      if (row.sku != null) seenSkus.set(row.sku, rowNo);
      if (row.barcode != null) seenBarcodes.set(row.barcode, rowNo);
      rows.push({ rowNo, row });
    }
    for (const problem of problems) errors.push(`Row ${rowNo}: ${problem}`);
  }
  if (errors.length > 0) return refused(errors);

  let created = 0;
  const run = new ImportRun(db, tenantId, now);
  // Product id to the row that matched it. It catches two rows reaching one stored product by
  // different keys, say one by SKU and the other by name.
  const matchedBy = new Map<number, number>();
  const outcome = () =>
    writeTransaction(db, (): ImportOutcome => {
      for (const { rowNo, row } of rows) {
        const problems: string[] = [];
        const { product: match, problem } = findMatch(db, tenantId, row);
        if (problem !== undefined) problems.push(problem);
        const earlier = match && matchedBy.get(match.id);
        if (earlier !== undefined) problems.push(`matches the same product as row ${earlier}`);
        if (match) matchedBy.set(match.id, rowNo);
        if (!match && problem === undefined) {
          if (row.name === undefined) problems.push('name is required for a new product');
          if (row.sellingPrice === undefined) problems.push('selling_price is required for a new product');
        }
        for (const column of ['sku', 'barcode'] as const) {
          const value = row[column];
          // The matched product may keep its own value, so its id is left out of the search; 0
          // leaves out none.
          const holder = value == null ? undefined : holderOf(db, tenantId, column, value, match?.id ?? 0);
          if (holder !== undefined) problems.push(`${column} ${value} is already used by ${holder}`);
        }
        for (const each of problems) errors.push(`Row ${rowNo}: ${each}`);
        // After the first error nothing more is written, but later rows are still checked so that
        // the answer can list their errors too.
        if (errors.length > 0) continue;
        if (!match) created++;
        run.save(row, match);
      }
      // Rows before the first error may already be written. Throwing, rather than returning a
      // refusal, is what all-or-none rests on: writeTransaction has to undo them.
      if (errors.length > 0) throw new RowsRefused();
      return { ok: true, created, updated: rows.length - created };
    });
  try {
    return outcome();
  } catch (error) {
    if (error instanceof RowsRefused) return refused(errors);
    throw error;
  }
}

/**
 * Carries no text, since the messages are already in the errors list. It only tells a refusal
 * apart from a real failure, which is rethrown.
 */
class RowsRefused extends Error {}

function refused(errors: string[]): ImportOutcome {
  // Counts distinct "Row N" prefixes up to the first colon: two errors on row 3 and one on row 7
  // make 2 rows. Messages passed in must keep that form.
  const count = new Set(errors.map((error) => error.slice(0, error.indexOf(':')))).size;
  return {
    ok: false,
    message: `Nothing was imported: ${count} ${count === 1 ? 'row has' : 'rows have'} errors.`,
    errors,
  };
}
