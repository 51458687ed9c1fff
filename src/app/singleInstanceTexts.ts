/** The gate's few texts, shown before the translation table loads. */
export interface SingleInstanceTexts {
  openElsewhere: string;
  useHere: string;
  stopped: string;
  reload: string;
}

const english: SingleInstanceTexts = {
  openElsewhere: 'Qorvani is open in another tab or window.',
  useHere: 'Use here',
  stopped: 'Qorvani was opened in another tab. This tab has stopped.',
  reload: 'Reload',
};

const myanmar: SingleInstanceTexts = {
  openElsewhere: 'Qorvani ကို အခြားတဘ် သို့မဟုတ် ဝင်းဒိုးတစ်ခုတွင် ဖွင့်ထားပါသည်။',
  useHere: 'ဤနေရာတွင် သုံးမည်',
  stopped: 'Qorvani ကို အခြားတဘ်တွင် ဖွင့်လိုက်သဖြင့် ဤတဘ်ကို ရပ်လိုက်ပါပြီ။',
  reload: 'ပြန်ဖွင့်မည်',
};

/** English for "en", Myanmar for any other saved language (Myanmar is the default). */
export function singleInstanceTexts(languageCode: string | null): SingleInstanceTexts {
  return languageCode === 'en' ? english : myanmar;
}
