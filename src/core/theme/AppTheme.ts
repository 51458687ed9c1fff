/*
 * Builds the app's MUI theme for light or dark mode. Separate helpers prepare the colour scheme,
 * the text styles and the layout tokens, and `_build` feeds all three into `createTheme`: the
 * scheme fills most of the palette, the text styles become typography variants, and the tokens
 * drive the component overrides. The scheme and the tokens also stay on the finished theme as
 * `palette.scheme` and `appTokens`, so a component can read values that MUI has no slot for.
 * Nothing is cached between builds.
 */
import {
  alpha,
  createTheme,
  type PaletteMode,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { componentColors } from '#/core/theme/componentColors';
import { outfitFontFamily, readingFontFamily } from '#/core/theme/fontFamilies';
import '#/core/theme/fonts';
import type { MaterialColorScheme } from '#/core/theme/materialColorScheme';
import {
  materialTextStyles,
  materialTypeScale,
  type MaterialTextStyle,
} from '#/core/theme/materialTypeScale';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { schemeOverrides } from '#/core/theme/schemeOverrides';
import { seedSchemes } from '#/core/theme/seedSchemes';
import '#/core/theme/themeAugmentation';
import type { AppThemeTokens, NavigationBarTheme } from '#/core/theme/themeTokens';

/**
 * The record asks for an entry under every Material style name. Each entry has the shape MUI
 * accepts for `body1`, with `undefined` taken out because that option may be left unset.
 */
type TextTheme = Record<MaterialTextStyle, NonNullable<TypographyVariantsOptions['body1']>>;

// Styles that carry running text, and so Myanmar: they get the Myanmar-first fallbacks.
const readingStyles: ReadonlySet<MaterialTextStyle> = new Set([
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
]);

/**
 * Sizes are given in pixels against a 16 px root, so 14 becomes 0.875rem and text follows the root
 * font size the user has set. The divisor must stay equal to `htmlFontSize` in `_build`, which MUI
 * uses for its own conversions.
 */
const rem = (px: number): string => `${px / 16}rem`;

/**
 * All members are static and hold no state. The two getters are the way in; both go through
 * `_build`, so a change there reaches both modes.
 */
export class AppTheme {
  /** A new light theme on every read. */
  static get lightTheme(): Theme {
    // Keep the result instead of reading this during render: a theme with a new identity makes
    // every component that consumes the theme context render again.
    return AppTheme._build('light');
  }

  /** A new dark theme on every read. */
  static get darkTheme(): Theme {
    return AppTheme._build('dark');
  }

  private static _colorScheme(mode: PaletteMode): MaterialColorScheme {
    // The overrides are spread last, so a role they name replaces the seed's colour and the other
    // roles keep it. The result is a new object, which leaves both shared tables unchanged.
    return { ...seedSchemes[mode], ...schemeOverrides[mode] };
  }

  // Colours come from the palette, so the text theme is the same for both brightnesses.
  private static _buildTextTheme(): TextTheme {
    // The cast claims a full record while it is still empty. It becomes true only because the loop
    // visits `materialTextStyles`, so a style name missing from that list would be undefined at
    // run time without a type error.
    const theme = {} as TextTheme;
    for (const name of materialTextStyles) {
      const entry = materialTypeScale[name];
      const reading = readingStyles.has(name);
      // The line height is a bare ratio, so it scales with the element's font size. An entry of 24
      // on 16 gives 1.5, which is used only when it is not below `MYANMAR_LINE_HEIGHT`; otherwise
      // that minimum wins. Letter spacing stays in pixels and does not grow with the root size.
      theme[name] = {
        fontFamily: reading ? readingFontFamily : outfitFontFamily,
        fontSize: rem(entry.fontSize),
        fontWeight: entry.fontWeight,
        letterSpacing: `${entry.letterSpacing}px`,
        // Myanmar can show in any style, and its stacked marks overlap or get cut at Latin line heights.
        lineHeight: Math.max(entry.lineHeight / entry.fontSize, MYANMAR_LINE_HEIGHT),
      };
    }
    return theme;
  }

  private static _buildNavigationBarTheme(mode: PaletteMode): NavigationBarTheme {
    const colors = componentColors[mode];
    // Both labels are 12 px, so selecting an entry changes weight and colour but not the text
    // size. `_build` pads the 24 px icon by 4 px and 20 px outside its content box, which makes
    // the selected indicator 32 px high and 64 px wide.
    return {
      height: 68,
      elevation: 4,
      background: colors.navigationBar,
      indicatorColor: colors.navigationIndicator,
      labelBehavior: 'alwaysShow',
      selectedLabel: {
        fontFamily: outfitFontFamily,
        fontSize: 12,
        fontWeight: 700,
        color: colors.navigationSelected,
      },
      label: {
        fontFamily: outfitFontFamily,
        fontSize: 12,
        fontWeight: 500,
        color: colors.navigationUnselected,
      },
      iconSize: 24,
      selectedIconColor: colors.navigationSelected,
      iconColor: colors.navigationUnselected,
    };
  }

  /**
   * Only the colours depend on the mode; sizes, radii and widths are the same in both. Some
   * values, such as the app bar title, the drag handle and the bottom sheet's elevation, are not
   * used by the component overrides in `_build` and are available through `appTokens` alone.
   */
  private static _buildTokens(mode: PaletteMode): AppThemeTokens {
    const colors = componentColors[mode];
    // The radii are plain numbers that `_build` puts into style overrides, where 16 means 16px. In
    // an `sx` prop the same number would be multiplied by the theme's shape radius.
    return {
      pageBackground: colors.pageBackground,
      appBar: {
        background: colors.appBarBackground,
        foreground: colors.appBarForeground,
        elevation: 0,
        scrolledUnderElevation: 0.5,
        centerTitle: false,
        title: {
          fontFamily: outfitFontFamily,
          fontSize: 18,
          fontWeight: 700,
          color: colors.appBarForeground,
        },
      },
      card: {
        background: colors.card,
        borderColor: colors.cardBorder,
        borderWidth: 1,
        radius: 16,
        elevation: 0,
      },
      input: {
        fill: colors.inputFill,
        radius: 14,
        focusedBorderColor: colors.inputFocusedBorder,
        focusedBorderWidth: 1.5,
        errorBorderColor: colors.inputErrorBorder,
        errorBorderWidth: 1,
      },
      chip: { borderColor: colors.chipBorder, borderWidth: 0.8, radius: 10 },
      bottomSheet: {
        background: colors.bottomSheet,
        elevation: 16,
        topRadius: 24,
        dragHandle: { color: colors.dragHandle, width: 44, height: 4 },
      },
      navigationBar: AppTheme._buildNavigationBarTheme(mode),
    };
  }

  /**
   * The scheme, text styles and tokens must exist before `createTheme` runs, since palette,
   * typography and overrides all read them. Where both could supply a colour, the page background
   * comes from the tokens, while paper surfaces take the scheme's container colour.
   */
  private static _build(mode: PaletteMode): Theme {
    const scheme = AppTheme._colorScheme(mode);
    const text = AppTheme._buildTextTheme();
    const tokens = AppTheme._buildTokens(mode);
    const { appBar, card, input, chip, bottomSheet, navigationBar } = tokens;
    // MUI draws an outlined field's border on this child element, so the border rules below target
    // it and not the root. The hover, focus and error rules weigh the same in CSS, so their order
    // decides: error comes last and wins over focus. The combined error and focus rule weighs more
    // and sets only the width: 2 when the tokens give no error colour, otherwise the token's own
    // width.
    const outline = '.MuiOutlinedInput-notchedOutline';

    // The text styles are spread in under their Material names first, then MUI's own variants are
    // pointed at them, so `h6` and `titleLarge` look the same. The Material names are unknown to
    // MUI's default element mapping, hence the `variantMapping` that gives each a tag.
    // `backgroundImage: 'none'` removes the overlay MUI lays on raised surfaces in dark mode,
    // which would tint the token colours.
    return createTheme({
      palette: {
        mode,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: tokens.pageBackground, paper: scheme.surfaceContainer },
        text: {
          primary: scheme.onSurface,
          secondary: scheme.onSurfaceVariant,
          disabled: alpha(scheme.onSurface, 0.38),
        },
        divider: scheme.outlineVariant,
        scheme,
      },
      typography: {
        fontFamily: outfitFontFamily,
        htmlFontSize: 16,
        fontSize: 14,
        ...text,
        h1: text.displayLarge,
        h2: text.displayMedium,
        h3: text.displaySmall,
        h4: text.headlineMedium,
        h5: text.headlineSmall,
        h6: text.titleLarge,
        subtitle1: text.titleMedium,
        subtitle2: text.titleSmall,
        body1: text.bodyLarge,
        body2: text.bodyMedium,
        caption: text.bodySmall,
        button: { ...text.labelLarge, textTransform: 'none' },
        overline: { ...text.labelSmall, textTransform: 'uppercase' },
      },
      appTokens: tokens,
      components: {
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'h1',
              displayMedium: 'h1',
              displaySmall: 'h1',
              headlineLarge: 'h2',
              headlineMedium: 'h2',
              headlineSmall: 'h2',
              titleLarge: 'h6',
              titleMedium: 'h6',
              titleSmall: 'h6',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelLarge: 'span',
              labelMedium: 'span',
              labelSmall: 'span',
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: appBar.elevation, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: appBar.background, color: appBar.foreground, backgroundImage: 'none' },
          },
        },
        MuiCard: {
          defaultProps: { elevation: card.elevation },
          styleOverrides: {
            root: {
              backgroundColor: card.background,
              backgroundImage: 'none',
              borderRadius: card.radius,
              border: `${card.borderWidth}px solid ${card.borderColor}`,
              margin: 0,
            },
          },
        },
        MuiInputBase: {
          styleOverrides: {
            // A text area grows with its lines anyway: each line gets room for Myanmar's stacked marks.
            root: { '& textarea': { lineHeight: MYANMAR_LINE_HEIGHT } },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            // A field's label is one line that clips its overflow: its padding box reaches 0.3 em beyond the
            // line on each side for Myanmar's stacked marks, and the negative margin keeps the text where
            // MUI's 1.4375 em line puts it.
            root: {
              lineHeight: MYANMAR_LINE_HEIGHT,
              paddingBlock: '0.3em',
              marginTop: `calc(-0.3em - ${(MYANMAR_LINE_HEIGHT - 1.4375) / 2}em)`,
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: input.fill,
              borderRadius: input.radius,
              [`& ${outline}`]: { borderColor: 'transparent', borderWidth: 1 },
              [`&:hover ${outline}`]: { borderColor: 'transparent' },
              [`&.Mui-focused ${outline}`]: {
                borderColor: input.focusedBorderColor,
                borderWidth: input.focusedBorderWidth,
              },
              // Without a colour of its own, MUI's error border (restated so the focus rule above does not hide it).
              [`&.Mui-error ${outline}`]: {
                borderColor: input.errorBorderColor ?? scheme.error,
                borderWidth: input.errorBorderWidth,
              },
              [`&.Mui-error.Mui-focused ${outline}`]: {
                borderWidth: input.errorBorderColor === null ? 2 : input.errorBorderWidth,
              },
            },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: { borderRadius: chip.radius, border: `${chip.borderWidth}px solid ${chip.borderColor}` },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            // Only the bottom sheet; the side drawer keeps MUI's look.
            paper: ({ ownerState }) =>
              ownerState.anchor === 'bottom'
                ? {
                    backgroundColor: bottomSheet.background,
                    backgroundImage: 'none',
                    borderTopLeftRadius: bottomSheet.topRadius,
                    borderTopRightRadius: bottomSheet.topRadius,
                  }
                : {},
          },
        },
        MuiBottomNavigation: {
          defaultProps: { showLabels: navigationBar.labelBehavior === 'alwaysShow' },
          styleOverrides: {
            // A callback, because `shadows` belongs to the finished theme and cannot be read while
            // its options are still being written. The elevation is an index into that list, so it
            // must be a whole number from 0 to 24; here 4 picks `shadows[4]`.
            root: ({ theme }) => ({
              height: navigationBar.height,
              backgroundColor: navigationBar.background,
              boxShadow: theme.shadows[navigationBar.elevation],
            }),
          },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: navigationBar.iconColor,
              // Four entries on a 360 px phone: every pixel of width goes to the label.
              paddingInline: 4,
              '&.Mui-selected': { color: navigationBar.selectedIconColor },
              '& .MuiSvgIcon-root': {
                fontSize: navigationBar.iconSize,
                boxSizing: 'content-box',
                padding: '4px 20px',
                borderRadius: 16,
                transition: 'background-color 200ms',
              },
              '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: navigationBar.indicatorColor },
            },
            label: {
              marginTop: 4,
              // Room for the one-line label to end in an ellipsis.
              maxWidth: '100%',
              // A fixed line keeps Myanmar and Latin labels on one baseline.
              lineHeight: MYANMAR_LINE_HEIGHT,
              fontFamily: navigationBar.label.fontFamily,
              fontSize: navigationBar.label.fontSize,
              fontWeight: navigationBar.label.fontWeight,
              color: navigationBar.label.color,
              '&.Mui-selected': {
                fontSize: navigationBar.selectedLabel.fontSize,
                fontWeight: navigationBar.selectedLabel.fontWeight,
                color: navigationBar.selectedLabel.color,
              },
            },
          },
        },
      },
    });
  }
}
