import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Button } from '@/ui';

import { NavigationService } from './NavigationService';
import { renderInStack, routeInFront, STACK_START } from './testing/renderInStack';
import { useScreenScope } from './useScreenScope';

const CLOSING = 'Closing';
const OTHER = 'Other';

/** Pops itself a second after it opens, as a screen that closes on its own does. */
function ClosingScreen() {
  const scope = useScreenScope();
  useEffect(() => {
    scope.later(1000, () => NavigationService.pop());
  }, [scope]);
  return <Button onPress={() => NavigationService.navigate(OTHER as never)}>Elsewhere</Button>;
}

function OtherScreen() {
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work bound to its screen', () => {
  test('the delayed pop runs while the screen is in front', () => {
    const { navigation } = renderInStack(CLOSING, ClosingScreen, { others: { [OTHER]: OtherScreen } });
    act(() => jest.advanceTimersByTime(1000));
    expect(routeInFront(navigation)).toBe(STACK_START);
  });

  test.each([
    ['the user goes back', () => act(() => NavigationService.pop()), STACK_START],
    ['another screen opens over it', () => fireEvent.press(screen.getByText('Elsewhere')), OTHER],
  ])('the delayed pop never runs after %s', (_name, leave, front) => {
    const { navigation } = renderInStack(CLOSING, ClosingScreen, { others: { [OTHER]: OtherScreen } });
    leave();
    act(() => jest.advanceTimersByTime(5000));
    expect(routeInFront(navigation)).toBe(front);
  });

  test('outside a navigator: active while mounted; debounced calls run once, not after unmount', () => {
    const calls: string[] = [];
    let scope: ReturnType<typeof useScreenScope> | null = null;
    function Probe() {
      scope = useScreenScope();
      return null;
    }
    const view = render(<Probe />);
    const search = scope!.debounce(300, (text: string) => calls.push(text));
    search('a');
    search('ab');
    act(() => jest.advanceTimersByTime(300));
    expect(calls).toEqual(['ab']);
    search('abc');
    view.unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(calls).toEqual(['ab']);
    expect(scope!.isActive()).toBe(false);
    expect(scope!.ifActive(() => calls.push('late'))).toBe(false);
  });
});
