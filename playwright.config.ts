import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes which exit with a non-zero status, and execFileSync then throws, so
      // the catch leads on to the next candidate.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 4319);
// One database per port, so two suites on one machine never share one; the workers inherit it.
process.env.E2E_DB ??= `/tmp/qorvani-e2e-${port}.sqlite`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // A stray test.only would run one test and pass.
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    serviceWorkers: 'allow',
    trace: 'off',
  },
  globalSetup: './e2e/support/globalSetup.ts',
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      QORVANI_PORT: String(port),
      QORVANI_HOST: '127.0.0.1',
      QORVANI_DB: process.env.E2E_DB,
      QORVANI_FRESH_DB: '1',
      QORVANI_ADMIN_PASSWORD: 'admin-e2e-pass',
      QORVANI_MANAGER_PASSWORD: 'manager-e2e-pass',
      QORVANI_CASHIER_PASSWORD: 'cashier-e2e-pass',
      QORVANI_LOGIN_DELAY_MS: '0',
    },
  },
});
