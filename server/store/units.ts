/*
 * Lists a shop's units by name and adds new ones, looking for an existing name first so that
 * repeated adds return the same record.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import type { NamedRecord } from './categories';

export function listUnits(db: Db, tenantId: number): NamedRecord[] {
  return statement(db, 'SELECT id, name FROM units WHERE tenant_id = ? ORDER BY name COLLATE NOCASE, id').all(
    tenantId,
  ) as NamedRecord[];
}

/** Adds a unit; a name the shop already has (in any letter case) gives the existing one. */
export function addUnit(db: Db, tenantId: number, name: string): { record: NamedRecord; created: boolean } {
  // NOCASE folds ASCII letters only, so kg finds KG, while accented letters must match exactly.
  // The existing record keeps its stored spelling.
  const existing = statement(
    db,
    'SELECT id, name FROM units WHERE tenant_id = ? AND name = ? COLLATE NOCASE',
  ).get(tenantId, name) as NamedRecord | undefined;
  if (existing) return { record: existing, created: false };
  const result = statement(db, 'INSERT INTO units (tenant_id, name) VALUES (?, ?)').run(tenantId, name);
  return { record: { id: Number(result.lastInsertRowid), name }, created: true };
}
