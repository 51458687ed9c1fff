// The passwords the browser tests' server is started with (playwright.config.ts).
export const accounts = {
  admin: { email: 'admin@demo.shop', password: 'admin-e2e-pass' },
  manager: { email: 'manager@demo.shop', password: 'manager-e2e-pass' },
  cashier: { email: 'cashier@demo.shop', password: 'cashier-e2e-pass' },
} as const;

export type Role = keyof typeof accounts;
