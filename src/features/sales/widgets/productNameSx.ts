const PRODUCT_NAME_LINE_HEIGHT = 1.8;

/**
 * A product name of up to two lines, cut with an ellipsis. Myanmar script is
 * tall: the lines are 1.8 em, and the clip box reaches 0.2 em above the first
 * line and below the second so stacked marks are not cut, while the negative
 * margins keep the layout as tall as the two lines themselves. The padding
 * stays smaller than the gap above a third line's ink, so no part of a
 * clamped line shows.
 */
export const productNameSx = {
  fontSize: 14,
  fontWeight: 700,
  lineHeight: PRODUCT_NAME_LINE_HEIGHT,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  paddingBlock: '0.2em',
  marginBlock: '-0.2em',
} as const;
