import * as WebBrowser from 'expo-web-browser';

import { Theming } from '@/ui/legacy/theming';

import { statusBarStack } from './statusBarStack';

export const BROWSER_TOOLBAR_COLOR = Theming.colorV3.white;
export const BROWSER_CONTROLS_COLOR = Theming.colorV3.blue[600];

export const BROWSER_OPTIONS: WebBrowser.WebBrowserOpenOptions = {
  presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  dismissButtonStyle: 'cancel',
  toolbarColor: BROWSER_TOOLBAR_COLOR,
  controlsColor: BROWSER_CONTROLS_COLOR,
  secondaryToolbarColor: '#000000',
  enableBarCollapsing: false,
  showTitle: true,
};

export const Browser = {
  /** Opens `url` in the in-app browser and resolves once it is closed; an empty url opens nothing. */
  async openURL(url: string): Promise<void> {
    if (!url) return;
    const entry = statusBarStack.push({ barStyle: 'light-content' });
    try {
      await WebBrowser.openBrowserAsync(url, BROWSER_OPTIONS);
    } finally {
      statusBarStack.pop(entry);
    }
  },
  /** Closes the in-app browser if one is open. */
  async close(): Promise<void> {
    try {
      await WebBrowser.dismissBrowser();
    } catch {
      // No browser was open.
    }
  },
};
