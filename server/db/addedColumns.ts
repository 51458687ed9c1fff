import type Database from 'better-sqlite3';

/** A column added after its table was first made. */
export interface AddedColumn {
  table: string;
  column: string;
  type: string;
}

// A database file made before a column existed gets it here, on open. Add new
// columns both to the table in schema.ts (new files) and to this list (old files).
export const addedColumns: readonly AddedColumn[] = [
  { table: 'auth_tokens', column: 'last_used_at', type: 'TEXT' },
  { table: 'products', column: 'archived_at', type: 'TEXT' },
  { table: 'product_units', column: 'archived_at', type: 'TEXT' },
  { table: 'customers', column: 'uuid', type: 'TEXT' },
  { table: 'customers', column: 'archived_at', type: 'TEXT' },
  { table: 'suppliers', column: 'uuid', type: 'TEXT' },
  { table: 'suppliers', column: 'archived_at', type: 'TEXT' },
  { table: 'purchases', column: 'uuid', type: 'TEXT' },
];

// Indexes over added columns, made once the columns exist.
export const addedIndexSql = `
CREATE UNIQUE INDEX IF NOT EXISTS customers_uuid ON customers (tenant_id, uuid);
CREATE UNIQUE INDEX IF NOT EXISTS suppliers_uuid ON suppliers (tenant_id, uuid);
CREATE UNIQUE INDEX IF NOT EXISTS purchases_uuid ON purchases (tenant_id, uuid);
`;

/** Adds every listed column a table lacks, then the indexes that need them. */
export function addMissingColumns(db: Database.Database): void {
  for (const { table, column, type } of addedColumns) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((known) => known.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
  if (addedIndexSql) db.exec(addedIndexSql);
}
