import type { Db } from './openDatabase';

/**
 * Runs `work` as one write transaction that takes the write lock up front (BEGIN IMMEDIATE).
 * A deferred transaction that reads first and writes later cannot wait for a lock held
 * by another connection (a backup, a password reset) and fails; this one waits up to the
 * connection's busy time-out. Nested calls become savepoints of the outer transaction.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
