import { StatusBar } from 'react-native';

/** Tints the status bar behind an open sheet, with an animated change. */
export function tintStatusBar(background: string, content: 'light' | 'dark'): void {
  StatusBar.setBackgroundColor(background, true);
  StatusBar.setBarStyle(content === 'light' ? 'light-content' : 'dark-content', true);
}
