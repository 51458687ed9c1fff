import { LINE_FEED } from './escPos';
import { sanitizePrinterText } from './sanitizePrinterText';

const utf8 = new TextEncoder();

/**
 * Collects one printout's bytes. Text passes through {@link sanitizePrinterText}
 * on its way in, so only the layout itself emits line feeds and commands.
 */
export class EscPosBuilder {
  private readonly chunks: number[] = [];

  command(bytes: readonly number[]): this {
    this.chunks.push(...bytes);
    return this;
  }

  /** The text as UTF-8, without a line feed. */
  text(text: string): this {
    this.chunks.push(...utf8.encode(sanitizePrinterText(text)));
    return this;
  }

  /** The text as UTF-8 followed by one line feed. */
  line(text: string): this {
    return this.text(text).feed(1);
  }

  feed(count: number): this {
    for (let i = 0; i < count; i++) this.chunks.push(LINE_FEED);
    return this;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.chunks);
  }
}
