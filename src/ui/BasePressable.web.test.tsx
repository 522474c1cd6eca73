import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BasePressable } from './BasePressable.web';

const drawn = () => StyleSheet.flatten(screen.getByTestId('press').props.style) as { opacity?: number };

describe('the browser press primitive', () => {
  test.each([
    { style: undefined, idle: undefined, held: 0.8 },
    { style: { opacity: 0.2 }, idle: 0.2, held: 0.2 },
  ])('with the caller style $style it draws opacity $idle, and $held while held', ({ style, idle, held }) => {
    const onPress = jest.fn();
    const view = (pressed: boolean) => (
      <BasePressable testID="press" style={style} onPress={onPress} testOnly_pressed={pressed}>
        <Text>Add</Text>
      </BasePressable>
    );
    render(view(false));
    expect(drawn().opacity).toBe(idle);
    fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(view(true));
    expect(drawn().opacity).toBe(held);
  });
});
