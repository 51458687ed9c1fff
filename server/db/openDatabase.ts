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
  addClientUuids(db);
  return db;
}

/**
 * Customers and suppliers made on a device carry the device's uuid, so a
 * retried creation is applied once. Added here so older database files gain
 * the column as well.
 */
function addClientUuids(db: Db): void {
  for (const table of ['customers', 'suppliers']) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((column) => column.name === 'uuid'))
      db.exec(`ALTER TABLE ${table} ADD COLUMN uuid TEXT`);
    db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS ${table}_tenant_uuid ON ${table} (tenant_id, uuid)`);
  }
}
