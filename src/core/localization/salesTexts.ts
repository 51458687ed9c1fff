// Texts of the sales feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const salesEn = {
  discount_above_total: 'The discount is more than the total with tax. Lower it to check out.',
  session_ended_title: 'Session Ended',
  session_ended_desc:
    'Your session has ended on the server. Sign in again to go on; work saved on this device stays and is sent after you sign in.',
  sign_in_again: 'Sign In Again',
} as const satisfies Record<string, string>;

export const salesMy: Readonly<Record<keyof typeof salesEn, string>> = {
  discount_above_total: 'လျှော့ဈေးသည် အခွန်အပါ စုစုပေါင်းထက် များနေပါသည်။ ငွေရှင်းရန် လျှော့ဈေးကို လျှော့ပါ။',
  session_ended_title: 'အကောင့်ဝင်ချိန် ကုန်ဆုံးပါပြီ',
  session_ended_desc:
    'ဆာဗာပေါ်တွင် သင်၏ အကောင့်ဝင်ချိန် ကုန်ဆုံးသွားပါပြီ။ ဆက်လက်အသုံးပြုရန် ပြန်လည်ဝင်ရောက်ပါ။ ဤစက်ပေါ်တွင် သိမ်းထားသော အလုပ်များ မပျောက်ဘဲ ဝင်ရောက်ပြီးနောက် ပို့ပေးပါမည်။',
  sign_in_again: 'ပြန်လည်ဝင်ရောက်မည်',
};
