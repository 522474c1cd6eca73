import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BasePressable } from './BasePressable.web';
import { PRESS_CASES } from './testing/pressCases';

const drawn = () => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('press').props.style) ?? {};
  return { opacity, transform };
};

describe('the browser press primitive', () => {
  test.each(PRESS_CASES)('with $name it draws the caller style at rest and the press rule while held', (pressCase) => {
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
    const own = StyleSheet.flatten(pressCase.style) ?? {};
    expect(drawn()).toEqual({ opacity: own.opacity, transform: own.transform });
    fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(view(true));
    expect(drawn()).toEqual(pressCase.held);
  });
});
