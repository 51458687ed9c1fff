import { isAxiosError } from 'axios';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { failureText } from '#/core/utils/failureText';

/** What became of one queued entry's upload. */
export type UploadOutcome =
  { kind: 'sent'; answer: unknown } | { kind: 'stays' } | { kind: 'refused'; status: number; reason: string };

// No resend can change these: what the entry names is gone (404), it conflicts
// with what the server holds (409), or it is refused as it stands (422).
const refusedForGood: ReadonlySet<number> = new Set([404, 409, 422]);

/**
 * Whether a queued entry whose upload was answered with `status` (null: no
 * answer at all) stays for the next pass or leaves the queue for good.
 */
export function queuedEntryFate(status: number | null): 'stays' | 'leaves' {
  if (status === null) return 'stays';
  if (status >= 200 && status < 300) return 'leaves';
  return refusedForGood.has(status) ? 'leaves' : 'stays';
}

/** Sends one entry's request; the one rule of every queue decides what a failure means. */
export async function uploadOutcome(request: Promise<{ data: unknown }>): Promise<UploadOutcome> {
  try {
    return { kind: 'sent', answer: (await request).data };
  } catch (error) {
    const status = isAxiosError(error) ? (error.response?.status ?? null) : null;
    if (status === null || queuedEntryFate(status) === 'stays') return { kind: 'stays' };
    return { kind: 'refused', status, reason: errorBodyMessage(error, failureText(error)) };
  }
}
