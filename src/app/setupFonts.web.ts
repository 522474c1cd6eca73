/**
 * In a browser the page declares the eight faces (WOFF2, `font-display: swap`) and preloads the
 * start screen's; text draws at once in a fallback face and swaps when its face arrives.
 */
export function setupFonts(): Promise<void> {
  return Promise.resolve();
}
