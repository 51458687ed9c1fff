/*
 * Each row pairs a role and a location with the expected target, where null lets the navigation
 * through. The "?x=1" row expects a query string not to get a cashier past the check on the staff
 * page.
 */
import { settingsRoleRedirect } from './settingsAccess';

describe('settingsRoleRedirect', () => {
  it.each([
    ['admin', '/settings/staff', null],
    ['manager', '/settings/staff', '/settings'],
    ['cashier', '/settings/staff?x=1', '/settings'],
    ['manager', '/settings/store-profile', '/settings'],
    ['admin', '/settings/store-profile', null],
    ['manager', '/settings/administration', null],
    ['cashier', '/settings/administration', '/settings'],
    ['cashier', '/settings/printers', null],
    ['cashier', '/settings/customization', null],
    ['cashier', '/pos', null],
  ])('%s at %s → %s', (role, location, target) => {
    expect(settingsRoleRedirect(role, location)).toBe(target);
  });
});
