/**
 * Parsed documents by their text, bounded by the text they hold (a parsed document takes some
 * 70 times its text): the app sends the same few small documents over and over, so a document
 * larger than `maxDocumentChars` is parsed each time and not kept, and the least recently used
 * ones go once the kept texts pass `maxChars` together.
 */
export class DocumentCache<T> {
  private readonly entries = new Map<string, T>();
  private chars = 0;

  constructor(
    readonly maxChars: number,
    readonly maxDocumentChars: number,
  ) {}

  get(text: string): T | undefined {
    const found = this.entries.get(text);
    if (found !== undefined) {
      this.entries.delete(text);
      this.entries.set(text, found);
    }
    return found;
  }

  set(text: string, value: T): void {
    if (text.length > this.maxDocumentChars || this.entries.has(text)) return;
    for (const oldest of this.entries.keys()) {
      if (this.chars + text.length <= this.maxChars) break;
      this.entries.delete(oldest);
      this.chars -= oldest.length;
    }
    this.entries.set(text, value);
    this.chars += text.length;
  }

  /** The characters of the texts kept. */
  get size(): number {
    return this.chars;
  }
}
