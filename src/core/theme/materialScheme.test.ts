/*
 * Checks the scheme derived from a seed colour: its format, how light and dark differ, and whether
 * text stays readable on its background. Readability is measured with the WCAG contrast ratio,
 * worked out by the two helpers.
 */
import { materialColorRoles } from '#/core/theme/materialColorScheme';
import { schemeFromSeed } from '#/core/theme/materialScheme';

/**
 * Reads the channels at positions 1, 3 and 5 and undoes the sRGB curve before weighting them,
 * giving 0 for black and 1 for white. It needs six digits: a short form such as #fff yields NaN.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so argument order does not matter. Black on white gives
 * 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const pairs = [
  ['primary', 'onPrimary'],
  ['primaryContainer', 'onPrimaryContainer'],
  ['secondary', 'onSecondary'],
  ['secondaryContainer', 'onSecondaryContainer'],
  ['tertiary', 'onTertiary'],
  ['error', 'onError'],
  ['errorContainer', 'onErrorContainer'],
  ['surface', 'onSurface'],
  ['surfaceContainerHighest', 'onSurfaceVariant'],
  ['inverseSurface', 'onInverseSurface'],
] as const;

describe('schemeFromSeed', () => {
  const light = schemeFromSeed('#0f9d58', 'light');
  const dark = schemeFromSeed('#0f9d58', 'dark');

  it.each([
    ['light', light],
    ['dark', dark],
  ])('gives every role a CSS colour in %s', (_mode, scheme) => {
    for (const role of materialColorRoles) expect(scheme[role]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('derives a different primary for each brightness, light darker than dark', () => {
    expect(light.primary).not.toBe(dark.primary);
    expect(luminance(light.primary)).toBeLessThan(luminance(dark.primary));
    expect(luminance(light.surface)).toBeGreaterThan(luminance(dark.surface));
  });

  it('follows the seed', () => {
    expect(schemeFromSeed('#1565c0', 'light').primary).not.toBe(light.primary);
  });

  it.each(pairs.flatMap(([role, on]) => [['light', role, on] as const, ['dark', role, on] as const]))(
    'keeps %s %s and %s readable together',
    (mode, role, on) => {
      const scheme = mode === 'light' ? light : dark;
      // WCAG level AA asks for 4.5 for normal-size text.
      expect(contrast(scheme[role], scheme[on])).toBeGreaterThanOrEqual(4.5);
    },
  );
});
