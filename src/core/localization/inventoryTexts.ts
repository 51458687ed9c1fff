// Texts of the inventory feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const inventoryEn = {
  must_not_be_negative: 'Must be 0 or more',
  must_be_above_zero: 'Must be more than 0',
  quantity_required_for_stock: 'Enter the quantity of the opening stock',
  unit_is_base_unit: '{unit} is already the base unit',
  unit_listed_twice: '{unit} is already in another row',
  internet_required_short: 'Internet required',
  quantity_too_large: 'Must be at most 1,000,000',
  quantity_too_many_decimals: 'At most 3 decimal places',
  amount_too_large: 'Must be at most 1,000,000,000,000',
  amount_too_many_decimals: 'At most 2 decimal places',
  threshold_too_large: 'Must be at most 1,000,000',
  expiry_before_today: 'The expiry date cannot be before today',
  label_code_not_printable:
    'This barcode cannot be printed: a label barcode holds only plain letters, digits and signs (ASCII).',
  label_code_too_wide: 'This barcode is too long for a {size} sticker: its bars would be too thin to scan.',
} as const satisfies Record<string, string>;

/**
 * The Record type makes a missing or extra key a compile error, but it checks nothing inside the
 * texts. Placeholders must keep their Latin names, since L10n.tr replaces the exact text "{unit}"
 * or "{size}": with unit "kg", "{unit} သည်" becomes "kg သည်", while a translated or misspelt name
 * would stay on screen as written. The limits are part of the wording, here in Myanmar digits, so
 * a changed limit such as 1,000,000 must be edited in both tables. Where a placeholder stands in
 * the sentence is free, because it is found by name.
 */
export const inventoryMy: Readonly<Record<keyof typeof inventoryEn, string>> = {
  must_not_be_negative: '၀ သို့မဟုတ် ထို့ထက်များရမည်',
  must_be_above_zero: '၀ ထက်များရမည်',
  quantity_required_for_stock: 'အစလက်ကျန် အရေအတွက်ကို ထည့်ပါ',
  unit_is_base_unit: '{unit} သည် အခြေခံယူနစ် ဖြစ်ပြီးသားပါ',
  unit_listed_twice: '{unit} ကို အခြားအတန်းတွင် ထည့်ပြီးသားပါ',
  internet_required_short: 'အင်တာနက် လိုအပ်သည်',
  quantity_too_large: '၁,၀၀၀,၀၀၀ ထက် မများရပါ',
  quantity_too_many_decimals: 'ဒသမ ၃ နေရာအထိသာ ရေးပါ',
  amount_too_large: '၁,၀၀၀,၀၀၀,၀၀၀,၀၀၀ ထက် မများရပါ',
  amount_too_many_decimals: 'ဒသမ ၂ နေရာအထိသာ ရေးပါ',
  threshold_too_large: '၁,၀၀၀,၀၀၀ ထက် မများရပါ',
  expiry_before_today: 'သက်တမ်းကုန်ရက်သည် ယနေ့ထက် စော၍မရပါ',
  label_code_not_printable: 'ဤဘားကုဒ်ကို ပုံနှိပ်၍မရပါ- တံဆိပ်ဘားကုဒ်တွင် ရိုးရိုး အင်္ဂလိပ်စာလုံး၊ ဂဏန်းနှင့် သင်္ကေတ (ASCII) သာ ပါနိုင်သည်။',
  label_code_too_wide: 'ဤဘားကုဒ်သည် {size} စတစ်ကာအတွက် ရှည်လွန်းသည်- ဘားများ ပါးလွန်း၍ စကင်ဖတ်၍မရပါ။',
};
