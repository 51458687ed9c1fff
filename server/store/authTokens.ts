import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import type { Role } from '../roles';

export interface SessionUser {
  id: number;
  name: string;
  email: string;
  role: Role;
}

export interface Session {
  user: SessionUser;
  tenantId: number;
}

export function saveToken(
  db: Db,
  userId: number,
  hash: string,
  deviceName: string | null,
  now = new Date(),
): void {
  statement(
    db,
    'INSERT INTO auth_tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, hash, deviceName, now.toISOString());
}

export function findSession(db: Db, hash: string): Session | undefined {
  const row = statement(
    db,
    `SELECT u.id, u.name, u.email, u.role, u.tenant_id
       FROM auth_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ?`,
  ).get(hash) as (SessionUser & { tenant_id: number }) | undefined;
  if (!row) return undefined;
  return { user: { id: row.id, name: row.name, email: row.email, role: row.role }, tenantId: row.tenant_id };
}

export function deleteToken(db: Db, hash: string): void {
  statement(db, 'DELETE FROM auth_tokens WHERE token_hash = ?').run(hash);
}
