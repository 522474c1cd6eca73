/** Browsers have no status bar to tint. */
export function tintStatusBar(_background: string, _content: 'light' | 'dark'): void {}
