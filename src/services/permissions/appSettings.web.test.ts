/*
 * Checks that the browser variant of `openAppSettings` returns without throwing.
 */
import { openAppSettings } from './appSettings.web';

test('in a browser, where there is no settings page to open, asking for it is harmless', () => {
  expect(() => openAppSettings()).not.toThrow();
});
