/*
 * Keeps logo images as database rows and serves them by file name. Saving returns a public path
 * made of the prefix and the name, `findLogo` expects the name alone, and the clean-up takes the
 * full path and cuts the prefix off again.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import type { LogoImageKind } from '../domain/logoImage';

export const LOGO_PATH_PREFIX = '/media/logos/';

export interface StoredLogo {
  content_type: string;
  bytes: Buffer;
}

/** Keeps a logo under a new random name and gives its public path. */
export function saveLogo(
  db: Db,
  tenantId: number,
  kind: LogoImageKind,
  bytes: Buffer,
  now = new Date(),
): string {
  // 16 random bytes give 32 hex characters before the extension.
  const fileName = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  statement(
    db,
    'INSERT INTO logos (tenant_id, file_name, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(tenantId, fileName, kind.contentType, bytes, now.toISOString());
  return LOGO_PATH_PREFIX + fileName;
}

/**
 * The lookup has no tenant filter, so a file name must be unique across all shops.
 */
export function findLogo(db: Db, fileName: string): StoredLogo | undefined {
  return statement(db, 'SELECT content_type, bytes FROM logos WHERE file_name = ?').get(fileName) as
    StoredLogo | undefined;
}

/** Removes the shop's logos except the one at `keepPath`. */
export function deleteLogosExcept(db: Db, tenantId: number, keepPath: string | null): void {
  // For '/media/logos/ab.png' the name to keep is 'ab.png', the form stored in `file_name`.
  const keep = keepPath?.startsWith(LOGO_PATH_PREFIX) ? keepPath.slice(LOGO_PATH_PREFIX.length) : '';
  statement(db, 'DELETE FROM logos WHERE tenant_id = ? AND file_name <> ?').run(tenantId, keep);
}
