/*
 * Gives components the router from context, throwing when there is none so callers need no null
 * check.
 */
import { useContext } from 'react';
import type { AppRouter } from './AppRouter';
import { RouterContext } from './RouterContext';

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterProvider or RouterView above it');
  return router;
}
