// Sets the demo accounts' passwords again, from the settings or new random ones, and prints them once.
import { existsSync } from 'node:fs';
import { hashPassword } from './auth/passwords';
import { openDatabase } from './db/openDatabase';
import { demoAccounts } from './seed/demoAccounts';
import { demoPasswords } from './seed/demoPasswords';
import { readSettings } from './settings';
import { findUserByEmail, setPasswordHash } from './store/users';

const settings = readSettings(process.env);
// Ends with code 1 before anything is opened or changed; a reset needs accounts that seeding has
// already created.
if (!existsSync(settings.dbPath)) {
  console.error(`No database at ${settings.dbPath}; start the server once to seed the demo shop.`);
  process.exit(1);
}

const db = openDatabase(settings.dbPath);
const { passwords, generated } = demoPasswords(process.env);
let missing = 0;
for (const account of demoAccounts) {
  const user = findUserByEmail(db, account.email);
  if (!user) {
    console.error(`No account ${account.email} in ${settings.dbPath}.`);
    // A missing account does not stop the others from being reset; it only turns the final exit
    // code into 1.
    missing += 1;
    continue;
  }
  setPasswordHash(db, user.id, await hashPassword(passwords[account.role]));
  // Only a generated password is printed in clear; one taken from the settings shows as the name
  // of its setting, keeping it out of the terminal output.
  const shown = generated.has(account.role) ? passwords[account.role] : `(from ${account.passwordSetting})`;
  console.log(`  ${account.role.padEnd(8)} ${account.email.padEnd(20)} ${shown}`);
}
db.close();
console.log('Passwords reset; the accounts were signed out everywhere.');
process.exit(missing > 0 ? 1 : 0);
