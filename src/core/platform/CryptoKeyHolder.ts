/** Hands out the one AES-GCM key that secrets are sealed with, creating it on first use. */
export interface CryptoKeyHolder {
  key(): Promise<CryptoKey>;
}

/** A fresh non-extractable AES-GCM key. */
export function generateSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
