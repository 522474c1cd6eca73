import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BasePressable } from './BasePressable';
import { PRESS_CASES } from './testing/pressCases';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function pressable() {
  return screen.getByRole('button');
}

describe('BasePressable', () => {
  test('dims to the active opacity and 99 % size while held, and returns on release', () => {
    render(
      <BasePressable accessibilityRole="button">
        <Text>Hold me</Text>
      </BasePressable>,
    );
    expect(pressable()).toHaveAnimatedStyle({ opacity: 1, transform: [{ scale: 1 }] });
    fireEvent(pressable(), 'pressIn', {});
    advance(150);
    expect(pressable()).toHaveAnimatedStyle({ opacity: 0.8, transform: [{ scale: 0.99 }] });
    fireEvent(pressable(), 'pressOut', {});
    advance(100);
    expect(pressable()).toHaveAnimatedStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });

  test.each(PRESS_CASES)('with $name the press feedback replaces the caller opacity and transform', (pressCase) => {
    render(
      <BasePressable accessibilityRole="button" style={pressCase.style} activeOpacity={pressCase.activeOpacity}>
        <Text>Styled</Text>
      </BasePressable>,
    );
    expect(pressable()).toHaveAnimatedStyle({ opacity: 1, transform: [{ scale: 1 }] });
    fireEvent(pressable(), 'pressIn', {});
    advance(150);
    expect(pressable()).toHaveAnimatedStyle(pressCase.held);
  });

  test('a short press turns back before reaching the full press', () => {
    render(
      <BasePressable accessibilityRole="button" activeOpacity={0}>
        <Text>Tap</Text>
      </BasePressable>,
    );
    fireEvent(pressable(), 'pressIn', {});
    advance(50);
    fireEvent(pressable(), 'pressOut', {});
    advance(16);
    const { opacity } = pressable().props.jestAnimatedStyle?.value ?? {};
    // Reverses from the partial press: neither fully dimmed nor back at rest yet.
    expect(opacity).toBeGreaterThan(0.3);
    expect(opacity).toBeLessThan(1);
    advance(100);
    expect(pressable()).toHaveAnimatedStyle({ opacity: 1 });
  });

  test('calls the caller press handlers and presses through', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const onPress = jest.fn();
    render(
      <BasePressable accessibilityRole="button" onPressIn={onPressIn} onPressOut={onPressOut} onPress={onPress}>
        <Text>Go</Text>
      </BasePressable>,
    );
    fireEvent(pressable(), 'pressIn', {});
    fireEvent(pressable(), 'pressOut', {});
    fireEvent.press(pressable());
    expect([onPressIn.mock.calls.length, onPressOut.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1, 1]);
  });

  test('a disabled pressable takes no press', () => {
    const onPress = jest.fn();
    render(
      <BasePressable accessibilityRole="button" disabled onPress={onPress}>
        <Text>Off</Text>
      </BasePressable>,
    );
    fireEvent.press(pressable());
    expect(onPress).not.toHaveBeenCalled();
    expect(pressable()).toBeDisabled();
  });

  test('a parent redraw with equal props leaves it untouched', () => {
    let childRenders = 0;
    function Child() {
      childRenders += 1;
      return <Text>Child</Text>;
    }
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Text onPress={() => setCount(count + 1)}>{`Redraw ${count}`}</Text>
          <BasePressable style={{ margin: 4 }}>
            <Child />
          </BasePressable>
        </>
      );
    }
    render(<Parent />);
    fireEvent.press(screen.getByText('Redraw 0'));
    expect(screen.getByText('Redraw 1')).toBeOnTheScreen();
    expect(childRenders).toBe(1);
  });
});
