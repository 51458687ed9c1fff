import { createContext } from 'react';
import type { PageEntry } from './RouterState';

/** The stack entry of the page being rendered. */
export const RouteEntryContext = createContext<PageEntry | null>(null);
