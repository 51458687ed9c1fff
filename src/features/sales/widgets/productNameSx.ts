import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

/**
 * A product name of up to two lines, cut with an ellipsis. Myanmar script is
 * tall: the clip box reaches above the first line so its stacked marks are
 * not cut, while the layout keeps the height of the lines themselves.
 */
export const productNameSx = {
  fontSize: 14,
  fontWeight: 700,
  lineHeight: MYANMAR_LINE_HEIGHT,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  paddingTop: '0.3em',
  marginTop: '-0.3em',
} as const;
