/*
 * Checks the three outcomes: one hit, the full list, or nothing. For "ab" the result is ZAB-1
 * rather than AB-2, because list order decides and a match in the middle of a model counts.
 */
import { compatibleModelLine, type CompatibleModelLine } from './compatibleModelLine';

describe('compatibleModelLine', () => {
  it.each<[string, string[], string, CompatibleModelLine]>([
    ['the first model the search hits', ['XYZ', 'ZAB-1', 'AB-2'], 'ab', { kind: 'match', model: 'ZAB-1' }],
    ['case and blanks do not matter', ['XYZ', 'ZAB-1'], '  zab ', { kind: 'match', model: 'ZAB-1' }],
    ['an empty search lists all', ['XYZ', 'ZAB-1', 'AB-2'], '', { kind: 'all', models: 'XYZ, ZAB-1, AB-2' }],
    ['a search that hits none lists all', ['XYZ'], 'q', { kind: 'all', models: 'XYZ' }],
    ['no models: nothing', [], 'ab', null],
  ])('%s', (_name, models, search, expected) => {
    expect(compatibleModelLine(models, search)).toEqual(expected);
  });
});
