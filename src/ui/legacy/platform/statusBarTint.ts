import { StatusBar } from 'react-native';

/** iOS draws no status-bar background: only the content colour changes. */
export function tintStatusBar(_background: string, content: 'light' | 'dark'): void {
  StatusBar.setBarStyle(content === 'light' ? 'light-content' : 'dark-content', true);
}
