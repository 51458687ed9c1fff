const COMMAND_NAMES: Record<number, string> = { 0x1b: '<ESC>', 0x1d: '<GS>' };

/** Printer bytes as text: UTF-8 runs decoded, ESC and GS written as <ESC> and <GS>. */
export function escPosText(bytes: readonly number[]): string {
  let text = '';
  let run: number[] = [];
  const flush = (): void => {
    text += new TextDecoder().decode(Uint8Array.from(run));
    run = [];
  };
  for (const byte of bytes) {
    const name = COMMAND_NAMES[byte];
    if (name === undefined) {
      run.push(byte);
      continue;
    }
    flush();
    text += name;
  }
  flush();
  return text;
}
