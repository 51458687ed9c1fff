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

/** One product row of an imported file, read and checked. */
export interface CatalogueRow {
  name: string;
  sku: string | null;
  barcode: string | null;
  category: string | null;
  baseUnit: string | null;
  sellingPrice: number;
  costPrice: number;
  lowStockThreshold: number;
  compatibleModels: string[];
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A cell as the shop typed it: the export's formula guard taken off, surrounding blanks removed. */
function cellOf(record: Record<string, string | undefined>, column: string): string {
  return unguardFormula(record[column] ?? '').trim();
}

function textOf(value: string, column: string, max: number, problems: string[]): string | null {
  if (value.length > max) problems.push(`${column} must be at most ${max} characters`);
  return value === '' ? null : value;
}

function numberOf(value: string, column: string, fallback: number | null, problems: string[]): number {
  if (value === '') {
    if (fallback === null) problems.push(`${column} is required`);
    return fallback ?? 0;
  }
  const number = decimalText.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(number)) problems.push(`${column} must be a number`);
  else if (number < 0) problems.push(`${column} must not be negative`);
  return number;
}

/** Reads one record of the file (keys are the header's column names); the problems found, or the row. */
export function readCatalogueRow(record: Record<string, string | undefined>): {
  row: CatalogueRow | null;
  problems: string[];
} {
  const problems: string[] = [];
  const name = cellOf(record, 'name');
  if (name === '') problems.push('name is required');
  else textOf(name, 'name', 200, problems);
  const threshold = numberOf(cellOf(record, 'low_stock_threshold'), 'low_stock_threshold', 10, problems);
  if (Number.isFinite(threshold) && !Number.isInteger(threshold))
    problems.push('low_stock_threshold must be a whole number');
  const row: CatalogueRow = {
    name,
    sku: textOf(cellOf(record, 'sku'), 'sku', 100, problems),
    barcode: textOf(cellOf(record, 'barcode'), 'barcode', 100, problems),
    category: textOf(cellOf(record, 'category'), 'category', 100, problems),
    baseUnit: textOf(cellOf(record, 'base_unit'), 'base_unit', 100, problems),
    sellingPrice: numberOf(cellOf(record, 'selling_price'), 'selling_price', null, problems),
    costPrice: numberOf(cellOf(record, 'cost_price'), 'cost_price', 0, problems),
    lowStockThreshold: threshold,
    compatibleModels: cellOf(record, 'compatible_models')
      .split(',')
      .map((model) => model.trim())
      .filter((model) => model !== ''),
  };
  return { row: problems.length === 0 ? row : null, problems };
}
