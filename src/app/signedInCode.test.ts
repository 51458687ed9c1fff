/*
 * Checks the list from signedInCodeFor, which decides what is preloaded after sign-in, against the
 * pages each role may open. The three route lists build on each other: a cashier gets the first, a
 * manager adds the second and an administrator all three. Further tests compare the
 * administrator's list with the whole route table and look for the code that belongs to no single
 * page.
 */
import { AppRoutes } from '#/core/router/AppRoutes';
import { internetRequiredDialogCode } from '#/core/widgets/internetRequiredDialogCode';
import { sessionEndedDialogCode } from '#/features/auth/widgets/sessionEndedDialogCode';
import { signedInCodeFor } from './appPages';
import { MainShell } from './routePages';

const adminOnly = [AppRoutes.staff, AppRoutes.storeProfile];
const notForCashiers = [
  AppRoutes.addProduct,
  AppRoutes.editProduct,
  AppRoutes.restock,
  AppRoutes.administration,
];
const forEveryone = [
  AppRoutes.pos,
  AppRoutes.inventory,
  AppRoutes.barcodePrint,
  AppRoutes.reports,
  AppRoutes.salesHistory,
  AppRoutes.saleReturn,
  AppRoutes.contacts,
  AppRoutes.settings,
  AppRoutes.printerConfiguration,
  AppRoutes.appCustomization,
];

describe('signedInCodeFor', () => {
  it.each([
    ['admin', [...forEveryone, ...notForCashiers, ...adminOnly], []],
    ['manager', [...forEveryone, ...notForCashiers], adminOnly],
    ['cashier', forEveryone, [...notForCashiers, ...adminOnly]],
  ])('for %s, loads the pages the role can open and none it is sent away from', (role, opens, not) => {
    const routes = new Set(signedInCodeFor(role).map(({ route }) => route));
    // Filtering leaves the offending routes themselves, so a failure names the pages that are
    // missing or should not be there.
    expect([...opens].filter((route) => !routes.has(route))).toEqual([]);
    expect([...not].filter((route) => routes.has(route))).toEqual([]);
  });

  it('leaves out no page but the sign-in page for an administrator', () => {
    const routes = new Set(signedInCodeFor('admin').map(({ route }) => route));
    // Reads the route table rather than the lists above, so a route added later without an entry
    // for administrators fails here.
    const missing = Object.values(AppRoutes).filter(
      (route) => route !== AppRoutes.login && !routes.has(route),
    );
    expect(missing).toEqual([]);
  });

  it.each(['admin', 'manager', 'cashier'])(
    'for %s, loads the shell and the dialogs that load on their own',
    (role) => {
      const preloads = signedInCodeFor(role).map(({ preload }) => preload);
      // Order and further entries do not matter, but functions are equal only by identity: the
      // list must hold these very preload functions, not wrappers around them.
      expect(preloads).toEqual(
        expect.arrayContaining([
          MainShell.preload,
          internetRequiredDialogCode.preload,
          sessionEndedDialogCode.preload,
        ]),
      );
    },
  );
});
