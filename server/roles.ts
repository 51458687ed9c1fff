/*
 * Maps each permission name to the roles that hold it and turns one permission into a Fastify hook
 * that guards a route. On a request the hook takes the role from request.auth, looks it up in the
 * table and either returns or throws. It signs nobody in, so an earlier hook must have set
 * request.auth. The role and permission types are derived from the constants, so a new entry there
 * widens them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, unauthenticated } from './http/httpError';

export const roles = ['admin', 'manager', 'cashier'] as const;
export type Role = (typeof roles)[number];

const everyone: readonly Role[] = roles;
const managers: readonly Role[] = ['admin', 'manager'];
const admins: readonly Role[] = ['admin'];

/** Every permission a tenant route can ask for, and the roles that hold it. */
export const permissions = {
  'catalogue.read': everyone,
  'settings.read': everyone,
  'customers.read': everyone,
  'suppliers.read': everyone,
  'sales.read': everyone,
  'purchases.read': everyone,
  'sales.record': everyone,
  'sales.repay': everyone,
  'sales.return': everyone,
  'catalogue.write': managers,
  'categories.write': managers,
  'units.write': managers,
  'customers.write': managers,
  'suppliers.write': managers,
  'purchases.write': managers,
  'purchases.repay': managers,
  'uploads.review': managers,
  'reports.read': managers,
  'settings.write': admins,
  'staff.manage': admins,
} as const satisfies Record<string, readonly Role[]>;

export type Permission = keyof typeof permissions;

/**
 * The list is widened to strings because includes on the literal tuple would not accept an
 * arbitrary string. Matching is exact, so 'Admin' is not a role.
 */
export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (roles as readonly string[]).includes(value);
}

export function hasPermission(role: Role, permission: Permission): boolean {
  return (permissions[permission] as readonly Role[]).includes(role);
}

/** The app modules a role works in, sent at sign-in. */
export function allowedModules(role: Role): string[] {
  // There is no default branch: a role added to the list without a case here lets the function end
  // without a value, which strict type checking reports. A module is not a permission: a cashier
  // gets 'settings' but lacks 'settings.write'.
  switch (role) {
    case 'admin':
      return ['pos', 'inventory', 'reports', 'contacts', 'settings', 'staff'];
    case 'manager':
      return ['pos', 'inventory', 'reports', 'contacts', 'settings'];
    case 'cashier':
      return ['pos', 'settings'];
  }
}

/** A pre-handler that refuses the request unless the signed-in user's role holds the permission. */
export function requireRole(permission: Permission) {
  return async function checkRole(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const auth = request.auth;
    // Not signed in is told apart from not allowed, so this test comes before the role is read.
    if (!auth) throw unauthenticated();
    if (!hasPermission(auth.user.role, permission)) throw forbidden();
  };
}
