const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of `text`: an emoji or a letter with its marks is one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** `text` when it has at most `max` characters, else its first `keep` followed by `tail`. */
export function cutText(text: string, max: number, keep: number, tail: string): string {
  const characters = graphemes(text);
  return characters.length > max ? characters.slice(0, keep).join('') + tail : text;
}
