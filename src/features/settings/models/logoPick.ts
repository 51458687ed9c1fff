export const LOGO_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
export const MAX_LOGO_BYTES = 2 * 1024 * 1024;

/** Why a picked file cannot be the logo, before it is sent (the server checks its bytes again). */
export function logoPickProblem(file: { size: number; type: string }): string | null {
  if (!(LOGO_TYPES as readonly string[]).includes(file.type))
    return 'The logo must be a PNG, JPEG or WebP image.';
  if (file.size > MAX_LOGO_BYTES) return 'The logo must be at most 2 MB.';
  return null;
}
