/*
 * Renders banners, avatars and loading blocks and checks what reaches the host elements: flattened
 * styles, which parts are present, and which handler a press calls. Colours and sizes are written
 * as literal values, so a changed design value shows up here. The placeholder group runs on fake
 * timers, because its colours depend on how much time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostsOfType } from '../testing/queries';
import { Avatar, Banner, BasePlaceholder, PhoneContactPlaceholder } from './index';

/**
 * Merges a style list into one object; an element without a style gives an empty object, so a
 * missing property fails its assertion instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('Banner', () => {
  test('shows its title and body, with the glyph over the picture', () => {
    render(
      <Banner title="Password reset" icon="mail" iconImageSource={1}>
        Check your inbox.
      </Banner>,
    );
    expect(flat(screen.getByText('Password reset'))).toMatchObject({ color: '#2A438C', fontFamily: 'InterMedium' });
    expect(flat(screen.getByText('Check your inbox.'))).toMatchObject({ color: '#6B7592', fontSize: 12 });
    expect(screen.getByTestId('icon-mail')).toBeOnTheScreen();
    // Both a glyph and a picture were passed, and the glyph is the one drawn.
    expect(screen.queryByTestId('banner-image')).not.toBeOnTheScreen();
  });

  test('without title, glyph or close handler it holds the body alone', () => {
    render(<Banner>Next reminder at 18:00</Banner>);
    // Listing every Text host also catches an empty title or a stray glyph, which a search for the
    // body would miss.
    expect(hostsOfType(screen.root, 'Text').map((node) => node.props.children)).toEqual(['Next reminder at 18:00']);
    expect(screen.queryByTestId('banner-leading')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
  });

  test('the close glyph and the body press separately; a disabled body ignores presses', () => {
    const onPress = jest.fn();
    const onPressClose = jest.fn();
    const { rerender } = render(
      <Banner onPress={onPress} onPressClose={onPressClose}>
        Connect your Google Account
      </Banner>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Pressing the close glyph must not reach the body's handler as well: 0 body presses, 1 close
    // press.
    expect([onPress.mock.calls.length, onPressClose.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Connect your Google Account'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock stays in use, so its count of 1 must not grow after the disabled body is
    // pressed.
    rerender(
      <Banner onPress={onPress} disabled>
        Connect your Google Account
      </Banner>,
    );
    fireEvent.press(screen.getByText('Connect your Google Account'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the icon background puts the leading picture on a white tile', () => {
    render(
      <Banner icon="alert-triangle" showIconBackground>
        Body
      </Banner>,
    );
    expect(flat(screen.getByTestId('banner-leading'))).toMatchObject({
      width: 30,
      height: 30,
      backgroundColor: '#ffffff',
    });
  });
});

describe('Avatar', () => {
  test.each([
    ['a lower-case name shows it upper-cased', 'ada', 'A'],
    ['an empty name shows R', '', 'R'],
    ['no name shows R', undefined, 'R'],
  ])('without a picture: %s', (_name, text, letter) => {
    render(<Avatar text={text} />);
    expect(screen.getByText(letter)).toBeOnTheScreen();
  });

  test('the letter stays 28 points at any size', () => {
    render(<Avatar text="Ada" size={40} testID="avatar" />);
    // The font size ignores `size`, while the radius follows it: 40 / 2 = 20 gives a circle.
    expect(flat(screen.getByText('A')).fontSize).toBe(28);
    expect(flat(screen.getByTestId('avatar'))).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  test('the loading veil wins over the picture', () => {
    const { rerender } = render(<Avatar imageURL="https://example.com/ada.png" loading />);
    expect(screen.getByTestId('avatar-veil')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).not.toBeOnTheScreen();
    rerender(<Avatar imageURL="https://example.com/ada.png" />);
    expect(screen.getByTestId('avatar-image')).toBeOnTheScreen();
  });
});

describe('placeholders', () => {
  // Fake timers must be in place before a block renders, since its animation starts on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const colorAt = () => screen.getByTestId('placeholder-block').props.jestAnimatedStyle.value.backgroundColor as string;

  test('a block pulses between grey 50 and grey 100 every 750 ms, back and forth', () => {
    render(<BasePlaceholder width={100} height={10} />);
    const advance = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    advance(1);
    const start = colorAt();
    advance(750);
    const peak = colorAt();
    advance(750);
    // Read at 1, 751 and 1501 ms: one run up, one run back. Either spelling of a colour passes, as
    // 245, 246, 250 is #f5f6fa.
    expect([start, peak, colorAt()]).toEqual([
      expect.stringMatching(/245, 246, 250|#f5f6fa/i),
      expect.stringMatching(/238, 239, 245|#eeeff5/i),
      expect.stringMatching(/245, 246, 250|#f5f6fa/i),
    ]);
  });

  test('a contact row skeleton keeps its bars at 250 and 200', () => {
    render(<PhoneContactPlaceholder />);
    const sizes = screen.getAllByTestId('placeholder-block').map((block) => {
      const { width, height, borderRadius } = flat(block);
      return [width, height, borderRadius];
    });
    // Only the round picture sets its own radius, half of 40; the other three show the default of
    // 6.
    expect(sizes).toEqual([
      [40, 40, 20],
      [250, 20, 6],
      [200, 10, 6],
      [20, 20, 6],
    ]);
  });
});
