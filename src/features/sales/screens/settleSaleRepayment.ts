import type { JsonMap } from '#/core/platform/jsonValue';
import { RepaymentService, type SettledRepayment } from '#/core/services/RepaymentService';
import { serverIdOf } from '#/features/sales/models/serverIdOf';

export type { SettledRepayment };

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
  return RepaymentService.settle('sale', id, amount, online, undefined, uuid);
}
