import { demoAccounts, type DemoPasswords } from './demoAccounts';
import { randomPassword } from './randomPassword';

/** The demo passwords from the settings, with a random one for each that is unset; `generated` lists those. */
export function demoPasswords(env: Record<string, string | undefined>): {
  passwords: DemoPasswords;
  generated: Set<string>;
} {
  const generated = new Set<string>();
  const entries = demoAccounts.map((account) => {
    const fromSetting = env[account.passwordSetting];
    if (fromSetting) return [account.role, fromSetting] as const;
    generated.add(account.role);
    return [account.role, randomPassword()] as const;
  });
  return { passwords: Object.fromEntries(entries) as DemoPasswords, generated };
}
