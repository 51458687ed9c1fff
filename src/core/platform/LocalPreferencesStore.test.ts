/*
 * Holds two preferences stores to the same expectations, then checks how the localStorage one
 * reads text it did not write. localStorage outlives each store instance, so it is cleared before
 * every test.
 */
import { LocalPreferencesStore } from './LocalPreferencesStore';
import { MemoryPreferencesStore } from './MemoryPreferencesStore';

beforeEach(() => localStorage.clear());

describe.each([
  ['LocalPreferencesStore', () => new LocalPreferencesStore()],
  ['MemoryPreferencesStore', () => new MemoryPreferencesStore()],
])('%s', (_, make) => {
  it('keeps texts and lists apart and removes them', () => {
    const prefs = make();
    prefs.setString('language_code', 'en');
    // Valid JSON for a list, yet saved as a text: the localStorage store quotes it once more, so
    // it parses back to a string.
    prefs.setString('looks_like_list', '["a"]');
    prefs.setStringList('user_modules', ['pos', 'inventory']);
    expect(prefs.getString('language_code')).toBe('en');
    expect(prefs.getStringList('looks_like_list')).toBeNull();
    expect(prefs.getString('looks_like_list')).toBe('["a"]');
    expect(prefs.getString('user_modules')).toBeNull();
    expect(prefs.getStringList('user_modules')).toEqual(['pos', 'inventory']);
    prefs.remove('user_modules');
    expect(prefs.getStringList('user_modules')).toBeNull();
    expect(prefs.getString('missing')).toBeNull();
  });

  it('hands out a list the caller may change without changing the stored one', () => {
    const prefs = make();
    const list = ['a'];
    prefs.setStringList('k', list);
    list.push('b');
    // Changes the returned list, after the line above changed the one passed in; both must be
    // copies.
    prefs.getStringList('k')!.push('c');
    expect(prefs.getStringList('k')).toEqual(['a']);
  });
});

describe('LocalPreferencesStore with values written elsewhere', () => {
  // After the raw text come the expected getString and getStringList results. The mixed list is
  // null for both: it parses to an array, so it is no text, and its number fails the list check.
  it.each([
    ['plain text', 'dark', 'dark', null],
    ['a list with a non-text', '["a",1]', null, null],
    ['broken JSON', '["a"', '["a"', null],
  ])('reads %s tolerantly', (_, raw, asString, asList) => {
    localStorage.setItem('k', raw);
    const prefs = new LocalPreferencesStore();
    expect(prefs.getString('k')).toBe(asString);
    expect(prefs.getStringList('k')).toBe(asList);
  });
});
