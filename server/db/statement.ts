import type { Statement } from 'better-sqlite3';
import type { Db } from './openDatabase';

const cache = new WeakMap<Db, Map<string, Statement>>();

/** A prepared statement for this database, prepared once per SQL text. */
export function statement(db: Db, sql: string): Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}
