/*
 * Checks L10n against the real English and Myanmar tables, then the tables themselves, then a
 * component that reads them through useL10n. The language lives in one static notifier shared by
 * all the cases, so each starts from Myanmar and switches it either directly or through setLocale.
 * The direct way touches no storage; setLocale also writes to the platform's preferences, so the
 * preference cases install a memory store first.
 */
import { act, render, screen } from '@testing-library/react';
import { en } from '#/core/localization/en';
import { L10n } from '#/core/localization/L10n';
import { my } from '#/core/localization/my';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import { MemoryPreferencesStore } from '#/core/platform/memoryPlatform';

beforeEach(() => {
  L10n.localeNotifier.value = 'my';
});

describe('L10n.tr', () => {
  // The "fr" row has no table and falls back to English. The last two keys exist on every plain
  // object's prototype, so they would find a non-text value if the tables were not Maps.
  it.each([
    ['en', 'grand_total', 'Grand Total'],
    ['my', 'grand_total', 'စုစုပေါင်း ကျသင့်ငွေ'],
    ['fr', 'grand_total', 'Grand Total'],
    ['en', 'no_such_key', 'no_such_key'],
    ['my', 'no_such_key', 'no_such_key'],
    ['my', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
  ])('in %s looks up %s as %s', (code, key, expected) => {
    L10n.localeNotifier.value = code;
    expect(L10n.tr(key)).toBe(expected);
  });

  it.each([
    ['en', 'Are you sure you want to delete "Ko Aung"? This action cannot be undone.'],
    ['my', '"Ko Aung" ကို ဖျက်ရန် သေချာပါသလား? ဤလုပ်ဆောင်ချက်ကို ပြန်ပြင်၍မရပါ။'],
  ])('puts the name into delete_confirm_msg in %s', (code, expected) => {
    L10n.localeNotifier.value = code;
    expect(L10n.tr('delete_confirm_msg', { name: 'Ko Aung' })).toBe(expected);
  });

  // A key in no table serves as its own template. Entries are applied in order to the running
  // result: with a first, "{a}" becomes "{b}" and then "B"; with b first, nothing matches "{b}"
  // yet, so it stays.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['shift_opened_msg', undefined, 'Shift opened with {amount}\u00a0Ks float.'],
    ['shift_opened_msg', {}, 'Shift opened with {amount}\u00a0Ks float.'],
    ['shift_opened_msg', { count: '3' }, 'Shift opened with {amount}\u00a0Ks float.'],
    ['shift_opened_msg', { amount: '5000' }, 'Shift opened with 5000\u00a0Ks float.'],
    ['{x} and {x}', { x: '1' }, '1 and 1'],
    ['{a}', { a: '{b}', b: 'B' }, 'B'],
    ['{a}', { b: 'B', a: '{b}' }, '{b}'],
    ['{name}', { name: 'a$&b$1$$' }, 'a$&b$1$$'],
  ])('fills %s with %o as %s', (key, params, expected) => {
    L10n.localeNotifier.value = 'en';
    expect(L10n.tr(key, params)).toBe(expected);
  });
});

describe('L10n.pick', () => {
  // An unknown code gets the Myanmar form here, whereas tr falls back to English.
  it.each([
    ['en', 'Top Items'],
    ['my', 'ထိပ်တန်း'],
    ['fr', 'ထိပ်တန်း'],
  ])('in %s chooses %s', (code, expected) => {
    L10n.localeNotifier.value = code;
    expect(L10n.pick('Top Items', 'ထိပ်တန်း')).toBe(expected);
  });
});

describe('L10n language preference', () => {
  it('starts a fresh installation in Myanmar and restores English after a restart', async () => {
    const preferences = new MemoryPreferencesStore();
    // setLocale writes to Platform.preferences, so the store handed to init must also be the
    // platform's.
    Platform.override({ preferences });

    await L10n.init(preferences);
    expect(L10n.languageCode).toBe('my');

    await L10n.setLocale('en');
    // Stands in for the restart: without it the notifier would still hold "en" and the last check
    // would pass even if init restored nothing.
    L10n.localeNotifier.value = 'my';
    await L10n.init(preferences);

    expect(preferences.getString('app_language_code')).toBe('en');
    expect(L10n.languageCode).toBe('en');
  });

  it('saves before it notifies, and rewrites the preference without notifying for the current code', async () => {
    const preferences = new MemoryPreferencesStore();
    Platform.override({ preferences });
    const savedWhenNotified: (string | null)[] = [];
    // Records what is stored at the moment of each notification, so a notification sent before the
    // save would record null.
    const unsubscribe = L10n.localeNotifier.subscribe(() =>
      savedWhenNotified.push(preferences.getString('app_language_code')),
    );

    await L10n.setLocale('en');
    // With the entry gone, only a second write can bring "en" back.
    preferences.remove('app_language_code');
    await L10n.setLocale('en');
    unsubscribe();

    expect(savedWhenNotified).toEqual(['en']);
    expect(preferences.getString('app_language_code')).toBe('en');
  });

  it('keeps the current language when the preference cannot be written', async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.setString = () => {
      throw new Error('storage full');
    };
    Platform.override({ preferences });

    // setLocale is async, so the store's throw arrives as a rejection, before the notifier is
    // assigned.
    await expect(L10n.setLocale('en')).rejects.toThrow('storage full');
    expect(L10n.languageCode).toBe('my');
  });
});

describe('translation tables', () => {
  // Sorted because word order differs between the languages; repeats are kept, so a placeholder
  // used twice must appear twice in both.
  const placeholders = (text: string): string[] => (text.match(/\{\w+\}/g) ?? []).sort();

  it('have the same keys, none of them empty', () => {
    expect(Object.keys(my).sort()).toEqual(Object.keys(en).sort());
    const empty = Object.entries({ ...en }).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
    expect(Object.values(my).filter((text) => text.trim() === '')).toEqual([]);
  });

  it('carry the same placeholders in both languages', () => {
    const mismatched = Object.entries(en)
      .filter(([key, text]) => placeholders(text).join() !== placeholders(my[key as keyof typeof en]).join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('write Myanmar texts in Myanmar script, apart from the names kept in Latin', () => {
    // One Myanmar character is enough to pass, so a text may mix in Latin words.
    const latinOnly = Object.entries(my)
      .filter(([, text]) => !/[\u1000-\u109f]/.test(text))
      .map(([key]) => key);
    expect(latinOnly.sort()).toEqual(['app_name', 'english', 'sku']);
  });

  it('separate the two sentences of the sign-out description by an empty line', () => {
    expect(en.confirm_sign_out_desc.split('\n\n')).toHaveLength(2);
    expect(my.confirm_sign_out_desc.split('\n\n')).toHaveLength(2);
  });
});

describe('useL10n', () => {
  function Title() {
    // Both functions are called detached from their class, which works because they refer to L10n
    // by name and not through "this".
    const { tr, pick } = useL10n();
    return (
      <p>
        {tr('grand_total')} / {pick('Items', 'ပစ္စည်းများ')}
      </p>
    );
  }

  it('rerenders when the language changes', async () => {
    render(<Title />);
    expect(screen.getByText('စုစုပေါင်း ကျသင့်ငွေ / ပစ္စည်းများ')).toBeInTheDocument();

    await act(() => L10n.setLocale('en'));

    expect(screen.getByText('Grand Total / Items')).toBeInTheDocument();
  });
});
