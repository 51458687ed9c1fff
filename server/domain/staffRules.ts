import type { Role } from '../roles';

/** The roles an administrator may give a new account. */
export const creatableRoles = ['manager', 'cashier'] as const satisfies readonly Role[];

export interface StaffChange {
  /** The signed-in administrator's id. */
  callerId: number;
  target: { id: number; role: Role };
  /** The shop's administrators, the target included when it is one. */
  adminCount: number;
}

/**
 * Why a role change is refused, or null when it may go ahead. Nobody changes
 * their own role; an account becomes admin only by being one already; the last
 * administrator stays one.
 */
export function roleChangeRefusal({ callerId, target, adminCount }: StaffChange, role: Role): string | null {
  if (role === target.role) return null;
  if (target.id === callerId) return 'You cannot change your own role.';
  if (role === 'admin') return 'Only managers and cashiers can be given.';
  if (target.role === 'admin' && adminCount <= 1) return 'The shop must keep at least one administrator.';
  return null;
}

/** Why a delete is refused, or null when it may go ahead. */
export function deleteRefusal({ callerId, target, adminCount }: StaffChange): string | null {
  if (target.id === callerId) return 'You cannot delete your own account.';
  if (target.role === 'admin' && adminCount <= 1) return 'The shop must keep at least one administrator.';
  return null;
}
