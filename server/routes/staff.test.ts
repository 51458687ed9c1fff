// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/passwords';
import type { StaffRow } from '../store/users';
import { countAdmins, createUser } from '../store/users';
import { defaultShopSettings } from '../store/shopSettings';
import { createTenant } from '../store/tenants';
import { unusableEmail } from './staff';
import {
  addOtherShop,
  signIn,
  startTestServer,
  testPasswords,
  type Answer,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let admin: string;

let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-staff-'));
  server = await startTestServer({ dbPath: join(dir, 'shop.sqlite') });
  admin = await server.signIn('admin');
  await addOtherShop(server.app, 'manager');
});
afterAll(async () => {
  // The server closes first because its database file lives in the directory that the next line
  // removes.
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

type StaffList = Answer<{ users: StaffRow[] }>;

/**
 * The default token is read at call time, so it picks up the value set in beforeAll. A refused
 * answer has no data, and reading users from it throws, which fails the test at this point.
 */
async function staff(token = admin): Promise<StaffRow[]> {
  return (await server.call<StaffList>(token, 'GET', '/api/tenant/staff')).body.data!.users;
}

/**
 * Finds the id through the list route by exact match, so the address must be given in the lower
 * case it is stored in. It throws on a miss so that no undefined ends up in a URL.
 */
async function idOf(email: string, token = admin): Promise<number> {
  const row = (await staff(token)).find((candidate) => candidate.email === email);
  if (!row) throw new Error(`No staff member ${email}`);
  return row.id;
}

/**
 * The capitals and the spaces are deliberate: the address must come back in lower case, while the
 * password must keep its outer and double spaces.
 */
const newCashier = { name: 'Aye Aye', email: 'Aye@Shop.Test', password: ' spaced  pass ', role: 'cashier' };

describe('GET tenant/staff', () => {
  it("lists the shop's accounts under data.users, without password hashes", async () => {
    const { status, body } = await server.call<StaffList>(admin, 'GET', '/api/tenant/staff');
    expect(status).toBe(200);
    // The exact list holds only while no test has added an account, so this has to run before the
    // POST tests.
    expect(body.data!.users.map((row) => row.role)).toEqual(['admin', 'manager', 'cashier']);
    // Searches the whole serialised answer, so a hash carrying this marker is noticed under
    // whatever field name it appears.
    expect(JSON.stringify(body)).not.toContain('scrypt');
  });

  it.each(['manager', 'cashier'] as const)(
    'is for admins: a %s gets 403 on every staff route',
    async (role) => {
      const token = await server.signIn(role);
      const id = await idOf('cashier@demo.shop');
      for (const [method, url] of [
        ['GET', '/api/tenant/staff'],
        ['POST', '/api/tenant/staff'],
        ['PUT', `/api/tenant/staff/${id}`],
        ['DELETE', `/api/tenant/staff/${id}`],
      ]) {
        // Role admin would be refused with 422 on POST even for an admin, so a 403 here shows that
        // the permission check comes before the body is judged.
        expect((await server.call(token, method, url, { ...newCashier, role: 'admin' })).status).toBe(403);
      }
    },
  );
});

describe('POST tenant/staff', () => {
  it('creates a cashier who can sign in with the password as typed', async () => {
    const answer = await server.call<Answer<StaffRow>>(admin, 'POST', '/api/tenant/staff', newCashier);
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ name: 'Aye Aye', email: 'aye@shop.test', role: 'cashier' });
    await expect(signIn(server.app, 'aye@shop.test', ' spaced  pass ')).resolves.toEqual(expect.any(String));
    // Without its outer spaces the password is still 12 characters long, so the sign-in fails
    // because the text differs and not because it is too short.
    await expect(signIn(server.app, 'aye@shop.test', 'spaced  pass')).rejects.toThrow();
  });

  // A change replaces one field of an otherwise valid body. The password of blanks is longer than
  // 8 characters, so it gets past the length rule and meets the blank rule. The last two rows
  // expect the same message, so the answer does not tell whether the address belongs to this shop
  // or another.
  it.each([
    ['an admin (role escalation)', { role: 'admin' }, 'role: must be manager or cashier'],
    ['an unknown role', { role: 'superadmin' }, 'role: must be manager or cashier'],
    ['7 characters', { password: '1234567' }, 'password: must be at least 8 characters'],
    ['a password of blanks', { password: '         ' }, 'password: must not be blank'],
    ['an e-mail without @', { email: 'nobody' }, 'email: must be a valid email'],
    ['a blank name', { name: '   ' }, 'name: is required'],
    ['an e-mail of this shop (any case)', { email: 'MANAGER@demo.shop' }, unusableEmail],
    ["an e-mail of another shop's staff", { email: 'Manager@Other.Shop' }, unusableEmail],
  ])('refuses %s', async (_name, change, message) => {
    // The unused address keeps the taken-address refusal out of the other rows, and change is
    // spread last so that the e-mail rows can still override it.
    const body = { ...newCashier, email: 'fresh@shop.test', ...change };
    expect(await server.call(admin, 'POST', '/api/tenant/staff', body)).toEqual({
      status: 422,
      body: { message },
    });
  });

  it('creates managers too', async () => {
    const body = { ...newCashier, email: 'mgr2@shop.test', role: 'manager' };
    expect((await server.call(admin, 'POST', '/api/tenant/staff', body)).status).toBe(201);
  });
});

describe('PUT tenant/staff/:id', () => {
  it('changes name, e-mail and role, and a new password signs the old sessions out', async () => {
    const id = await idOf('aye@shop.test');
    // Opened before the edit, so that there is an old session for the password change to end.
    const oldToken = await signIn(server.app, 'aye@shop.test', ' spaced  pass ');
    const body = { name: 'Aye Manager', email: 'aye.m@shop.test', role: 'manager', password: 'new pass 1' };
    const answer = await server.call<Answer<StaffRow>>(admin, 'PUT', `/api/tenant/staff/${id}`, body);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      name: 'Aye Manager',
      email: 'aye.m@shop.test',
      role: 'manager',
    });
    // A 401 rather than a 403 shows that the session itself is gone. The caller is not the account
    // being edited, so the route keeps none of that account's sessions.
    expect((await server.call(oldToken, 'GET', '/api/tenant/settings')).status).toBe(401);
    await expect(signIn(server.app, 'aye.m@shop.test', 'new pass 1')).resolves.toEqual(expect.any(String));
  });

  it('a new password of your own ends your other sessions only', async () => {
    const id = await idOf('admin@demo.shop');
    // A second session of the same admin. The change is sent with the first token, whose hash the
    // route passes on as the one to keep, so only this one should end.
    const other = await server.signIn('admin');
    const own = { name: 'Demo Admin', email: 'admin@demo.shop', role: 'admin' };
    const changed = await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, {
      ...own,
      password: 'brand new 1',
    });
    expect(changed.status).toBe(200);
    expect((await server.call(admin, 'GET', '/api/tenant/settings')).status).toBe(200);
    expect((await server.call(other, 'GET', '/api/tenant/settings')).status).toBe(401);
    await expect(signIn(server.app, 'admin@demo.shop', 'brand new 1')).resolves.toEqual(expect.any(String));
    // Back as it was, for the tests that sign in as the admin again.
    const back = await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, {
      ...own,
      password: testPasswords.admin,
    });
    expect(back.status).toBe(200);
  });

  // With no password in the body the route makes no hash and skips setPasswordHash, so the
  // password set two tests earlier must still work.
  it('keeps the password when none is sent', async () => {
    const id = await idOf('aye.m@shop.test');
    const body = { name: 'Aye', email: 'aye.m@shop.test', role: 'manager' };
    expect((await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, body)).status).toBe(200);
    await expect(signIn(server.app, 'aye.m@shop.test', 'new pass 1')).resolves.toEqual(expect.any(String));
  });

  it('lets the admin edit their own name with their role unchanged, but not demote themselves', async () => {
    const id = await idOf('admin@demo.shop');
    const same = { name: 'Head Admin', email: 'admin@demo.shop', role: 'admin' };
    // Admin is not a role that can be given, yet sending it back unchanged for an admin has to
    // pass, or admins could not edit their own name.
    expect((await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, same)).status).toBe(200);
    expect(await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, { ...same, role: 'cashier' })).toEqual({
      status: 422,
      body: { message: 'You cannot change your own role.' },
    });
  });

  it('does not promote anyone to admin', async () => {
    const id = await idOf('cashier@demo.shop');
    const body = { name: 'Demo Cashier', email: 'cashier@demo.shop', role: 'admin' };
    // The body schema accepts admin as a role, so this refusal comes from the role-change rule.
    // That is why the message has no "role:" prefix.
    expect(await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, body)).toEqual({
      status: 422,
      body: { message: 'Only managers and cashiers can be given.' },
    });
  });

  it('refuses a password of blanks, and an e-mail another account has', async () => {
    const id = await idOf('cashier@demo.shop');
    const body = { name: 'Demo Cashier', email: 'cashier@demo.shop', role: 'cashier' };
    const blank = await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, {
      ...body,
      password: '          ',
    });
    expect(blank.body).toEqual({ message: 'password: must not be blank' });
    const taken = await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, {
      ...body,
      email: 'manager@demo.shop',
    });
    expect(taken.body).toEqual({ message: unusableEmail });
    const foreign = await server.call(admin, 'PUT', `/api/tenant/staff/${id}`, {
      ...body,
      email: 'manager@other.shop',
    });
    // Compares status and body together: an address held in another shop must be answered exactly
    // like one held in this shop.
    expect(foreign).toEqual(taken);
  });
});

describe("another shop's staff", () => {
  it('is not found, neither for edit nor delete, and not listed', async () => {
    const otherOwner = await addOtherShop(server.app, 'admin');
    const foreignId = (await staff(otherOwner.token))[0].id;
    expect((await staff()).some((row) => row.id === foreignId)).toBe(false);
    expect((await staff(otherOwner.token)).map((row) => row.email)).toEqual(['admin@other.shop']);
    const body = { name: 'Taken', email: 'taken@shop.test', role: 'cashier' };
    // The body is valid, so the 404 comes from the lookup, which searches only within the caller's
    // shop.
    expect(await server.call(admin, 'PUT', `/api/tenant/staff/${foreignId}`, body)).toEqual({
      status: 404,
      body: { message: 'Staff member not found.' },
    });
    expect((await server.call(admin, 'DELETE', `/api/tenant/staff/${foreignId}`)).status).toBe(404);
  });
});

describe('DELETE tenant/staff/:id', () => {
  it("refuses the admin's own account", async () => {
    const id = await idOf('admin@demo.shop');
    // This admin is also the shop's only one at this point, and the message shows that the
    // own-account rule is the one reported.
    expect(await server.call(admin, 'DELETE', `/api/tenant/staff/${id}`)).toEqual({
      status: 422,
      body: { message: 'You cannot delete your own account.' },
    });
  });

  it('deletes an account without recorded work', async () => {
    const id = await idOf('mgr2@shop.test');
    expect((await server.call(admin, 'DELETE', `/api/tenant/staff/${id}`)).status).toBe(200);
    expect((await staff()).some((row) => row.id === id)).toBe(false);
  });

  it('refuses an account whose sales are on record, rather than failing', async () => {
    // The demo cashier rang up the seeded sales.
    const id = await idOf('cashier@demo.shop');
    const answer = await server.call(admin, 'DELETE', `/api/tenant/staff/${id}`);
    // The foreign key stops the delete, and the route turns that one constraint error into a 422
    // while rethrowing others.
    expect(answer.status).toBe(422);
  });

  it('keeps the last admin: a second admin may remove the first only while another stays', async () => {
    const tenantId = 1;
    // Written straight to the store, because the POST route accepts only manager or cashier.
    createUser(server.app.db, {
      tenantId,
      name: 'Second Admin',
      email: 'admin2@shop.test',
      role: 'admin',
      passwordHash: await hashPassword('second-admin'),
    });
    const second = await signIn(server.app, 'admin2@shop.test', 'second-admin');
    const first = await idOf('admin@demo.shop');
    const demote = { name: 'Head Admin', email: 'admin@demo.shop', role: 'manager' };
    // There are two admins at this moment, so the demotion leaves one and is allowed.
    expect((await server.call(second, 'PUT', `/api/tenant/staff/${first}`, demote)).status).toBe(200);
    // Now the second admin is the last one, and cannot leave through the first's hands either.
    const secondId = await idOf('admin2@shop.test', second);
    expect((await server.call(second, 'DELETE', `/api/tenant/staff/${secondId}`)).status).toBe(422);
  });

  it('keeps one admin when two admins demote each other at the same moment', async () => {
    // Both pass the role check on arrival; the slow password hash lets them meet at the write.
    const tenantId = createTenant(server.app.db, { ...defaultShopSettings, name: 'Two Admins' });
    const passwordHash = await hashPassword('two-admins');
    const accounts = ['one@two.admins', 'two@two.admins'];
    const ids = accounts.map((email) =>
      createUser(server.app.db, { tenantId, name: email, email, role: 'admin', passwordHash }),
    );
    const tokens = await Promise.all(accounts.map((email) => signIn(server.app, email, 'two-admins')));
    // Sending a password matters here: the handler waits for its hash before it opens the write
    // transaction, which gives both requests time to get past the role check.
    const demote = (token: string, index: number) =>
      server.call(token, 'PUT', `/api/tenant/staff/${ids[index]}`, {
        name: accounts[index],
        email: accounts[index],
        role: 'manager',
        password: 'a new password',
      });
    // Each token targets the other account. The first write takes the count from 2 to 1, and the
    // second then reads 1 inside its own transaction and is refused.
    const answers = await Promise.all([demote(tokens[0], 1), demote(tokens[1], 0)]);
    // Sorted because either request may win.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
    expect(answers.find((answer) => answer.status === 422)?.body).toEqual({
      message: 'The shop must keep at least one administrator.',
    });
    expect(countAdmins(server.app.db, tenantId)).toBe(1);
  });
});
