import { randomBytes } from 'node:crypto';

/** A strong random password: 144 random bits, URL-safe text. */
export function randomPassword(): string {
  return randomBytes(18).toString('base64url');
}
