import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { failureText } from '#/core/utils/failureText';
import { roundMoney } from '#/core/utils/roundMoney';
import { serverIdOf } from '#/features/sales/models/serverIdOf';

/** What a settled repayment leaves to say: a notice when the cached row could not be marked. */
export interface SettledRepayment {
  warning: string | null;
}

const rowNotMarkedWarning = 'Repayment queued, but the sale on this device could not be updated: ';

/**
 * Takes a repayment of a sale's credit: online on the server at once; offline
 * queued for the next synchronisation pass and applied to the cached row, so
 * the history shows it straight away. Both carry `uuid`, which the server
 * applies once, so a retry of the same repayment (the same uuid) after a lost
 * answer is never paid twice. Rejects with nothing sent or written when the
 * sale has no server id. Once queued the repayment is settled, even when the
 * cached row cannot be marked: that is only a warning.
 */
export async function settleSaleRepayment(
  sale: JsonMap,
  amount: number,
  online: boolean,
  uuid: string,
): Promise<SettledRepayment> {
  const id = serverIdOf(sale.id);
  if (id === null) throw new Error('This sale has no server id yet.');
  const rounded = roundMoney(amount);
  if (online) {
    await new DioClient().client.put(`tenant/sales/${id}/repay`, { amount: rounded, uuid });
    return { warning: null };
  }
  // Queued first: a cached row marked paid with no repayment queued would never reach the server.
  await LocalDbService.saveOfflineRepayment({ type: 'sale', id, amount: rounded, uuid });
  try {
    await LocalDbService.markSaleAsRepaidLocally(id, rounded);
  } catch (error) {
    return { warning: rowNotMarkedWarning + failureText(error) };
  }
  return { warning: null };
}
