// Characters that file systems or share targets refuse, control characters and blanks.
// eslint-disable-next-line no-control-regex
const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f\s]/g;

/** A name made safe for a file or print job: each unsafe character becomes "_". */
export function safeFileName(name: string): string {
  return name.replace(unsafe, '_');
}
