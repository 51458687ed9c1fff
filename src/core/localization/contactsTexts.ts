// Texts of the contacts feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const contactsEn = {
  cannot_delete_queued_customer:
    'Cannot delete a customer named by sales still waiting to upload. Let them sync first.',
  contact_pending_upload: 'Waiting to upload: editing and deleting open once it has synced.',
  contact_field_too_long: 'Too long (at most {max} characters)',
} as const satisfies Record<string, string>;

export const contactsMy: Readonly<Record<keyof typeof contactsEn, string>> = {
  cannot_delete_queued_customer: 'ပို့ရန် စောင့်နေသော အရောင်းများတွင် ပါဝင်သည့် ဖောက်သည်ကို ဖျက်၍ မရပါ။ ၎င်းတို့ ချိန်ကိုက်ပြီးမှ ဖျက်ပါ။',
  contact_pending_upload: 'ပို့ရန် စောင့်နေသည်- ချိန်ကိုက်ပြီးမှ ပြင်ဆင်ခြင်း၊ ဖျက်ခြင်း ပြုလုပ်နိုင်ပါမည်။',
  contact_field_too_long: 'ရှည်လွန်းသည် (အများဆုံး စာလုံး {max} လုံး)',
};
