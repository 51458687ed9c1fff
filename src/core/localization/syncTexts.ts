// Texts of synchronisation and of the sign-out guard added beside the main
// tables; every English key here must also be in the Myanmar table below.

export const syncEn = {
  refused_entries_notice: 'The server refused these, so they were taken out of the queue: {entries}',
  refused_entry: 'an entry',
  refused_customer: 'customer "{name}"',
  refused_supplier: 'supplier "{name}"',
  refused_repayment: 'repayment of {amount} Ks',
  refused_category: 'category "{name}"',
  refused_unit: 'unit "{name}"',
  refused_disposal: 'disposal of batch {batch}',
  refused_settings: 'store profile changes',
  unsynced_waiting_desc:
    'Cannot logout. Still waiting to be sent: {items}. Please connect to the internet to sync your data before logging out.',
  waiting_offline_sales: 'offline sales',
  waiting_customers: 'customers',
  waiting_suppliers: 'suppliers',
  waiting_repayments: 'repayments',
  waiting_categories: 'categories',
  waiting_units: 'units',
  waiting_disposals: 'disposals',
  waiting_settings: 'store profile changes',
} as const satisfies Record<string, string>;

/**
 * Some texts are made to hold others: a finished phrase such as refused_customer can go into
 * {entries}, and the waiting_ names into {items}. Fill the inner phrase first: name "Ko Aung"
 * gives ဖောက်သည် "Ko Aung", which is then passed on as a plain value. The quotation marks and the
 * currency word belong to the text, so {amount} takes the bare figure: "5000" gives "5000 ကျပ်
 * ပြန်ဆပ်ငွေ". The amount comes first here but last but one in English, which is fine because
 * placeholders are matched by name. The key type guards only the keys, not these names.
 */
export const syncMy: Readonly<Record<keyof typeof syncEn, string>> = {
  refused_entries_notice: 'ဆာဗာက လက်မခံသဖြင့် အောက်ပါတို့ကို ပို့ရန်စာရင်းမှ ဖယ်ထားပါသည်- {entries}',
  refused_entry: 'မှတ်တမ်းတစ်ခု',
  refused_customer: 'ဖောက်သည် "{name}"',
  refused_supplier: 'ပေးသွင်းသူ "{name}"',
  refused_repayment: '{amount} ကျပ် ပြန်ဆပ်ငွေ',
  refused_category: 'အမျိုးအစား "{name}"',
  refused_unit: 'ယူနစ် "{name}"',
  refused_disposal: 'အသုတ် {batch} စွန့်ပစ်မှု',
  refused_settings: 'ဆိုင်အချက်အလက် ပြင်ဆင်မှု',
  unsynced_waiting_desc: 'ထွက်၍ မရပါ။ ပို့ရန် ကျန်နေသေးသည်- {items}။ မထွက်မီ အင်တာနက်နှင့် ချိတ်ဆက်၍ ဒေတာများကို ချိန်ကိုက်ပါ။',
  waiting_offline_sales: 'အော့ဖ်လိုင်း အရောင်း',
  waiting_customers: 'ဖောက်သည်',
  waiting_suppliers: 'ပေးသွင်းသူ',
  waiting_repayments: 'ပြန်ဆပ်ငွေ',
  waiting_categories: 'အမျိုးအစား',
  waiting_units: 'ယူနစ်',
  waiting_disposals: 'စွန့်ပစ်မှု',
  waiting_settings: 'ဆိုင်အချက်အလက် ပြင်ဆင်မှု',
};
