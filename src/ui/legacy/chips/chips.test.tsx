/*
 * Renders the chips, skeleton placeholders and progress bar and checks what a user would see or
 * press. The chip tests find text, press it and count calls on mock handlers, while the
 * placeholder tests count rows and read styles. The progress test drives one bar through fake
 * time, and its steps build on one another: the last needs the width the earlier one reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactChip, ContactPlaceholder, GroupChip, ProgressBar, QuickActionCardPlaceholder } from './index';

describe('ContactChip', () => {
  // An empty name falls back to "R" instead of a blank, and 'ada' gives 'a': the first letter is
  // taken without upper-casing.
  test.each([
    ['an empty name shows "R"', '', 'R'],
    ['a lower-case name keeps its case', 'ada', 'a'],
  ])('%s', (_case, name, letter) => {
    render(<ContactChip name={name} />);
    expect(screen.getByText(letter)).toBeOnTheScreen();
  });

  test('only the cross removes; the name press is optional', () => {
    const onPressRemove = jest.fn();
    render(<ContactChip name="Ada Lovelace" onPressRemove={onPressRemove} />);
    // No onPressName is passed here, so this press must pass quietly and must not reach the remove
    // handler.
    fireEvent.press(screen.getByText('Ada Lovelace'));
    expect(onPressRemove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contactChipRemoveButton'));
    expect(onPressRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contactChip')).toBeOnTheScreen();
  });

  test('a photo replaces the letter; the name press reaches onPressName', () => {
    const onPressName = jest.fn();
    render(<ContactChip name="Ada" imageURL="https://x/ada.jpg" onPressName={onPressName} />);
    expect(screen.getByTestId('contactChipPhoto')).toBeOnTheScreen();
    expect(screen.queryByText('A')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ada'));
    expect(onPressName).toHaveBeenCalledTimes(1);
  });
});

test('GroupChip: emoji, two spaces, name; the cross is part of the press area', () => {
  const onPress = jest.fn();
  render(<GroupChip emoji="🏄" name="Surf club" removable onPress={onPress} />);
  expect(screen.getByText('🏄  Surf club')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('icon-x'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('ContactPlaceholder', () => {
  // undefined takes the default of 4, while 0 is a real count and must not be mistaken for a
  // missing one.
  test.each([
    [undefined, 4],
    [2, 2],
    [0, 0],
  ])('rows %p draws %i skeleton rows', (rows, count) => {
    render(<ContactPlaceholder rows={rows} />);
    expect(screen.queryAllByTestId('contactPlaceholderRow')).toHaveLength(count);
    expect(screen.getByTestId('contactPlaceholder')).toHaveStyle({ padding: 16 });
  });
});

test('QuickActionCardPlaceholder draws its card', () => {
  render(<QuickActionCardPlaceholder />);
  expect(screen.getByTestId('quickActionCardPlaceholder')).toHaveStyle({ borderRadius: 16 });
});

describe('ProgressBar', () => {
  const expectWidth = (width: number) => expect(screen.getByTestId('progressFill')).toHaveAnimatedStyle({ width });

  test('grows to the given width and ignores a later 0', () => {
    jest.useFakeTimers();
    const { rerender } = render(<ProgressBar progress={0} />);
    expectWidth(0);
    rerender(<ProgressBar progress={70} />);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expectWidth(70);
    // Going from 70 back to 0 must leave the fill at 70, even after a full second.
    rerender(<ProgressBar progress={0} />);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expectWidth(70);
    jest.useRealTimers();
  });
});
