/*
 * Renders the loading placeholders and checks their computed styles: sizes, the plain fill, the
 * moving gradient and the order of shapes. The shapes are found through their aria-hidden
 * attribute, so the tests depend on that marking and on document order.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { AppTheme } from '#/core/theme/AppTheme';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonBox } from '#/core/widgets/SkeletonBox';
import { SkeletonProductCard } from '#/core/widgets/SkeletonProductCard';
import { SkeletonProductListTile } from '#/core/widgets/SkeletonProductListTile';

/**
 * Returns the shapes in document order, which lets callers destructure them or compare a whole
 * list of widths.
 */
const boxesIn = (root: HTMLElement): HTMLElement[] => [
  ...root.querySelectorAll<HTMLElement>('[aria-hidden="true"]'),
];

describe('SkeletonBox', () => {
  it('takes the full offered width when no width is given, and its own otherwise', () => {
    const { container } = renderWithAppTheme(
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <SkeletonBox height={14} radius={4} />
        <SkeletonBox width={1} height={1} radius={4} />
      </div>,
    );
    const [full, tiny] = boxesIn(container);
    expect(full).toHaveStyle({ width: '100%', height: '14px' });
    // A width of 1 is one pixel, not "100 %" as sx would read a bare number.
    expect(tiny).toHaveStyle({ width: '1px', height: '1px' });
  });

  it.each([
    ['light', 'rgb(229, 231, 235)'],
    ['dark', 'rgb(40, 40, 40)'],
  ] as const)('is filled grey in the %s theme when no shimmer runs', (mode, color) => {
    const { container } = renderWithAppTheme(<SkeletonBox height={10} radius={4} />, mode);
    const [box] = boxesIn(container);
    expect(box).toHaveStyle({ backgroundColor: color });
    // Outside a ShimmerLoading the shape must carry a flat colour and no gradient.
    expect(getComputedStyle(box).backgroundImage).toBe('none');
  });
});

describe('ShimmerLoading', () => {
  const layout = (
    <ShimmerLoading>
      <SkeletonBox height={14} radius={4} />
    </ShimmerLoading>
  );

  it('sweeps its band over the skeleton shapes and follows a theme switch at the next build', () => {
    const { container, rerender } = render(
      <ThemeProvider theme={AppTheme.lightTheme}>{layout}</ThemeProvider>,
    );
    // Looks the shape up again on each call, so the same helper reads the new style after the
    // rerender.
    const image = (): string => getComputedStyle(boxesIn(container)[0]).backgroundImage;
    expect(image()).toContain('rgb(229, 231, 235) 36.67%, rgb(249, 250, 251) 50%');
    expect(getComputedStyle(boxesIn(container)[0]).animation).toContain('1400ms');

    // The layout element is the same object as before, so new colours can reach the shape only
    // through the theme context.
    rerender(<ThemeProvider theme={AppTheme.darkTheme}>{layout}</ThemeProvider>);
    expect(image()).toContain('rgb(36, 36, 36) 36.67%, rgb(56, 56, 56) 50%');
  });
});

describe('product skeletons', () => {
  // Widths are listed in document order. No layout is computed here, so a full-width shape reads
  // as 100% and not as pixels.
  it.each([
    ['card', <SkeletonProductCard />, ['54px', '100%', '80px', '60px', '28px']],
    ['list row', <SkeletonProductListTile />, ['44px', '140px', '90px', '65px', '50px']],
  ])('the %s has its fixed arrangement of shapes', (_name, ui, widths) => {
    const { container } = renderWithAppTheme(ui);
    expect(boxesIn(container).map((box) => getComputedStyle(box).width)).toEqual(widths);
  });
});
