/*
 * Swaps in the browser view and checks that a title given an animated style still receives the
 * opacity computed from its scroll offset.
 */
import { render, screen } from '@testing-library/react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppBar } from './AppBar';

// The app bar as a browser draws it.
jest.mock('./AppBarContentView', () => jest.requireActual('./AppBarContentView.web'));

function FadingTitle({ scroll }: { scroll: number }) {
  const offset = useSharedValue(scroll);
  // Transparent up to offset 50, opaque from 75: at 60 the result is 10 / 25 = 0.4. The tested
  // offsets give -2 and 2 before clamping.
  const fade = useAnimatedStyle(() => ({ opacity: Math.min(Math.max((offset.value - 50) / 25, 0), 1) }));
  return (
    <AppBar.Content testID="title" style={fade}>
      Welcome back 👋
    </AppBar.Content>
  );
}

test.each([
  { scroll: 0, opacity: 0 },
  { scroll: 100, opacity: 1 },
])(
  'in a browser a title with an animated style follows it: at scroll $scroll, opacity $opacity',
  ({ scroll, opacity }) => {
    render(<FadingTitle scroll={scroll} />);
    expect(screen.getByTestId('title')).toHaveAnimatedStyle({ opacity });
  },
);
