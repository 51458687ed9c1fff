// Noto Sans Myanmar's natural line is about 2.2 em; below 1.6 stacked marks collide or get cut.
export const MYANMAR_LINE_HEIGHT = 1.6;
