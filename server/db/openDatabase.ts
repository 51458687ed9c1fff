import Database from 'better-sqlite3';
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

/** Columns added since a table was first made; a database from before them gets them here. */
const addedColumns = [{ table: 'auth_tokens', column: 'last_used_at', type: 'TEXT' }] as const;

function addMissingColumns(db: Db): void {
  for (const { table, column, type } of addedColumns) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}
