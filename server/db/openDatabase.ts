import Database from 'better-sqlite3';
import { addMissingColumns } from './addedColumns';
import { schemaSql } from './schema';

export type Db = Database.Database;

/** Opens the shop database (a file path or ':memory:') and creates any missing tables. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  addMissingColumns(db);
  return db;
}

// Columns added after a database file may already have been made.
const laterColumns: readonly [table: string, column: string, type: string][] = [
  ['products', 'archived_at', 'TEXT'],
  ['product_units', 'archived_at', 'TEXT'],
];

function addMissingColumns(db: Database.Database): void {
  for (const [table, column, type] of laterColumns) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((info) => info.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}
