// Characters that make a spreadsheet read a cell as a formula, and the guard itself: a text
// that already starts with "'" gets one more, so reading it back gives the text exactly.
const guardedStarts = ['=', '+', '-', '@', '\t', '\r', "'"];

/** A cell text that a spreadsheet shows as text: a formula-like start gets a "'" in front. */
export function guardFormula(text: string): string {
  return guardedStarts.some((start) => text.startsWith(start)) ? `'${text}` : text;
}

/** Takes off only the "'" that {@link guardFormula} added; any other leading "'" is the shop's own. */
export function unguardFormula(text: string): string {
  return text.startsWith("'") && guardedStarts.some((start) => text.startsWith(start, 1))
    ? text.slice(1)
    : text;
}

/** One CSV record: every cell guarded and quoted, quotes doubled, lines ended by CRLF. */
export function csvRecord(cells: readonly string[]): string {
  return `${cells.map((cell) => `"${guardFormula(cell).replaceAll('"', '""')}"`).join(',')}\r\n`;
}

/** Byte-order mark, so spreadsheets read the file as UTF-8 (Myanmar names). */
export const utf8Bom = '\uFEFF';
