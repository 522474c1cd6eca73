/*
 * Checks the browser pager by feeding it a layout and scroll offsets, then reading the shared
 * position and the reported pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { StartPager } from './StartPager.web';

function renderPager(onPageSelected: (page: number) => void) {
  // Assigned while `Pager` renders, so it may be read only after `render`; the returned getter
  // reads the current value at each call.
  let position!: SharedValue<number>;
  function Pager() {
    position = useSharedValue(0);
    return (
      <StartPager testID="pager" position={position} onPageSelected={onPageSelected}>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </StartPager>
    );
  }
  render(<Pager />);
  return () => position.value;
}

test('in a browser the pages scroll sideways; the position follows and each new page is selected once', async () => {
  const selected = jest.fn();
  const position = renderPager(selected);
  const pager = screen.getByTestId('pager');
  await act(async () => {
    // Sets the page width to 400, the divisor for the offsets below; until then the window's width
    // would be used.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } });
  });
  const scrollTo = async (x: number) =>
    act(async () => {
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    });

  // 100 / 400 = 0.25 rounds to page 0, which is already selected, so nothing is reported.
  await scrollTo(100);
  expect(position()).toBeCloseTo(0.25);
  expect(selected).not.toHaveBeenCalled();
  // 300 / 400 = 0.75 rounds to 1 and reports it; 400 is page 1 again and stays silent.
  await scrollTo(300);
  await scrollTo(400);
  expect(position()).toBe(1);
  await scrollTo(800);
  expect(selected.mock.calls).toEqual([[1], [2]]);
  expect(screen.getByText('three')).toBeOnTheScreen();
});
