import { constantTimeEqual } from '#/core/utils/constantTimeEqual';

const scheme = 'pbkdf2-sha256';
const saltBytes = 16;
const hashBits = 256;

/**
 * About 180 ms per hash in desktop Chromium on the machine it was measured on.
 * Stored with each hash, so raising it later leaves older hashes readable.
 */
export const PASSWORD_HASH_ITERATIONS = 1_000_000;

// A damaged stored value must not make a sign-in spin for minutes.
const maxIterations = 20_000_000;

const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/**
 * A salted PBKDF2-SHA-256 hash of `password` with a fresh random salt, as one
 * text: "pbkdf2-sha256$<iterations>$<salt in base64>$<hash in base64>".
 */
export async function hashPassword(password: string, iterations = PASSWORD_HASH_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(password, salt, iterations);
  return [scheme, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

interface StoredHash {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
}

function parseStoredHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== scheme || !/^[1-9][0-9]{0,9}$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations > maxIterations || !salt || salt.length === 0 || !hash || hash.length !== hashBits / 8) {
    return null;
  }
  return { iterations, salt, hash };
}

/** Whether `password` hashes to `stored` (written by hashPassword); a text of any other form never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseStoredHash(stored);
  if (!parsed) return false;
  return constantTimeEqual(await derive(password, parsed.salt, parsed.iterations), parsed.hash);
}
