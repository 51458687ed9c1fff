// Texts of the reports feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const reportsEn = {
  report_range_start: 'From',
  report_range_end: 'To',
  report_range_order: 'The first day must not be after the last day.',
  report_range_bounds: 'Choose days from {first} to {last}.',
  report_range_missing: 'Choose both days.',
  report_cached_range: 'Showing the saved report for {range}.',
  report_cached_unknown_range: 'Showing the last saved report; its days are not known.',
} as const satisfies Record<string, string>;

export const reportsMy: Readonly<Record<keyof typeof reportsEn, string>> = {
  report_range_start: 'မှ',
  report_range_end: 'အထိ',
  report_range_order: 'စတင်သည့်နေ့သည် နောက်ဆုံးနေ့ထက် နောက်မကျရပါ။',
  report_range_bounds: '{first} မှ {last} အတွင်း ရက်များကို ရွေးပါ။',
  report_range_missing: 'ရက် နှစ်ခုလုံးကို ရွေးပါ။',
  report_cached_range: '{range} အတွက် သိမ်းထားသော အစီရင်ခံစာကို ပြသနေသည်။',
  report_cached_unknown_range: 'နောက်ဆုံး သိမ်းထားသော အစီရင်ခံစာကို ပြသနေသည်။ ၎င်း၏ ရက်များကို မသိပါ။',
};
