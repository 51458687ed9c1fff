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
