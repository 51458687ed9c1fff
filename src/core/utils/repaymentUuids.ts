import { newUuid } from '#/core/utils/newUuid';
import { roundMoney } from '#/core/utils/roundMoney';

/**
 * One uuid per intended repayment of a bill: a retry of the same amount after
 * a failure (an answer lost after the server applied it, say) keeps the uuid,
 * so the server applies it once. A settled repayment, or a changed amount,
 * starts a new one. Each screen that takes repayments keeps one of these.
 */
export class RepaymentUuids {
  private readonly _pending = new Map<string, { amount: number; uuid: string }>();

  /** The uuid to send for `amount` on the bill `billKey` (its kind and server id). */
  uuidFor(billKey: string, amount: number): string {
    const rounded = roundMoney(amount);
    const pending = this._pending.get(billKey);
    if (pending?.amount === rounded) return pending.uuid;
    const uuid = newUuid();
    this._pending.set(billKey, { amount: rounded, uuid });
    return uuid;
  }

  /** The bill's repayment went through: the next one is a new repayment. */
  settled(billKey: string): void {
    this._pending.delete(billKey);
  }
}

/** The key of a bill in `RepaymentUuids`. */
export const repaymentBillKey = (target: 'sale' | 'purchase', id: number): string => `${target}:${id}`;
