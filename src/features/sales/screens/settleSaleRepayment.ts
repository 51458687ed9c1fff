import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { newUuid } from '#/core/utils/newUuid';
import { serverIdOf } from '#/features/sales/models/serverIdOf';

/**
 * Takes a repayment of a sale's credit: online on the server at once; offline
 * queued for the next synchronisation pass and applied to the cached row, so
 * the history shows it straight away. Rejects with nothing sent or written
 * when the sale has no server id.
 */
export async function settleSaleRepayment(sale: JsonMap, amount: number, online: boolean): Promise<void> {
  const id = serverIdOf(sale.id);
  if (id === null) throw new Error('This sale has no server id yet.');
  if (online) {
    await new DioClient().client.put(`tenant/sales/${id}/repay`, { amount });
    return;
  }
  // Queued first: a cached row marked paid with no repayment queued would never reach the server.
  // The uuid lets the server apply a replayed upload only once.
  await LocalDbService.saveOfflineRepayment({ type: 'sale', id, amount, uuid: newUuid() });
  await LocalDbService.markSaleAsRepaidLocally(id, amount);
}
