/** Decides before a navigation where it must go instead; null (or the same location) lets it through. */
export type RedirectFn = (location: string) => string | null | Promise<string | null>;
