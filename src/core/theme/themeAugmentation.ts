/*
 * Extends MUI's types with the app's tokens, the full colour scheme and the Material 3 text
 * styles, so that theme reads and `Typography` variants are type-checked. It adds types only; the
 * values are supplied by `AppTheme`.
 */
import type { CSSProperties } from 'react';
import type { MaterialColorScheme } from '#/core/theme/materialColorScheme';
import type { AppThemeTokens } from '#/core/theme/themeTokens';

type MaterialTextVariants = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
};

declare module '@mui/material/styles' {
  interface Theme {
    appTokens: AppThemeTokens;
  }
  // Options may leave the tokens out although `Theme` promises them, so a theme made elsewhere has
  // to pass them before components can read `appTokens`.
  interface ThemeOptions {
    appTokens?: AppThemeTokens;
  }
  interface Palette {
    /** The full Material 3 scheme, for roles MUI's palette has no name for. */
    scheme: MaterialColorScheme;
  }
  interface PaletteOptions {
    scheme?: MaterialColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends MaterialTextVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<MaterialTextVariants> {}
}

declare module '@mui/material/Typography' {
  // The `variant` prop has its own list of names, so a new text style must be added here as well
  // as to `MaterialTextVariants`.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

export {};
