/*
 * Checks loginErrorText row by row for a language, an error and the text expected: without a wait
 * the error's own message comes back untranslated, with one a translated wait text replaces it.
 */
import { L10n } from '#/core/localization/L10n';
import { AuthError } from '#/features/auth/bloc/AuthState';
import { loginErrorText } from '#/features/auth/models/loginErrorText';

// The locale is shared state, so a row run in 'my' would otherwise leave its language to later
// tests.
afterEach(() => {
  L10n.localeNotifier.value = 'en';
});

describe('loginErrorText', () => {
  // Once a wait is set, 'Too many' never shows: seconds of 30 or null pick between two translated
  // texts.
  it.each<[string, AuthError, string]>([
    ['en', new AuthError('Incorrect email or password.'), 'Incorrect email or password.'],
    ['my', new AuthError('Incorrect email or password.'), 'Incorrect email or password.'],
    [
      'en',
      new AuthError('Too many', { seconds: 30 }),
      'Too many sign-in attempts. Please try again in 30 s.',
    ],
    [
      'my',
      new AuthError('Too many', { seconds: 30 }),
      'အကောင့်ဝင်ရန် ကြိုးစားမှု များလွန်းပါသည်။ 30 စက္ကန့်အကြာတွင် ထပ်မံကြိုးစားပါ။',
    ],
    [
      'en',
      new AuthError('Too many', { seconds: null }),
      'Too many sign-in attempts. Please wait a moment and try again.',
    ],
    [
      'my',
      new AuthError('Too many', { seconds: null }),
      'အကောင့်ဝင်ရန် ကြိုးစားမှု များလွန်းပါသည်။ ခဏစောင့်ပြီး ထပ်မံကြိုးစားပါ။',
    ],
  ])('in %s shows %o as %s', (code, error, expected) => {
    L10n.localeNotifier.value = code;
    expect(loginErrorText(error)).toBe(expected);
  });
});
