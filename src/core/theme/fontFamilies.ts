// Outfit has no Myanmar glyphs, so each stack falls through to a Myanmar face.
// Noto Sans Myanmar ships with the app; Pyidaungsu is used only where the device has it.
const stack = (...families: string[]): string =>
  families.map((family) => (family.includes(' ') ? `"${family}"` : family)).join(', ');

export const OUTFIT = 'Outfit';
export const NOTO_SANS_MYANMAR = 'Noto Sans Myanmar';

/** Display, headline and label styles. */
export const outfitFontFamily = stack(OUTFIT, NOTO_SANS_MYANMAR, 'sans-serif');

/** Body and title styles, where running Myanmar text is expected. */
export const readingFontFamily = stack(OUTFIT, 'Pyidaungsu', NOTO_SANS_MYANMAR, 'sans-serif');
