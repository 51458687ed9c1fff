import type { AxiosInstance } from 'axios';
import { DioClient } from '#/core/network/DioClient';
import { LocalDbService } from '#/core/services/LocalDbService';
import { failureText } from '#/core/utils/failureText';
import { isJsonMap } from '#/core/utils/jsonShape';
import { newUuid } from '#/core/utils/newUuid';
import { roundMoney } from '#/core/utils/roundMoney';
import { SafeParse } from '#/core/utils/SafeParse';

/** What a repayment settles: a credit sale to a customer or a purchase on credit from a supplier. */
export type RepaymentTarget = 'sale' | 'purchase';

const basePaths: Readonly<Record<RepaymentTarget, string>> = {
  sale: 'tenant/sales/',
  purchase: 'tenant/purchases/',
};

/** What a settled repayment leaves to say: what was paid, and a notice when the cached bill could not be marked. */
export interface SettledRepayment {
  /** Online, what the server says it applied (a retried repayment: what it applied then); queued, the amount. */
  applied: number;
  warning: string | null;
}

/** The server's `applied_amount`, or the amount sent when its answer names none. */
function appliedOf(answer: unknown, sent: number): number {
  const applied = isJsonMap(answer) ? SafeParse.toDoubleOrNull(answer.applied_amount) : null;
  return applied === null ? sent : roundMoney(applied);
}

const billNotMarkedWarning = 'Repayment queued, but the bill on this device could not be updated: ';

/**
 * Repayments of open dues, online or queued for the next synchronisation
 * pass. Every repayment carries its own uuid, so the server applies a retried
 * one once.
 */
export class RepaymentService {
  private constructor() {}

  /**
   * Online: PUT the amount to the bill's repay route. Offline: queue the
   * repayment first and only then lower the cached bill, so a failed queue
   * write leaves the cache as it was rather than a lowered due with nothing
   * to send. `id` must already be a server id. A retry of the same repayment
   * passes the same `uuid`, so the server applies it once.
   */
  static async settle(
    target: RepaymentTarget,
    id: number,
    amount: number,
    online: boolean,
    http: AxiosInstance = new DioClient().client,
    uuid: string = newUuid(),
  ): Promise<SettledRepayment> {
    if (!Number.isSafeInteger(id) || id <= 0) throw new Error('This record has no server id yet.');
    const paid = roundMoney(amount);
    if (online) {
      const answer = await http.put<unknown>(`${basePaths[target]}${id}/repay`, { amount: paid, uuid });
      return { applied: appliedOf(answer.data, paid), warning: null };
    }
    await LocalDbService.saveOfflineRepayment({ type: target, id, amount: paid, uuid });
    try {
      if (target === 'sale') await LocalDbService.markSaleAsRepaidLocally(id, paid);
      else await LocalDbService.markPurchaseAsRepaidLocally(id, paid);
    } catch (error) {
      // The repayment is queued and will be sent: reporting a failure now would invite paying
      // twice. The cached bill catches up at the next online load.
      return { applied: paid, warning: billNotMarkedWarning + failureText(error) };
    }
    return { applied: paid, warning: null };
  }
}
