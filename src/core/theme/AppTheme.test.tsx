/*
 * Checks the light and dark themes, from the palette and the app's own tokens to what MUI renders
 * with them. The first groups read values straight off a built theme and compare them with
 * literals or with the scheme derived from the seed. The last group mounts real components,
 * because style overrides and default props show their effect only once MUI has resolved them.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import { AppTheme } from '#/core/theme/AppTheme';
import { schemeFromSeed } from '#/core/theme/materialScheme';
import { SEED_COLOR } from '#/core/theme/seedColor';

/**
 * Built once when the module loads, so the cases that use this table share the same two theme
 * objects.
 */
const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

describe('AppTheme colours', () => {
  it.each([
    ['light', AppTheme.lightTheme, '#0f9d58'],
    ['dark', AppTheme.darkTheme, '#34d399'],
  ])('%s uses its own primary', (mode, theme, primary) => {
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(primary);
    // The primary sits in two places, MUI's own palette and the full scheme, and both must carry
    // the hand-set colour.
    expect(theme.palette.scheme.primary).toBe(primary);
  });

  it.each(themes)('%s keeps the seed roles that are not fixed by hand', (mode, theme) => {
    // These roles have no override, so they must equal a scheme derived here from the same seed.
    // Adding one of them to `schemeOverrides` breaks this case.
    const seeded = schemeFromSeed(SEED_COLOR, mode);
    expect(theme.palette.scheme.tertiary).toBe(seeded.tertiary);
    expect(theme.palette.scheme.onPrimary).toBe(seeded.onPrimary);
    expect(theme.palette.primary.contrastText).toBe(seeded.onPrimary);
    expect(theme.palette.error.main).toBe(seeded.error);
  });

  it('fixes secondary and outline by hand in light only', () => {
    const dark = schemeFromSeed(SEED_COLOR, 'dark');
    expect(AppTheme.lightTheme.palette.scheme).toMatchObject({ secondary: '#2e7d32', outline: '#9ca3af' });
    // Dark overrides neither role, so the seed's values must come through.
    expect(AppTheme.darkTheme.palette.scheme).toMatchObject({
      secondary: dark.secondary,
      outline: dark.outline,
    });
  });

  it.each([
    ['light', AppTheme.lightTheme, '#f6f8fa', '#f9fafc', '#ffffff', '#e5e7eb'],
    ['dark', AppTheme.darkTheme, '#0f0f0f', '#121212', '#242424', '#333333'],
  ])('%s page background and surfaces', (_mode, theme, page, surface, container, outlineVariant) => {
    // The page colour comes from the component colours and not from the scheme's surface: in light
    // it is #f6f8fa against #f9fafc.
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.scheme).toMatchObject({ surface, surfaceContainer: container, outlineVariant });
  });

  it('builds a new theme on every read', () => {
    // `toBe` compares identity, so this fails as soon as the getter returns a cached theme.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
  });
});

describe('AppTheme tokens', () => {
  it.each([
    [
      'light',
      AppTheme.lightTheme,
      {
        background: '#ffffff',
        indicatorColor: 'rgba(15, 157, 88, 0.15)',
        selectedIconColor: '#0f9d58',
        iconColor: '#6b7280',
      },
    ],
    [
      'dark',
      AppTheme.darkTheme,
      {
        background: '#181818',
        indicatorColor: '#064e3b',
        selectedIconColor: '#34d399',
        iconColor: '#9ca3af',
      },
    ],
  ])('%s navigation bar', (_mode, theme, colours) => {
    const bar = theme.appTokens.navigationBar;
    expect(bar).toMatchObject({
      height: 68,
      elevation: 4,
      iconSize: 24,
      labelBehavior: 'alwaysShow',
      ...colours,
    });
    // The selected label shares its colour with the selected icon, and the plain label with the
    // plain icon.
    expect(bar.selectedLabel).toMatchObject({
      fontSize: 12,
      fontWeight: 700,
      color: colours.selectedIconColor,
    });
    expect(bar.label).toMatchObject({ fontSize: 12, fontWeight: 500, color: colours.iconColor });
  });

  it.each([
    ['light', AppTheme.lightTheme, '#1f2937', '#eef0f2', '#d1d5db'],
    ['dark', AppTheme.darkTheme, '#ffffff', '#2a2a2a', '#4b5563'],
  ])('%s app bar, card and bottom sheet', (_mode, theme, foreground, cardBorder, handle) => {
    const { appBar, card, bottomSheet, chip, input } = theme.appTokens;
    expect(appBar).toMatchObject({
      foreground,
      elevation: 0,
      scrolledUnderElevation: 0.5,
      centerTitle: false,
    });
    expect(appBar.title).toMatchObject({ fontSize: 18, fontWeight: 700, color: foreground });
    expect(card).toMatchObject({ borderColor: cardBorder, radius: 16, elevation: 0 });
    expect(bottomSheet).toMatchObject({
      elevation: 16,
      topRadius: 24,
      dragHandle: { color: handle, width: 44, height: 4 },
    });
    expect(chip).toMatchObject({ borderWidth: 0.8, radius: 10 });
    expect(input.radius).toBe(14);
  });
});

describe('AppTheme text', () => {
  // The body and title styles, followed by the MUI names that alias them, such as h6 for
  // titleLarge and caption for bodySmall.
  const reading = [
    'bodyLarge',
    'bodyMedium',
    'bodySmall',
    'titleLarge',
    'titleMedium',
    'titleSmall',
    'body1',
    'body2',
    'caption',
    'h6',
    'subtitle1',
    'subtitle2',
  ] as const;
  // A sample of the styles on the other font stack; h1 and button are aliases of displayLarge and
  // labelLarge.
  const plain = ['displayLarge', 'headlineMedium', 'labelLarge', 'labelSmall', 'h1', 'button'] as const;

  it.each(themes)('%s body and title styles put Outfit first, then the Myanmar faces', (_mode, theme) => {
    for (const name of reading) {
      expect(theme.typography[name].fontFamily).toBe('Outfit, Pyidaungsu, "Noto Sans Myanmar", sans-serif');
    }
  });

  it.each(themes)(
    '%s display, headline and label styles still reach the bundled Myanmar face',
    (_mode, theme) => {
      // The root family is pinned to a literal first, because the loop below compares the other
      // styles with it.
      expect(theme.typography.fontFamily).toBe('Outfit, "Noto Sans Myanmar", sans-serif');
      for (const name of plain) expect(theme.typography[name].fontFamily).toBe(theme.typography.fontFamily);
    },
  );

  it('keeps Myanmar lines at least 1.6 high in every style', () => {
    const { typography } = AppTheme.lightTheme;
    for (const name of [...reading, ...plain, 'labelMedium', 'overline'] as const) {
      // The line height is a ratio to the font size, so a smaller Latin ratio must have been
      // raised to this floor.
      expect(Number(typography[name].lineHeight)).toBeGreaterThanOrEqual(1.6);
    }
  });

  it('keeps the Material 3 sizes and weights, and buttons in sentence case', () => {
    const { typography } = AppTheme.lightTheme;
    // With a root size of 16 px, 16 px becomes 1rem and 12 px becomes 0.75rem.
    expect(typography.titleMedium).toMatchObject({ fontSize: '1rem', fontWeight: 500 });
    expect(typography.bodySmall).toMatchObject({ fontSize: '0.75rem', fontWeight: 400 });
    expect(typography.button.textTransform).toBe('none');
  });
});

describe('AppTheme in a view', () => {
  // Renders a text field in the given state and returns the computed border of its fieldset, the
  // element MUI draws the outline on. Colour and width come back as one string, such as 'rgb(15,
  // 157, 88) 1.5px', so a single expectation covers both.
  function borderOf(mode: 'light' | 'dark', state: { error?: boolean; focused?: boolean }): string {
    const { container } = render(
      <ThemeProvider theme={mode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme}>
        <TextField label="Name" error={state.error} autoFocus={state.focused} />
      </ThemeProvider>,
    );
    const style = getComputedStyle(container.querySelector('fieldset')!);
    return `${style.borderColor} ${style.borderTopWidth}`;
  }

  // The enabled border is transparent but keeps its 1 px width. Light has an input error colour of
  // its own, which must win over the focus colour and stay 1 px wide. Computed styles report hex
  // colours as rgb, so #f44336 reads as rgb(244, 67, 54).
  it.each([
    ['light', 'enabled', {}, 'rgba(0, 0, 0, 0) 1px'],
    ['light', 'focused', { focused: true }, 'rgb(15, 157, 88) 1.5px'],
    ['light', 'in error', { error: true }, 'rgb(244, 67, 54) 1px'],
    ['light', 'in error and focused', { error: true, focused: true }, 'rgb(244, 67, 54) 1px'],
    ['dark', 'enabled', {}, 'rgba(0, 0, 0, 0) 1px'],
    ['dark', 'focused', { focused: true }, 'rgb(52, 211, 153) 1.5px'],
    // MUI's own error border: the error role, thicker while focused.
    ['dark', 'in error', { error: true }, 'rgb(255, 180, 171) 1px'],
    ['dark', 'in error and focused', { error: true, focused: true }, 'rgb(255, 180, 171) 2px'],
  ] as const)('%s input border when %s', (mode, _state, state, expected) => {
    expect(borderOf(mode, state)).toBe(expected);
  });

  it('renders the Material 3 variants on semantic elements', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Typography variant="titleMedium">Title</Typography>
        <Typography variant="bodyMedium">Body</Typography>
      </ThemeProvider>,
    );
    // MUI falls back to a span for a variant it has no mapping for, so these tags show that the
    // theme's variant mapping is applied.
    expect(screen.getByText('Title').tagName).toBe('H6');
    expect(screen.getByText('Body').tagName).toBe('P');
  });

  it('shows the labels of unselected bottom navigation items', () => {
    render(
      <ThemeProvider theme={AppTheme.darkTheme}>
        <BottomNavigation value={0}>
          <BottomNavigationAction label="Sales" />
          <BottomNavigationAction label="Stock" />
        </BottomNavigation>
      </ThemeProvider>,
    );
    // Value 0 selects Sales, which leaves Stock unselected. MUI puts the iconOnly class on an
    // unselected action whose label is hidden, so its absence shows that the theme's `showLabels`
    // default arrived.
    const unselected = screen.getByText('Stock').closest('button');
    expect(unselected).not.toHaveClass('MuiBottomNavigationAction-iconOnly');
  });
});
