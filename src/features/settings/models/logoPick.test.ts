/*
 * Checks both limits on a picked logo: a size of exactly `MAX_LOGO_BYTES` passes and one byte more
 * fails, while an empty type is refused just as SVG is.
 */
import { logoPickProblem, MAX_LOGO_BYTES } from './logoPick';

describe('logoPickProblem', () => {
  it.each([
    [{ size: 10, type: 'image/png' }, null],
    [{ size: MAX_LOGO_BYTES, type: 'image/webp' }, null],
    [{ size: MAX_LOGO_BYTES + 1, type: 'image/jpeg' }, 'The logo must be at most 2 MB.'],
    [{ size: 10, type: 'image/svg+xml' }, 'The logo must be a PNG, JPEG or WebP image.'],
    [{ size: 10, type: '' }, 'The logo must be a PNG, JPEG or WebP image.'],
  ])('%j → %s', (file, problem) => {
    expect(logoPickProblem(file)).toBe(problem);
  });
});
