import { en, type TranslationKey } from '#/core/localization/en';
import { my } from '#/core/localization/my';
import { Platform, type PreferencesStore } from '#/core/platform/Platform';
import { ValueNotifier } from '#/core/utils/ValueNotifier';

/** A language code such as "en" or "my". Only the code of a locale matters here. */
export type LanguageCode = string;

const languagePreferenceKey = 'app_language_code';
const fallbackLanguage = 'en';
const defaultLanguage = 'my';

type Table = ReadonlyMap<string, string>;

/** The current language and the translation tables. Static only. */
export class L10n {
  /** The current language code; "my" until `init` reads the saved one. */
  static readonly localeNotifier = new ValueNotifier<LanguageCode>(defaultLanguage);

  private static _translations: ReadonlyMap<LanguageCode, Table> | null = null;

  /** Restores the saved language; a fresh installation stays in Myanmar. */
  static async init(preferences: PreferencesStore = Platform.preferences): Promise<void> {
    L10n.localeNotifier.value = preferences.getString(languagePreferenceKey) ?? defaultLanguage;
  }

  /** Saves first, so a language seen on screen has always been saved; a failed save changes nothing. */
  static async setLocale(code: LanguageCode): Promise<void> {
    Platform.preferences.setString(languagePreferenceKey, code);
    L10n.localeNotifier.value = code;
  }

  static get languageCode(): LanguageCode {
    return L10n.localeNotifier.value;
  }

  /**
   * The text of `key` in `language` (the current one unless given), else in English, else the
   * key itself; each `params` entry then replaces its "{name}" on the running result.
   */
  static tr(
    key: TranslationKey | (string & {}),
    params?: Readonly<Record<string, string>>,
    language: LanguageCode = L10n.localeNotifier.value,
  ): string {
    const tables = L10n._tables();
    let text = tables.get(language)?.get(key) ?? tables.get(fallbackLanguage)?.get(key) ?? key;
    if (params) {
      for (const [name, value] of Object.entries(params)) {
        // split/join rather than replaceAll: a name like "a$&b" must go in as written.
        text = text.split(`{${name}}`).join(value);
      }
    }
    return text;
  }

  /** The English form when the language is "en", the Myanmar form for any other code. */
  static pick<T>(english: T, myanmar: T): T {
    return L10n.localeNotifier.value === 'en' ? english : myanmar;
  }

  private static _tables(): ReadonlyMap<LanguageCode, Table> {
    // Maps, not the objects themselves, so keys such as "constructor" are not found on a prototype.
    L10n._translations ??= new Map<LanguageCode, Table>([
      ['en', new Map(Object.entries(en))],
      ['my', new Map(Object.entries(my))],
    ]);
    return L10n._translations;
  }
}
