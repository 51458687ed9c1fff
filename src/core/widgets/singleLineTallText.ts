import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

/**
 * One line cut with an ellipsis, without cutting the tops and bottoms of Myanmar stacks: the
 * clipping box reaches 0.3 em beyond the line on each side (about the script's natural 2.2 em),
 * and the negative margin keeps the layout as tall as the line itself.
 */
export const singleLineTallText = {
  lineHeight: MYANMAR_LINE_HEIGHT,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  paddingBlock: '0.3em',
  marginBlock: '-0.3em',
} as const;
