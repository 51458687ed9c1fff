import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import type { Role } from '../roles';

export interface UserRecord {
  id: number;
  tenant_id: number;
  name: string;
  email: string;
  role: Role;
  password_hash: string;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function createUser(
  db: Db,
  user: { tenantId: number; name: string; email: string; role: Role; passwordHash: string },
  now = new Date(),
): number {
  const result = statement(
    db,
    'INSERT INTO users (tenant_id, name, email, role, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    user.tenantId,
    user.name,
    normaliseEmail(user.email),
    user.role,
    user.passwordHash,
    now.toISOString(),
  );
  return Number(result.lastInsertRowid);
}

export function findUserByEmail(db: Db, email: string): UserRecord | undefined {
  return statement(
    db,
    'SELECT id, tenant_id, name, email, role, password_hash FROM users WHERE email = ?',
  ).get(normaliseEmail(email)) as UserRecord | undefined;
}

/** Sets a new password hash and signs the user out everywhere. */
export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  writeTransaction(db, () => {
    statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    statement(db, 'DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
  });
}
