/*
 * Carries the router down the tree; null means no provider above.
 */
import { createContext } from 'react';
import type { AppRouter } from './AppRouter';

export const RouterContext = createContext<AppRouter | null>(null);
