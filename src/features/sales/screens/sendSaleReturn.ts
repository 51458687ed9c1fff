import { L10n } from '#/core/localization/L10n';
import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';

/** Returns are recorded on the server only; there is no queue for them. */
export class ReturnNeedsConnectionError extends Error {
  constructor() {
    super(
      L10n.pick('Returns can only be processed while online.', 'ပစ္စည်းပြန်သွင်းခြင်းကို အွန်လိုင်းဖြစ်မှသာ ဆောင်ရွက်နိုင်ပါသည်'),
    );
    this.name = 'ReturnNeedsConnectionError';
  }
}

/** Sends the return of the given sale items; rejects offline before anything is sent. */
export async function sendSaleReturn(saleId: number, items: readonly JsonMap[]): Promise<void> {
  if (!Number.isSafeInteger(saleId) || saleId <= 0) throw new RangeError(`No sale with the id ${saleId}`);
  if (!(await SyncService.isConnected())) throw new ReturnNeedsConnectionError();
  await new DioClient().client.post(`tenant/sales/${saleId}/return`, { items });
}

/** The failure's text as shown after "Return failed: ". */
export function saleReturnFailureText(error: unknown): string {
  if (error instanceof ReturnNeedsConnectionError) return `Exception: ${error.message}`;
  return failureText(error);
}
