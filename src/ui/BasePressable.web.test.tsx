import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BasePressable } from './BasePressable.web';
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
