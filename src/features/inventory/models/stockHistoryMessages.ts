import { errorBodyField } from '#/core/network/errorBodyMessage';

type Pick = (english: string, myanmar: string) => string;

/**
 * The refusal of a history delete: a refusal because stock has left the batch in the fixed
 * words (with the server's count of what was sold and what was disposed of), else the server's own.
 */
export function historyDeleteFailure(error: unknown, pick: Pick): string {
  const message = errorBodyField(error, 'message');
  if (message === null) return pick('Failed to delete stock log', 'စတော့မှတ်တမ်း ဖျက်၍မရပါ');
  const lower = message.toLowerCase();
  if (lower.includes('already left the batch')) {
    const counts = /\(([^()]*)\)\.?$/.exec(message)?.[1];
    const text = pick(
      'Cannot delete this purchase entry because some of its stock has already been sold or disposed of.',
      'ဤဝယ်ယူမှုမှ ပစ္စည်းအချို့ ရောင်းပြီး သို့မဟုတ် စွန့်ပစ်ပြီးဖြစ်သဖြင့် ဖျက်၍မရပါ။',
    );
    return counts === undefined ? text : `${text} (${counts})`;
  }
  if (lower.includes('already been sold') || lower.includes('stock has already')) {
    return pick(
      'Cannot delete this purchase entry because some of its stock has already been sold.',
      'ဤဝယ်ယူမှုမှ ပစ္စည်းအချို့ ရောင်းပြီးဖြစ်သဖြင့် ဖျက်၍မရပါ။',
    );
  }
  return message;
}
