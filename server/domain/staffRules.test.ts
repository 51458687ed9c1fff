// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Role } from '../roles';
import { deleteRefusal, roleChangeRefusal } from './staffRules';

/**
 * The caller is fixed as id 1, so a target with id 1 is the caller and id 2 is somebody else.
 */
const change = (targetId: number, targetRole: Role, adminCount: number) => ({
  callerId: 1,
  target: { id: targetId, role: targetRole },
  adminCount,
});

describe('roleChangeRefusal', () => {
  // Keeping the same role returns null before the other rules run, so the caller passes even as
  // the sole administrator. Demoting another admin depends on the count: 2 leaves one behind, 1
  // would leave none.
  it.each<[string, ReturnType<typeof change>, Role, string | null]>([
    ['own role kept', change(1, 'admin', 1), 'admin', null],
    ['own demotion', change(1, 'admin', 2), 'manager', 'You cannot change your own role.'],
    ['manager to cashier', change(2, 'manager', 1), 'cashier', null],
    ['cashier to manager', change(2, 'cashier', 1), 'manager', null],
    ['cashier to admin', change(2, 'cashier', 1), 'admin', 'Only managers and cashiers can be given.'],
    ['another admin demoted', change(2, 'admin', 2), 'manager', null],
    [
      'the last admin demoted',
      change(2, 'admin', 1),
      'cashier',
      'The shop must keep at least one administrator.',
    ],
  ])('%s', (_name, staffChange, role, refusal) => {
    expect(roleChangeRefusal(staffChange, role)).toBe(refusal);
  });
});

describe('deleteRefusal', () => {
  // Deleting oneself is refused even with 3 administrators, since that rule comes before the
  // count. The count matters only for an admin target, so a cashier can go when it is 1.
  it.each<[string, ReturnType<typeof change>, string | null]>([
    ['oneself', change(1, 'admin', 3), 'You cannot delete your own account.'],
    ['a cashier', change(2, 'cashier', 1), null],
    ['another admin', change(2, 'admin', 2), null],
    ['the last admin', change(2, 'admin', 1), 'The shop must keep at least one administrator.'],
  ])('%s', (_name, staffChange, refusal) => {
    expect(deleteRefusal(staffChange)).toBe(refusal);
  });
});
