import { locationPath, normalizeLocation } from './location';
import type { RedirectFn } from './RedirectFn';
import { RedirectLimitError } from './RedirectLimitError';
import { findRoute, type RouteDef } from './routeTable';

export const REDIRECT_LIMIT = 5;

export interface ResolvedNavigation {
  readonly location: string;
  /** Null when no route matches the location. */
  readonly route: RouteDef | null;
  readonly extra: unknown;
  /** The navigation ends somewhere other than where it was asked to go. */
  readonly moved: boolean;
}

function isMissing(extra: unknown): boolean {
  return extra === undefined || extra === null;
}

/**
 * Runs the redirect until it lets the location through, then checks the
 * route's argument: a page that needs one and has none (after a reload, say)
 * gives way to its parent location, which goes through the redirect again.
 */
export async function resolveNavigation(
  location: string,
  extra: unknown,
  redirect: RedirectFn,
  limit: number = REDIRECT_LIMIT,
): Promise<ResolvedNavigation> {
  const requested = normalizeLocation(location);
  const chain = [requested];
  let current = requested;
  let redirects = 0;
  // A fallback to the parent counts like a redirect, so no pair of them can loop for ever.
  const step = (target: string): string => {
    redirects += 1;
    chain.push(target);
    if (redirects > limit) throw new RedirectLimitError(chain);
    return target;
  };
  for (;;) {
    const next = await redirect(current);
    const target = next === null ? current : normalizeLocation(next);
    if (target !== current) {
      current = step(target);
      continue;
    }
    const route = findRoute(locationPath(current));
    const moved = current !== requested;
    // An argument belongs to the page it was handed to, never to the one a navigation ends on instead.
    const argument = moved ? undefined : extra;
    if (route?.needsArgument && isMissing(argument)) {
      current = step(route.parent ?? '/');
      continue;
    }
    return { location: current, route, extra: argument, moved };
  }
}
