/*
 * Covers the staff page's row and form rules: the role badge, the match with the signed-in user,
 * and the checks on a typed password and e-mail. The cases lean on the order of checks inside each
 * rule, since several inputs would fit more than one outcome.
 */
import { emailProblem, hasAdminStyle, isOwnRow, passwordProblem, roleText } from './staffRowRules';

describe('roleText and hasAdminStyle', () => {
  it.each([
    [{ role: 'admin' }, 'ADMIN', true],
    [{ role: 'superadmin' }, 'SUPERADMIN', true],
    [{ role: 'manager' }, 'MANAGER', false],
    [{}, 'STAFF', false],
    [{ role: null }, 'STAFF', false],
  ])('%j → %s', (row, text, admin) => {
    expect(roleText(row)).toBe(text);
    // A row without a role shows "STAFF", and the admin style is decided from that same badge
    // text.
    expect(hasAdminStyle(row)).toBe(admin);
  });
});

describe('isOwnRow', () => {
  const row = { id: 7, email: 'admin@demo.shop' };
  it.each([
    ['the same id', { id: 7, email: null }, true],
    ['another id, same e-mail', { id: 8, email: 'admin@demo.shop' }, false],
    ['no id, the e-mail typed in capitals', { id: null, email: ' Admin@Demo.Shop ' }, true],
    ['no id, another e-mail', { id: null, email: 'x@demo.shop' }, false],
    ['nothing known', { id: null, email: null }, false],
  ])('%s', (_name, user, own) => {
    // When both ids are known they settle it alone: id 8 is not row 7 even with an equal e-mail.
    // The e-mail counts only when an id is missing.
    expect(isOwnRow(row, user)).toBe(own);
  });

  it('falls back to the e-mail when the row has no readable id', () => {
    expect(isOwnRow({ email: 'a@b.c' }, { id: 3, email: 'A@B.C' })).toBe(true);
  });
});

describe('passwordProblem', () => {
  it.each<[string, 'create' | 'edit', ReturnType<typeof passwordProblem>]>([
    ['', 'create', 'required'],
    ['', 'edit', null],
    ['        ', 'create', 'blank'],
    ['        ', 'edit', 'blank'],
    ['1234567', 'create', 'short'],
    ['1234567 ', 'create', null],
    [' 1234567', 'edit', null],
    ['abc', 'edit', 'short'],
  ])('%j when %s → %s', (text, mode, problem) => {
    // Eight spaces are long enough but give 'blank', because that check runs before the length
    // check. '1234567 ' passes because its trailing space is the eighth character.
    expect(passwordProblem(text, mode)).toBe(problem);
  });
});

describe('emailProblem', () => {
  it.each([
    ['', 'required'],
    ['  ', 'required'],
    ['nobody', 'invalid'],
    ['a@b', null],
  ])('%j → %s', (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});
