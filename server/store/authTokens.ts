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
    `INSERT INTO auth_tokens (user_id, token_hash, device_name, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(userId, hash, deviceName, now.toISOString(), now.toISOString());
}

// Noting each use costs a write; once a minute is close enough for a lapse counted in days.
const touchEveryMs = 60_000;

/**
 * The session of a token that was used within `idleMs`, noting this use; a lapsed token is
 * deleted and gives no session.
 */
export function findSession(db: Db, hash: string, idleMs: number, now = new Date()): Session | undefined {
  const row = statement(
    db,
    `SELECT t.id AS token_id, COALESCE(t.last_used_at, t.created_at) AS last_used_at,
            u.id, u.name, u.email, u.role, u.tenant_id
       FROM auth_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ?`,
  ).get(hash) as (SessionUser & { tenant_id: number; token_id: number; last_used_at: string }) | undefined;
  if (!row) return undefined;
  const idle = now.getTime() - Date.parse(row.last_used_at);
  if (!(idle <= idleMs)) {
    statement(db, 'DELETE FROM auth_tokens WHERE id = ?').run(row.token_id);
    return undefined;
  }
  if (idle > touchEveryMs) {
    statement(db, 'UPDATE auth_tokens SET last_used_at = ? WHERE id = ?').run(
      now.toISOString(),
      row.token_id,
    );
  }
  return { user: { id: row.id, name: row.name, email: row.email, role: row.role }, tenantId: row.tenant_id };
}

export function deleteToken(db: Db, hash: string): void {
  statement(db, 'DELETE FROM auth_tokens WHERE token_hash = ?').run(hash);
}
