/*
 * Holds the fixed colours of single components, one full set per brightness, from which `AppTheme`
 * fills its tokens. They are plain literals, apart from the seed and the scheme, so a new brand
 * colour does not reach them and has to be entered here as well.
 */
import type { PaletteMode } from '@mui/material';

export interface ComponentColors {
  pageBackground: string;
  appBarBackground: string;
  appBarForeground: string;
  card: string;
  cardBorder: string;
  inputFill: string;
  inputFocusedBorder: string;
  /**
   * Null means inputs have no error colour of their own; the theme then takes the scheme's error
   * role and thickens the border on focus.
   */
  inputErrorBorder: string | null;
  chipBorder: string;
  bottomSheet: string;
  dragHandle: string;
  navigationBar: string;
  navigationIndicator: string;
  navigationSelected: string;
  navigationUnselected: string;
}

export const componentColors: Record<PaletteMode, ComponentColors> = {
  light: {
    pageBackground: '#f6f8fa',
    appBarBackground: '#ffffff',
    appBarForeground: '#1f2937',
    card: '#ffffff',
    cardBorder: '#eef0f2',
    inputFill: '#f1f3f5',
    inputFocusedBorder: '#0f9d58',
    inputErrorBorder: '#f44336',
    chipBorder: '#e5e7eb',
    bottomSheet: '#ffffff',
    dragHandle: '#d1d5db',
    navigationBar: '#ffffff',
    // The brand green at 15 % opacity.
    navigationIndicator: 'rgba(15, 157, 88, 0.15)',
    navigationSelected: '#0f9d58',
    navigationUnselected: '#6b7280',
  },
  dark: {
    pageBackground: '#0f0f0f',
    appBarBackground: '#121212',
    appBarForeground: '#ffffff',
    card: '#1e1e1e',
    cardBorder: '#2a2a2a',
    inputFill: '#242424',
    inputFocusedBorder: '#34d399',
    inputErrorBorder: null,
    chipBorder: '#374151',
    bottomSheet: '#1e1e1e',
    dragHandle: '#4b5563',
    navigationBar: '#181818',
    navigationIndicator: '#064e3b',
    navigationSelected: '#34d399',
    navigationUnselected: '#9ca3af',
  },
};
