/*
 * Renders the sheets and their headers and checks who closes what: the route sheet pops
 * navigation, while the modal merely reports to its owner. Status-bar changes are observed through
 * a spy on `StatusBar.setBarStyle`, shared by the tests and cleared before each. The modal tests
 * step fake timers through its animations, and the `BottomSheetV2` test needs the library's
 * provider around it.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { drawnBackground } from '@/ui/testing/queries';

import { BottomModal, BottomSheet, BottomSheetHeader, BottomSheetV2, SimpleBottomSheetHeader } from './index';

// Jest hoists these mocks above the imports, so the sheets load with the fake `pop` and no
// navigator is needed.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { pop: jest.fn() } }));
// The test renderer draws only animations run in JavaScript; a phone's native driver runs the same ones.
jest.mock('@/ui/utils/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The spy still calls the real method; it just records the arguments.
 */
const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');

beforeEach(() => {
  // Clearing erases the recorded calls but keeps the spy in place, so `lastBarStyle` cannot pick
  // up a call from an earlier test.
  setBarStyle.mockClear();
  jest.mocked(NavigationService.pop).mockClear();
});

/**
 * Gives undefined when the bar was never set, so a missing tint fails the comparison instead of
 * throwing.
 */
const lastBarStyle = () => setBarStyle.mock.calls.at(-1)?.[0];

describe('BottomSheet', () => {
  test('the backdrop leaves the route, and the tint follows the sheet', () => {
    const { unmount } = render(
      <BottomSheet>
        <Text>Add to Ryx</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Add to Ryx')).toBeOnTheScreen();
    expect(lastBarStyle()).toBe('light-content');

    fireEvent.press(screen.getByTestId('bottomSheetBackdrop'));
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);

    // Unmounting stands in for leaving the route, since the mocked `pop` removes nothing; the
    // effect's cleanup then restores dark content.
    unmount();
    expect(lastBarStyle()).toBe('dark-content');
  });

  // The caller asks for 40 in both cases. The second expects 8, which is the test's bottom inset
  // of 0 plus the fixed gap of 8.
  test.each([
    ['without keyboard avoidance the caller wins', true, 40],
    ['with keyboard avoidance the inset padding wins', false, 8],
  ])('a caller bottom padding: %s', (_case, disableKeyboardAvoidingView, expected) => {
    render(
      <BottomSheet
        testID="panel"
        style={{ paddingBottom: 40 }}
        disableKeyboardAvoidingView={disableKeyboardAvoidingView}
      >
        <Text>Body</Text>
      </BottomSheet>,
    );
    // Flattening merges the style array in order, so the value read is the one that takes effect.
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).paddingBottom).toBe(expected);
  });
});

describe('BottomModal', () => {
  // Puts real timers back even after a failed test, so fake ones do not leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  test('a tap above the panel only reports; the owner closes it', async () => {
    jest.useFakeTimers();
    const onPressOutside = jest.fn();
    const { rerender } = render(
      <BottomModal visible onPressOutside={onPressOutside}>
        <Text>Labels</Text>
      </BottomModal>,
    );
    expect(lastBarStyle()).toBe('light-content');

    fireEvent.press(screen.getByTestId('bottomModalOutside'));
    expect(onPressOutside).toHaveBeenCalledTimes(1);
    // The press changed no prop, so the panel is still there; it goes after the rerender with
    // `visible` false.
    expect(screen.getByText('Labels')).toBeOnTheScreen();

    rerender(
      <BottomModal visible={false} onPressOutside={onPressOutside}>
        <Text>Labels</Text>
      </BottomModal>,
    );
    // The panel rises for 300 ms, then sinks for 300 ms before the window goes.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Labels')).toBeOnTheScreen();
    // 400 is more than the 300 the sinking takes, which leaves room for the modal to remove its
    // window after the animation.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Labels')).not.toBeOnTheScreen();
    expect(lastBarStyle()).toBe('dark-content');
  });

  test('its backdrop dims the page to 40 % black, and a tap on it only reports', async () => {
    jest.useFakeTimers();
    const onPressOutside = jest.fn();
    render(
      <BottomModal visible onPressOutside={onPressOutside}>
        <Text>Labels</Text>
      </BottomModal>,
    );
    // Waits past the 300 ms opening, since during the fade the backdrop has not yet reached its
    // full opacity of 0.4.
    await act(() => jest.advanceTimersByTimeAsync(400));
    const backdrop = screen.getByTestId('bottomModalBackdrop');
    expect(drawnBackground(backdrop)).toEqual({ rgb: 0, alpha: 0.4 });
    fireEvent.press(backdrop);
    expect(onPressOutside).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Labels')).toBeOnTheScreen();
  });

  // The tint effect runs on the first render whatever `visible` is, so even a modal that never
  // opens touches the status bar.
  test('mounting a hidden modal resets the status bar to dark content', () => {
    render(
      <BottomModal visible={false}>
        <Text>Labels</Text>
      </BottomModal>,
    );
    expect(screen.queryByText('Labels')).not.toBeOnTheScreen();
    expect(setBarStyle).toHaveBeenCalledWith('dark-content', true);
  });
});

describe('BottomSheetV2', () => {
  // Starts hidden and then shows, so the sheet is presented by a change of the flag. The hidden
  // start also goes through the path where nothing was presented and no dismiss is sent.
  test('presents its content when its owner shows it', async () => {
    const { rerender } = render(
      <BottomSheetModalProvider>
        <BottomSheetV2 visible={false} height={300}>
          <Text>Social links</Text>
        </BottomSheetV2>
      </BottomSheetModalProvider>,
    );
    expect(screen.queryByText('Social links')).not.toBeOnTheScreen();
    expect(lastBarStyle()).toBe('dark-content');

    rerender(
      <BottomSheetModalProvider>
        <BottomSheetV2 visible height={300} hideKnob>
          <Text>Social links</Text>
        </BottomSheetV2>
      </BottomSheetModalProvider>,
    );
    // Presenting does not put the content on screen at once, so the query waits for it; the later
    // checks rely on that wait.
    expect(await screen.findByText('Social links')).toBeOnTheScreen();
    expect(lastBarStyle()).toBe('light-content');
    expect(screen.getByTestId('sheetHandle')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheetKnob')).not.toBeOnTheScreen();
  });
});

describe('BottomSheetHeader', () => {
  test('left and right buttons call their actions', () => {
    const leftAction = jest.fn();
    const rightAction = jest.fn();
    render(
      <BottomSheetHeader
        title="Labels"
        leftText="Close"
        rightText="Save"
        leftAction={leftAction}
        rightAction={rightAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rightAction).toHaveBeenCalledTimes(1);
  });

  // Both buttons are drawn with their callbacks set, so the missing calls come from the disabled
  // flags alone.
  test('disabled buttons ignore presses; only the right one turns pale', () => {
    const leftAction = jest.fn();
    const rightAction = jest.fn();
    render(
      <BottomSheetHeader
        title="Select birthday"
        leftText="Cancel"
        rightText="Apply"
        leftButtonDisabled
        rightButtonDisabled
        leftAction={leftAction}
        rightAction={rightAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(leftAction).not.toHaveBeenCalled();
    expect(rightAction).not.toHaveBeenCalled();
    expect(screen.getByText('Apply')).toHaveStyle({ color: '#E2ECFF' });
    // The same grey the left label has when enabled, as the header has no disabled style for that
    // side.
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#898989' });
  });

  // Rendering no button at all, instead of an empty one, keeps screen readers from meeting a
  // control without a name.
  test('without texts it shows the title alone', () => {
    render(<BottomSheetHeader title="Social links" />);
    expect(screen.getByRole('header', { name: 'Social links' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

test('SimpleBottomSheetHeader closes through its cross', () => {
  const onPressClose = jest.fn();
  render(<SimpleBottomSheetHeader title="Create group" onPressClose={onPressClose} />);
  expect(screen.getByText('Create group')).toBeOnTheScreen();
  // The cross has no text, so it is found by its accessibility label.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onPressClose).toHaveBeenCalledTimes(1);
});
