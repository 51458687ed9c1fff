/** The server's limits on a category's and a unit's name. */
export const NAME_LIMITS = { category: 100, unit: 50 } as const;

/**
 * Why a typed name cannot be saved: blank, or longer (trimmed, as it is sent)
 * than the server takes; a queued one that long would be refused on every upload.
 */
export function nameProblem(typed: string, max: number): 'required' | 'too_long' | null {
  const name = typed.trim();
  if (name === '') return 'required';
  return name.length > max ? 'too_long' : null;
}
