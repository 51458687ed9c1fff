/*
 * Holds the dialog's title, body and button text in two languages and picks one set by language
 * code.
 */
import type { LanguageCode } from '#/core/localization/L10n';

export interface InternetRequiredTexts {
  title: string;
  body: string;
  button: string;
}

const english: InternetRequiredTexts = {
  title: 'Connection Required',
  body: 'No internet connection. Please connect to the internet to use this feature. (Internet Required)',
  button: 'OK',
};

const myanmar: InternetRequiredTexts = {
  title: 'အင်တာနက်လိုင်း လိုအပ်ပါသည်',
  body: 'အင်တာနက်လိုင်း မရှိပါ။ ဤလုပ်ဆောင်ချက်ကို အသုံးပြုရန် အင်တာနက်လိုင်း ချိတ်ဆက်ပေးပါရန် လိုအပ်ပါသည်။ (Internet Required)',
  button: 'ကောင်းပြီ',
};

/** The "Connection Required" dialog's own texts: English for "en", Myanmar for any other code. */
export function internetRequiredTexts(languageCode: LanguageCode): InternetRequiredTexts {
  // Returns the shared constant, not a copy, so a caller that changed a field would change it for
  // later callers too.
  return languageCode === 'en' ? english : myanmar;
}
