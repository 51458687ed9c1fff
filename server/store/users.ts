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

/**
 * Takes no tenant id: the email alone picks the account, and the row's tenant_id tells which shop
 * it belongs to.
 */
export function findUserByEmail(db: Db, email: string): UserRecord | undefined {
  return statement(
    db,
    'SELECT id, tenant_id, name, email, role, password_hash FROM users WHERE email = ?',
  ).get(normaliseEmail(email)) as UserRecord | undefined;
}

/**
 * Sets a new password hash and signs the user out everywhere, except the
 * session `keepTokenHash` names: a user changing their own password stays
 * signed in where they changed it.
 */
export function setPasswordHash(
  db: Db,
  userId: number,
  passwordHash: string,
  keepTokenHash: string | null = null,
): void {
  writeTransaction(db, () => {
    statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    statement(db, 'DELETE FROM auth_tokens WHERE user_id = ? AND token_hash IS NOT ?').run(
      userId,
      keepTokenHash,
    );
  });
}

/** A staff row as the staff list shows it. */
export interface StaffRow {
  id: number;
  name: string;
  email: string;
  role: Role;
  created_at: string;
}

export function listStaff(db: Db, tenantId: number): StaffRow[] {
  return statement(
    db,
    'SELECT id, name, email, role, created_at FROM users WHERE tenant_id = ? ORDER BY id',
  ).all(tenantId) as StaffRow[];
}

/** The shop's own account with this id; another shop's is not found. */
export function findStaff(db: Db, tenantId: number, id: number): StaffRow | undefined {
  return statement(
    db,
    'SELECT id, name, email, role, created_at FROM users WHERE tenant_id = ? AND id = ?',
  ).get(tenantId, id) as StaffRow | undefined;
}

/**
 * Counts only accounts whose role is exactly admin; a shop without any gives 0, since COUNT
 * returns a row even when nothing matches.
 */
export function countAdmins(db: Db, tenantId: number): number {
  const row = statement(db, "SELECT COUNT(*) AS n FROM users WHERE tenant_id = ? AND role = 'admin'").get(
    tenantId,
  ) as { n: number };
  return row.n;
}

/**
 * Matches on id alone and replaces all three fields, so callers pass unchanged values too and
 * settle the shop first, for example through findStaff.
 */
export function updateStaff(db: Db, id: number, changes: { name: string; email: string; role: Role }): void {
  statement(db, 'UPDATE users SET name = ?, email = ?, role = ? WHERE id = ?').run(
    changes.name,
    normaliseEmail(changes.email),
    changes.role,
    id,
  );
}

/** Removes an account and its sessions; throws when recorded work still names it. */
export function deleteStaff(db: Db, id: number): void {
  statement(db, 'DELETE FROM users WHERE id = ?').run(id);
}
