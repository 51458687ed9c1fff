/*
 * Stores uploads that were refused, so they can be looked at later and are not applied when sent
 * again. keepRejected writes them, isRejected lets other code such as recordRepayment test a uuid
 * before applying it, and listRejected returns them with the user who sent them. The body is kept
 * as JSON text and parsed again on reading.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';

export type UploadKind = 'sale' | 'repayment';

export interface RejectedUpload {
  tenantId: number;
  userId: number;
  kind: UploadKind;
  /**
   * Without a uuid an upload cannot be recognised as a repeat, so each arrival is kept as its own
   * row.
   */
  uuid: string | null;
  /** What the device sent, as it sent it. */
  body: unknown;
  reason: string;
}

export interface RejectedUploadJson {
  id: number;
  uuid: string | null;
  reason: string;
  body: unknown;
  user: { id: number; name: string };
  created_at: string;
}

/**
 * The kind is part of the key: a uuid refused as a sale does not block a repayment with the same
 * uuid.
 */
export function isRejected(db: Db, tenantId: number, kind: UploadKind, uuid: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM rejected_uploads WHERE tenant_id = ? AND kind = ? AND uuid = ?').get(
      tenantId,
      kind,
      uuid,
    ) !== undefined
  );
}

/** Keeps an upload the server could not apply; a repeat of a kept uuid adds nothing. */
export function keepRejected(db: Db, upload: RejectedUpload, now = new Date()): void {
  // On a repeat the first body, reason and time stay as they were. A missing body is stored as
  // JSON null, because JSON.stringify(undefined) would give no text to bind.
  statement(
    db,
    `INSERT INTO rejected_uploads (tenant_id, kind, uuid, body, reason, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (tenant_id, kind, uuid) WHERE uuid IS NOT NULL DO NOTHING`,
  ).run(
    upload.tenantId,
    upload.kind,
    upload.uuid,
    JSON.stringify(upload.body ?? null),
    upload.reason,
    upload.userId,
    now.toISOString(),
  );
}

/** The shop's kept uploads of one kind, newest first. */
export function listRejected(db: Db, tenantId: number, kind: UploadKind): RejectedUploadJson[] {
  const rows = statement(
    db,
    `SELECT r.id, r.uuid, r.reason, r.body, r.created_at, u.id AS user_id, u.name AS user_name
       FROM rejected_uploads r JOIN users u ON u.id = r.user_id
      WHERE r.tenant_id = ? AND r.kind = ?
      ORDER BY r.created_at DESC, r.id DESC`,
  ).all(tenantId, kind) as {
    id: number;
    uuid: string | null;
    reason: string;
    body: string;
    created_at: string;
    user_id: number;
    user_name: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    uuid: row.uuid,
    reason: row.reason,
    body: JSON.parse(row.body) as unknown,
    user: { id: row.user_id, name: row.user_name },
    created_at: row.created_at,
  }));
}
