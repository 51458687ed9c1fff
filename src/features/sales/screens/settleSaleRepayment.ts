import type { JsonMap } from '#/core/platform/jsonValue';
import { RepaymentService } from '#/core/services/RepaymentService';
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
  await RepaymentService.settle('sale', id, amount, online);
}
