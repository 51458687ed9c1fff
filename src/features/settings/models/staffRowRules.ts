import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

export const MIN_PASSWORD_LENGTH = 8;

/** The role badge's text: the role upper-cased, "STAFF" without one. */
export function roleText(row: JsonMap): string {
  return row.role === undefined || row.role === null ? 'STAFF' : SafeParse.toStr(row.role).toUpperCase();
}

export function hasAdminStyle(row: JsonMap): boolean {
  const text = roleText(row);
  return text === 'ADMIN' || text === 'SUPERADMIN';
}

const normalEmail = (email: string) => email.trim().toLowerCase();

/**
 * Whether the row is the signed-in user's: by id when both are known, else by
 * the trimmed, lower-cased e-mail, so a sign-in typed in capitals still matches.
 */
export function isOwnRow(row: JsonMap, user: { id: number | null; email: string | null }): boolean {
  const rowId = SafeParse.toIntOrNull(row.id);
  if (user.id !== null && rowId !== null) return rowId === user.id;
  if (user.email === null || typeof row.email !== 'string') return false;
  return normalEmail(row.email) === normalEmail(user.email);
}

export type PasswordProblem = 'required' | 'blank' | 'short' | null;

/**
 * Why a typed password is refused. Counted as typed: spaces are characters,
 * but a password of blanks only is refused. In the edit dialog an empty field
 * keeps the current password.
 */
export function passwordProblem(text: string, mode: 'create' | 'edit'): PasswordProblem {
  if (text === '') return mode === 'create' ? 'required' : null;
  if (text.trim() === '') return 'blank';
  return text.length < MIN_PASSWORD_LENGTH ? 'short' : null;
}

export function emailProblem(text: string): 'required' | 'invalid' | null {
  if (text.trim() === '') return 'required';
  return text.includes('@') ? null : 'invalid';
}
