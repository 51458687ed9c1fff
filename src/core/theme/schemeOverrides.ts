import type { PaletteMode } from '@mui/material';
import type { MaterialColorScheme } from '#/core/theme/materialColorScheme';

// Roles set by hand on top of the seed-derived scheme; every other role keeps the seed's tone.
export const schemeOverrides: Record<PaletteMode, Partial<MaterialColorScheme>> = {
  light: {
    primary: '#0f9d58',
    primaryContainer: '#e8f5e9',
    onPrimaryContainer: '#1b5e20',
    secondary: '#2e7d32',
    secondaryContainer: '#e0f2f1',
    surface: '#f9fafc',
    surfaceContainerLow: '#f3f4f6',
    surfaceContainer: '#ffffff',
    surfaceContainerHigh: '#e5e7eb',
    surfaceContainerHighest: '#d1d5db',
    outline: '#9ca3af',
    outlineVariant: '#e5e7eb',
  },
  dark: {
    primary: '#34d399',
    primaryContainer: '#064e3b',
    onPrimaryContainer: '#a7f3d0',
    surface: '#121212',
    surfaceContainerLow: '#1e1e1e',
    surfaceContainer: '#242424',
    surfaceContainerHigh: '#2d2d2d',
    surfaceContainerHighest: '#383838',
    outlineVariant: '#333333',
  },
};
