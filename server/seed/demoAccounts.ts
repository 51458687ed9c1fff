/*
 * Defines the demo sign-ins, one for each role, and names the environment variable that can set
 * each password.
 */
import type { Role } from '../roles';

export interface DemoAccount {
  role: Role;
  email: string;
  name: string;
  /** The environment variable that sets this account's password. */
  passwordSetting: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  { role: 'admin', email: 'admin@demo.shop', name: 'Demo Admin', passwordSetting: 'QORVANI_ADMIN_PASSWORD' },
  {
    role: 'manager',
    email: 'manager@demo.shop',
    name: 'Demo Manager',
    passwordSetting: 'QORVANI_MANAGER_PASSWORD',
  },
  {
    role: 'cashier',
    email: 'cashier@demo.shop',
    name: 'Demo Cashier',
    passwordSetting: 'QORVANI_CASHIER_PASSWORD',
  },
];

/**
 * Plain passwords keyed by role, which works only while no two demo accounts share a role.
 */
export type DemoPasswords = Record<Role, string>;
