import { useContext } from 'react';
import { RouteEntryContext } from './RouteEntryContext';

/**
 * The route argument of the page that calls it, as handed to push or go.
 * The caller names the type; the router does not check it.
 */
export function useRouteExtra<T>(): T | undefined {
  return useContext(RouteEntryContext)?.extra as T | undefined;
}
