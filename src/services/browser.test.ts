/*
 * Checks that opening the in-app browser pushes a light status-bar entry and takes the same entry
 * off again, whether the browser closes normally or fails to open, and that closing tolerates
 * there being no browser. The native calls are mocked, and spies on StatusBar stand at the far end
 * of the status-bar handling.
 */
import * as WebBrowser from 'expo-web-browser';
import { StatusBar } from 'react-native';

import { Browser } from './browser';

// Keeps the real exports next to the two mocks, because the browser options read
// WebBrowserPresentationStyle as they load.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
  dismissBrowser: jest.fn(),
}));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
/**
 * Returned by the push spy and expected by the pop checks, which ties each pop to its own push.
 */
const entry = { barStyle: 'light-content' as const };

beforeEach(() => {
  push = jest.spyOn(StatusBar, 'pushStackEntry').mockReturnValue(entry);
  pop = jest.spyOn(StatusBar, 'popStackEntry').mockImplementation(() => undefined);
  openBrowser.mockReset();
  dismissBrowser.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('Browser.openURL', () => {
  test('an empty url resolves at once, opens nothing and leaves the status bar alone', async () => {
    await expect(Browser.openURL('')).resolves.toBeUndefined();
    expect(openBrowser).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  test('shows light status-bar content while the browser is open and restores it once closed', async () => {
    let close!: () => void;
    // The promise stays pending until the test calls close, standing for a browser the user still
    // has open.
    openBrowser.mockImplementation(() => new Promise((resolve) => (close = () => resolve({ type: 'cancel' }))));
    let done = false;
    const opening = Browser.openURL('https://ryx.app/help').then(() => (done = true));
    await Promise.resolve();

    expect(push).toHaveBeenCalledWith({ barStyle: 'light-content' });
    expect(openBrowser).toHaveBeenCalledWith(
      'https://ryx.app/help',
      expect.objectContaining({
        dismissButtonStyle: 'cancel',
        toolbarColor: '#FFFFFF',
        controlsColor: '#375CDB',
        enableBarCollapsing: false,
        showTitle: true,
      }),
    );
    // Popping this early would change the status bar under the open browser.
    expect(pop).not.toHaveBeenCalled();
    expect(done).toBe(false);

    close();
    await opening;
    expect(pop).toHaveBeenCalledWith(entry);
  });

  test('a browser that cannot open fails to the caller and still restores the status bar', async () => {
    // The failure must reach the caller and the entry must still come off, or the light style
    // would stay behind.
    openBrowser.mockRejectedValue(new Error('Another web browser is already open'));
    await expect(Browser.openURL('https://ryx.app')).rejects.toThrow('Another web browser is already open');
    expect(pop).toHaveBeenCalledWith(entry);
  });
});

describe('Browser.close', () => {
  test('closes the open browser', async () => {
    dismissBrowser.mockResolvedValue({ type: 'dismiss' });
    await Browser.close();
    expect(dismissBrowser).toHaveBeenCalledTimes(1);
  });

  test('with no browser open it does nothing', async () => {
    // The rejection is what a dismissal without a browser looks like here, and close has to
    // swallow it.
    dismissBrowser.mockRejectedValue(new Error('There is no web browser to dismiss'));
    await expect(Browser.close()).resolves.toBeUndefined();
  });
});
