import type { AxiosInstance } from 'axios';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { newUuid } from '#/core/utils/newUuid';

export type DisposalOutcome = 'online' | 'offline';

/**
 * Writes a batch off: online on the server; offline in the cached catalogue,
 * queued with a uuid so the next sync pass tells the server exactly once.
 * Throws when the server refuses or, offline, when no cached product has the batch.
 */
export async function disposeBatch(client: AxiosInstance, batchId: number): Promise<DisposalOutcome> {
  if (await SyncService.isConnected()) {
    await client.post(`tenant/batches/${batchId}/dispose`);
    return 'online';
  }
  if (!(await LocalDbService.disposeCachedBatch(batchId))) throw new Error('Batch not found.');
  await LocalDbService.saveOfflineDisposal({ batch_id: batchId, uuid: newUuid() });
  return 'offline';
}
