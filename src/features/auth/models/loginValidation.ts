import type { TranslationKey } from '#/core/localization/en';

const emailShape = /^[^@]+@[^@]+\.[^@]+$/;

/** The message key for the e-mail field, or null when it is valid. */
export function emailError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'enter_email';
  return emailShape.test(trimmed) ? null : 'enter_valid_email';
}

/** The message key for the password field, or null when it is valid. Nothing is trimmed. */
export function passwordError(text: string): TranslationKey | null {
  if (text === '') return 'enter_password';
  // Counted in UTF-16 code units, as typed, spaces included.
  return text.length < 6 ? 'password_min_length' : null;
}
