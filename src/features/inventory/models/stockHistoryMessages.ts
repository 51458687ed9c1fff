import { errorBodyField } from '#/core/network/errorBodyMessage';

type Pick = (english: string, myanmar: string) => string;

/** The refusal of a history delete: a sold-stock refusal in the fixed words, else the server's own. */
export function historyDeleteFailure(error: unknown, pick: Pick): string {
  const message = errorBodyField(error, 'message');
  if (message === null) return pick('Failed to delete stock log', 'စတော့မှတ်တမ်း ဖျက်၍မရပါ');
  const lower = message.toLowerCase();
  if (lower.includes('already been sold') || lower.includes('stock has already')) {
    return pick(
      'Cannot delete this purchase entry because some of its stock has already been sold.',
      'ဤဝယ်ယူမှုမှ ပစ္စည်းအချို့ ရောင်းပြီးဖြစ်သဖြင့် ဖျက်၍မရပါ။',
    );
  }
  return message;
}
