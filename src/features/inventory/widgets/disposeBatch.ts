import type { AxiosInstance } from 'axios';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { newUuid } from '#/core/utils/newUuid';

export type DisposalOutcome = 'online' | 'offline';

/**
 * Writes a batch off: online on the server; offline in the cached catalogue,
 * queued with a uuid and the base units written off, so the next sync pass
 * tells the server exactly once and exactly how much.
 * Throws when the server refuses or, offline, when no cached product has the batch.
 */
export async function disposeBatch(client: AxiosInstance, batchId: number): Promise<DisposalOutcome> {
  if (await SyncService.isConnected()) {
    await client.post(`tenant/batches/${batchId}/dispose`);
    return 'online';
  }
  const quantity = await LocalDbService.disposeCachedBatch(batchId);
  if (quantity === null) throw new Error('Batch not found.');
  // The server writes off exactly this, whatever sales reach it around the disposal.
  if (quantity > 0)
    await LocalDbService.saveOfflineDisposal({ batch_id: batchId, uuid: newUuid(), quantity });
  return 'offline';
}
