import { writeTransaction } from '../db/writeTransaction';
import { z } from 'zod';
import { hashPassword } from '../auth/passwords';
import { bearerToken, tokenHash } from '../auth/tokens';
import { creatableRoles, deleteRefusal, roleChangeRefusal, type StaffChange } from '../domain/staffRules';
import { notFound, unprocessable } from '../http/httpError';
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { parseBody, pathId, requiredText } from '../http/validation';
import { roles } from '../roles';
import {
  countAdmins,
  createUser,
  deleteStaff,
  findStaff,
  findUserByEmail,
  listStaff,
  setPasswordHash,
  updateStaff,
  type StaffRow,
} from '../store/users';

export const unusableEmail = 'email: cannot be used; choose another e-mail address';

const email = requiredText(254).pipe(z.string().regex(/^[^\s@]+@[^\s@]+$/, 'must be a valid email'));

/** The caller's own session, kept when they change their own password; other sessions end. */
function ownSessionToKeep(call: TenantCall, userId: number): string | null {
  if (userId !== call.session.user.id) return null;
  const token = bearerToken(call.headers.authorization);
  return token === null ? null : tokenHash(token);
}

// Kept as typed: spaces count, and a password of blanks only is refused.
const password = z
  .string({ error: 'is required' })
  .min(8, 'must be at least 8 characters')
  .max(1024, 'must be at most 1024 characters')
  .refine((text) => text.trim() !== '', 'must not be blank');

const createBody = z.object({
  name: requiredText(150),
  email,
  password,
  role: z.enum(creatableRoles, { error: 'must be manager or cashier' }),
});

/**
 * Unlike creation, an edit accepts `admin` as a role, so whether the move is allowed is left to
 * `roleChangeRefusal`. The password may be absent or null, which keeps the present one; an empty
 * string is refused by the length rule.
 */
const updateBody = z.object({
  name: requiredText(150),
  email,
  role: z.enum(roles, { error: 'must be admin, manager or cashier' }),
  password: password.nullish(),
});

/**
 * Looks at the `code` property instead of the error's class, and checks for null first, so
 * whatever a catch block receives can be passed in.
 */
function isConstraint(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

/**
 * Sign-in tells accounts apart by e-mail alone, so an address serves one account across every
 * shop. The refusal is the same whoever holds it, and names no shop or person: another shop's
 * staff stay private.
 */
function refuseTakenEmail(call: TenantCall, address: string, ownId: number | null): void {
  const holder = findUserByEmail(call.db, address);
  if (holder && holder.id !== ownId) throw unprocessable(unusableEmail);
}

/**
 * Finds the target within the caller's shop and gathers what the rules need. The admin count is
 * taken at the moment of the call, so call this inside the transaction that makes the change, or
 * the count may be out of date by then.
 */
function staffChange(call: TenantCall): { row: StaffRow; change: StaffChange } {
  const id = pathId(call.params.id, 'Staff member');
  const row = findStaff(call.db, call.tenantId, id);
  if (!row) throw notFound('Staff member not found.');
  return {
    row,
    change: {
      callerId: call.session.user.id,
      target: { id: row.id, role: row.role },
      adminCount: countAdmins(call.db, call.tenantId),
    },
  };
}

/** Staff accounts of the caller's shop; administrators only. */
export const staffRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'staff',
    permission: 'staff.manage',
    handle: ({ db, tenantId }) => ({ body: { data: { users: listStaff(db, tenantId) } } }),
  },
  {
    method: 'POST',
    path: 'staff',
    permission: 'staff.manage',
    handle: async (call) => {
      const body = parseBody(createBody, call.body);
      refuseTakenEmail(call, body.email, null);
      const passwordHash = await hashPassword(body.password);
      // Checked again after the slow hash: another request may have taken the address meanwhile.
      refuseTakenEmail(call, body.email, null);
      const id = createUser(call.db, { tenantId: call.tenantId, ...body, passwordHash });
      return {
        status: 201,
        body: { message: 'Staff member created.', data: findStaff(call.db, call.tenantId, id) },
      };
    },
  },
  {
    method: 'PUT',
    path: 'staff/:id',
    permission: 'staff.manage',
    handle: async (call) => {
      const body = parseBody(updateBody, call.body);
      const passwordHash = body.password ? await hashPassword(body.password) : null;
      // Read after the hash, so the rules see the shop as it is when the change is written.
      return writeTransaction(call.db, () => {
        const { row, change } = staffChange(call);
        const refusal = roleChangeRefusal(change, body.role);
        if (refusal) throw unprocessable(refusal);
        refuseTakenEmail(call, body.email, row.id);
        updateStaff(call.db, row.id, { name: body.name, email: body.email, role: body.role });
        if (passwordHash) setPasswordHash(call.db, row.id, passwordHash, ownSessionToKeep(call, row.id));
        return {
          body: { message: 'Staff member updated.', data: findStaff(call.db, call.tenantId, row.id) },
        };
      });
    },
  },
  {
    method: 'DELETE',
    path: 'staff/:id',
    permission: 'staff.manage',
    handle: (call) =>
      writeTransaction(call.db, () => {
        const { row, change } = staffChange(call);
        const refusal = deleteRefusal(change);
        if (refusal) throw unprocessable(refusal);
        try {
          deleteStaff(call.db, row.id);
        } catch (error) {
          // The delete itself is the test for recorded work: a foreign key still pointing at the
          // account makes SQLite refuse, and that one error becomes a readable refusal. Other
          // errors are passed on unchanged.
          if (isConstraint(error, 'SQLITE_CONSTRAINT_FOREIGNKEY')) {
            throw unprocessable('This staff member has recorded sales or payments and cannot be deleted.');
          }
          throw error;
        }
        return { body: { message: 'Staff member deleted.' } };
      }),
  },
];
