import { renderHook } from '@testing-library/react-native';

import { addNotificationTapListener, useLastNotificationResponse } from './taps.web';

// The notification package's own last-response reader throws in a browser.
test('in a browser nothing is ever tapped and listening is harmless', () => {
  const { result } = renderHook(() => useLastNotificationResponse());
  expect(result.current).toBeNull();
  const stop = addNotificationTapListener(jest.fn());
  expect(() => stop()).not.toThrow();
});
