import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/**
 * How a queued repayment is uploaded:
 * - `send`: PUT `body` (none when the amount is null) to `path`;
 * - `skip`: a type that is neither "sale" nor "purchase": nothing is sent and it leaves the queue;
 * - `unreadable`: no whole-number id to put in the path: nothing is sent and it stays queued.
 */
export type RepaymentRequest =
  { kind: 'send'; path: string; body: JsonMap | undefined } | { kind: 'skip' } | { kind: 'unreadable' };

const basePaths: Readonly<Record<string, string>> = { sale: 'tenant/sales/', purchase: 'tenant/purchases/' };

export function repaymentRequest(item: JsonMap): RepaymentRequest {
  const type = SafeParse.toStr(item.type);
  const base = Object.hasOwn(basePaths, type) ? basePaths[type] : undefined;
  if (base === undefined) return { kind: 'skip' };
  // Only digits reach the path, so a stored value cannot point the request elsewhere.
  const id = SafeParse.toIntOrNull(item.id);
  if (id === null) return { kind: 'unreadable' };
  const amount = item.amount ?? null;
  let body: JsonMap | undefined;
  if (amount !== null) {
    body = { amount };
    // The server applies a repayment id once, so a retry after a lost answer is not paid twice.
    const uuid = item.uuid ?? null;
    if (uuid !== null) body.uuid = uuid;
  }
  return { kind: 'send', path: `${base}${id}/repay`, body };
}
