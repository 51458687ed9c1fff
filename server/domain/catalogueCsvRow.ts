import { amountProblem, maxQuantity } from './numberBounds';
import { unguardFormula } from './csvCells';

/** The columns of the catalogue file, in their order; `total_stock` is written out and never read back. */
export const catalogueColumns = [
  'name',
  'sku',
  'barcode',
  'category',
  'base_unit',
  'selling_price',
  'cost_price',
  'low_stock_threshold',
  'compatible_models',
  'total_stock',
] as const;

/** The limits of the product form: at most 200 compatible models of at most 100 characters. */
export const maxCompatibleModels = 200;
export const maxModelLength = 100;

/**
 * One product row of an imported file, read and checked. A field is undefined when its column
 * is absent from the file: an existing product keeps what it has there.
 */
export interface CatalogueRow {
  name?: string;
  sku?: string | null;
  barcode?: string | null;
  category?: string | null;
  baseUnit?: string | null;
  sellingPrice?: number;
  costPrice?: number;
  lowStockThreshold?: number;
  compatibleModels?: string[];
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const wholeText = /^[+-]?\d+$/;

type CsvRecord = ReadonlyMap<string, string>;

/** Reads the cells of one record, the problems found going to `problems`. */
class RowReader {
  readonly problems: string[] = [];

  constructor(private readonly record: CsvRecord) {}

  /** A cell as the shop typed it (the export's formula guard taken off, blanks trimmed), or undefined. */
  cell(column: string): string | undefined {
    const value = this.record.get(column);
    if (value === undefined) return undefined;
    return unguardFormula(value).trim();
  }

  text(column: string, max: number): string | null | undefined {
    const value = this.cell(column);
    if (value === undefined) return undefined;
    if (value.length > max) this.problems.push(`${column} must be at most ${max} characters`);
    return value === '' ? null : value;
  }

  /** An amount; a blank cell is `blank`, or a problem when `blank` is null. */
  amount(column: string, blank: number | null): number | undefined {
    const value = this.cell(column);
    if (value === undefined) return undefined;
    if (value === '') {
      if (blank === null) this.problems.push(`${column} is required`);
      return blank ?? 0;
    }
    const number = decimalText.test(value) ? Number(value) : NaN;
    const problem = amountProblem(number);
    if (problem !== null) this.problems.push(`${column} ${problem}`);
    return number;
  }

  threshold(column: string): number | undefined {
    const value = this.cell(column);
    if (value === undefined) return undefined;
    if (value === '') return 10;
    const number = wholeText.test(value) ? Number(value) : NaN;
    if (!Number.isInteger(number) || number < 0 || number > maxQuantity)
      this.problems.push(`${column} must be a whole number from 0 to ${maxQuantity}`);
    return number;
  }

  models(column: string): string[] | undefined {
    const value = this.cell(column);
    if (value === undefined) return undefined;
    const models = value
      .split(',')
      .map((model) => model.trim())
      .filter((model) => model !== '');
    if (models.length > maxCompatibleModels)
      this.problems.push(`${column} must hold at most ${maxCompatibleModels} models`);
    if (models.some((model) => model.length > maxModelLength))
      this.problems.push(`${column}: each model must be at most ${maxModelLength} characters`);
    return models;
  }
}

/** Reads one record of the file (keyed by the header's column names); the problems found, or the row. */
export function readCatalogueRow(record: CsvRecord): { row: CatalogueRow | null; problems: string[] } {
  const reader = new RowReader(record);
  const name = reader.text('name', 200);
  if (name === null) reader.problems.push('name is required');
  const row: CatalogueRow = {
    name: name ?? undefined,
    sku: reader.text('sku', 100),
    barcode: reader.text('barcode', 100),
    category: reader.text('category', 100),
    baseUnit: reader.text('base_unit', 100),
    sellingPrice: reader.amount('selling_price', null),
    costPrice: reader.amount('cost_price', 0),
    lowStockThreshold: reader.threshold('low_stock_threshold'),
    compatibleModels: reader.models('compatible_models'),
  };
  const { problems } = reader;
  return { row: problems.length === 0 ? row : null, problems };
}
