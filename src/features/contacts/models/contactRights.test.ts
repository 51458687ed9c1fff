/*
 * Checks which roles may manage contacts and repay suppliers, and which ids count as given by the
 * server.
 */
import { canManageContacts, canRepaySuppliers, hasServerId } from './contactRights';

describe('contact rights', () => {
  it.each([
    ['admin', true],
    ['manager', true],
    ['cashier', false],
    ['', false],
  ])('%s may manage contacts and repay suppliers: %s', (role, allowed) => {
    expect(canManageContacts(role)).toBe(allowed);
    expect(canRepaySuppliers(role)).toBe(allowed);
  });

  // Zero, negative temporary ids and fractions are refused; only positive whole numbers pass.
  it.each([
    [12, true],
    [0, false],
    [-1700000000000, false],
    [1.5, false],
  ])('id %d has a server id: %s', (id, has) => {
    expect(hasServerId(id)).toBe(has);
  });
});
