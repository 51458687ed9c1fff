import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppTheme } from '#/core/theme/AppTheme';

/** Renders under the app's light (or dark) theme, as the widgets expect; for tests. */
export function renderWithAppTheme(ui: ReactElement, mode: 'light' | 'dark' = 'light'): RenderResult {
  const theme = mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}
