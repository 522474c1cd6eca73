import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ariaOf, BasePressable } from './BasePressable.web';
import { PRESS_CASES } from './testing/pressCases';

const drawn = () => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('press').props.style) ?? {};
  return { opacity, transform };
};

describe('the browser press primitive', () => {
  test.each(PRESS_CASES)('with $name the press feedback replaces the caller opacity and transform', (pressCase) => {
    const onPress = jest.fn();
    const view = (pressed: boolean) => (
      <BasePressable
        testID="press"
        style={pressCase.style}
        activeOpacity={pressCase.activeOpacity}
        onPress={onPress}
        testOnly_pressed={pressed}
      >
        <Text>Add</Text>
      </BasePressable>
    );
    render(view(false));
    expect(drawn()).toEqual({ opacity: 1, transform: [] });
    fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(view(true));
    expect(drawn()).toEqual(pressCase.held);
  });
});

// Under Jest the phone renderer folds ARIA props back into its accessibility state, so the
// browser's attributes are read from the rule that makes them.
test.each([
  { role: 'checkbox', state: { checked: false }, aria: { 'aria-checked': false } },
  { role: 'checkbox', state: { checked: true, busy: true }, aria: { 'aria-checked': true, 'aria-busy': true } },
  { role: 'button', state: { selected: true }, aria: { 'aria-pressed': true } },
  { role: 'tab', state: { selected: false }, aria: { 'aria-selected': false } },
  { role: 'button', state: { checked: true, expanded: true }, aria: { 'aria-expanded': true } },
] as const)('in a browser a $role with $state carries $aria, as its role takes them', ({ role, state, aria }) => {
  expect(ariaOf(role, state)).toEqual(aria);
});
