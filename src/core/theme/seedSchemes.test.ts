/*
 * Checks that `seedSchemes` equals a fresh derivation from the seed in both modes, so they cannot
 * drift apart unnoticed.
 */
import { schemeFromSeed } from '#/core/theme/materialScheme';
import { SEED_COLOR } from '#/core/theme/seedColor';
import { seedSchemes } from '#/core/theme/seedSchemes';

describe('seedSchemes', () => {
  it.each(['light', 'dark'] as const)('is the %s scheme the seed colour derives', (mode) => {
    expect(seedSchemes[mode]).toEqual(schemeFromSeed(SEED_COLOR, mode));
  });
});
