import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { hostsOfType } from '../testing/queries';
import { AppBar } from '../frames/AppBar';
import { Button } from './index';

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
const body = (name: string) => flat(screen.getByRole('button', { name }));
const label = (text: string) => flat(screen.getByText(text));

function Star(props: { width?: number; height?: number }) {
  return (
    <Svg {...props} testID="star-svg">
      <Rect width={18} height={18} />
    </Svg>
  );
}

describe('Button', () => {
  test.each([
    ['primary', {}, { backgroundColor: '#4C79FF' }, '#ffffff'],
    [
      'outline',
      { type: 'outline' as const },
      { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#EEEFF5' },
      '#3F4557',
    ],
    ['disabled', { disabled: true }, { backgroundColor: '#EEEFF5', borderWidth: 0 }, '#B9C3DE'],
    [
      'disabled outline',
      { type: 'outline' as const, disabled: true },
      { backgroundColor: '#EEEFF5', borderWidth: 0 },
      '#B9C3DE',
    ],
    ['enabled with textColor', { textColor: '#123456' }, { backgroundColor: '#4C79FF' }, '#123456'],
    ['disabled with textColor', { textColor: '#123456', disabled: true }, { backgroundColor: '#EEEFF5' }, '#B9C3DE'],
    [
      'disabled with a backgroundColor prop',
      { disabled: true, backgroundColor: 'red' },
      { backgroundColor: '#EEEFF5' },
      '#B9C3DE',
    ],
    [
      'disabled with a style background',
      { disabled: true, style: { backgroundColor: 'red' } },
      { backgroundColor: 'red' },
      '#B9C3DE',
    ],
    [
      'a style prop over the type',
      { backgroundColor: 'transparent', marginTop: 8 },
      { backgroundColor: 'transparent', marginTop: 8 },
      '#ffffff',
    ],
  ])('%s look', (_name, props, expectedBody, expectedLabel) => {
    render(<Button {...props}>Save</Button>);
    expect(body('Save')).toMatchObject({ borderRadius: 6, ...expectedBody });
    expect(label('Save').color).toBe(expectedLabel);
  });

  test.each([
    ['extra-small', { paddingHorizontal: 6, paddingVertical: 2 }, 14, { fontSize: 12, fontFamily: 'Inter' }],
    ['small', { paddingHorizontal: 14, paddingVertical: 6 }, 16, { fontSize: 12, fontFamily: 'InterMedium' }],
    ['medium', { paddingHorizontal: 14, paddingVertical: 8 }, 18, { fontSize: 14, fontFamily: 'InterMedium' }],
    ['large', { paddingHorizontal: 14, paddingVertical: 10 }, 20, { fontSize: 14, fontFamily: 'InterMedium' }],
  ] as const)('size %s', (size, padding, glyphSize, text) => {
    render(
      <Button size={size} icon="plus">
        Add
      </Button>,
    );
    expect(body('Add')).toMatchObject(padding);
    expect(flat(screen.getByTestId('icon-plus')).fontSize).toBe(glyphSize);
    expect(label('Add')).toMatchObject(text);
  });

  test('presses unless disabled or loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <Button onPress={onPress} disabled>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();

    rerender(
      <Button onPress={onPress} loading>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading shows a spinner in place of the label and keeps the enabled colours', () => {
    render(
      <Button loading icon="send" testID="send">
        Send
      </Button>,
    );
    expect(screen.queryByText('Send')).not.toBeOnTheScreen();
    expect(screen.getByTestId('send')).toContainElement(screen.getByTestId('icon-send'));
    expect(flat(screen.getByTestId('send')).backgroundColor).toBe('#4C79FF');
    expect(hostsOfType(screen.getByTestId('send'), 'ActivityIndicator')).toHaveLength(1);
  });

  test('loading and disabled shows the disabled look with the spinner', () => {
    render(
      <Button loading disabled testID="b">
        Send
      </Button>,
    );
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#EEEFF5');
    expect(hostsOfType(screen.getByTestId('b'), 'ActivityIndicator')).toHaveLength(1);
  });

  test('a glyph wins over an SVG icon; the SVG shows 18 x 18 alone', () => {
    const { rerender } = render(
      <Button icon="star" SvgIcon={Star}>
        Star
      </Button>,
    );
    expect(screen.getByTestId('icon-star')).toBeOnTheScreen();
    expect(screen.queryByTestId('star-svg')).not.toBeOnTheScreen();
    rerender(<Button SvgIcon={Star}>Star</Button>);
    expect(screen.getByTestId('star-svg').props).toMatchObject({ width: 18, height: 18 });
  });

  test.each([
    ['left', 0, { marginRight: 8 }],
    ['right', 1, { marginLeft: 8 }],
  ] as const)('a glyph on the %s keeps the gap toward the label', (position, index, gap) => {
    render(
      <Button icon="arrow-right" iconPosition={position} testID="b">
        Next
      </Button>,
    );
    const texts = hostsOfType(screen.getByTestId('b'), 'Text');
    const order = texts.map((node) => (node.props.testID === 'icon-arrow-right' ? 'glyph' : 'label'));
    expect(order[index]).toBe('glyph');
    expect(order).toHaveLength(2);
    expect(flat(screen.getByTestId('icon-arrow-right'))).toMatchObject({ ...gap, lineHeight: 24 });
  });

  test('an unknown icon position shows no glyph', () => {
    render(
      <Button icon="plus" iconPosition={'top' as never}>
        Add
      </Button>,
    );
    expect(screen.queryByTestId('icon-plus')).not.toBeOnTheScreen();
  });
});

describe('Button.Square', () => {
  test.each([
    ['neither emoji nor icon', {}, () => screen.getByText('?')],
    ['an emoji over an icon', { emoji: '🤝', icon: 'plus' }, () => screen.getByText('🤝')],
    ['an icon in grey 500', { icon: 'airplay' }, () => screen.getByTestId('icon-airplay')],
  ])('shows %s', (_name, props, find) => {
    render(<Button.Square {...props} />);
    expect(find()).toBeOnTheScreen();
  });

  test.each([
    [
      'bordered by default',
      {},
      { width: 44, height: 44, borderWidth: 1, borderColor: '#EEEFF5', backgroundColor: '#ffffff' },
    ],
    ['without border', { border: false }, { borderWidth: undefined }],
    ['disabled', { disabled: true }, { backgroundColor: '#EEEFF5', borderWidth: 0 }],
    ['large', { size: 'large' as const }, { width: 48, height: 48 }],
  ])('%s', (_name, props, expected) => {
    render(<Button.Square icon="airplay" {...props} />);
    const style = flat(screen.getByRole('button'));
    for (const [key, value] of Object.entries(expected)) expect([key, style[key]]).toEqual([key, value]);
    expect(flat(screen.getByTestId('icon-airplay')).color).toBe('#97A5CE');
  });

  test('a disabled square takes no press', () => {
    const onPress = jest.fn();
    render(<Button.Square emoji="🤝" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Button.Circle', () => {
  test.each([
    ['medium default', {}, { width: 44, height: 44, backgroundColor: '#F5F6FA' }, { fontSize: 22, color: '#6B7592' }],
    ['extra-small', { size: 'extra-small' as const }, { width: 32 }, { fontSize: 16 }],
    [
      'own fill and glyph colour',
      { backgroundColor: '#F0F4FF', iconColor: '#4C79FF' },
      { backgroundColor: '#F0F4FF' },
      { color: '#4C79FF' },
    ],
    ['disabled', { disabled: true, backgroundColor: '#F0F4FF' }, { backgroundColor: '#EEEFF5' }, { color: '#B9C3DE' }],
  ])('%s', (_name, props, circle, glyph) => {
    render(<Button.Circle icon="plus" {...props} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({ borderRadius: 24, ...circle });
    expect(flat(screen.getByTestId('icon-plus'))).toMatchObject(glyph);
  });

  test('presses unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button.Circle icon="plus" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    rerender(<Button.Circle icon="plus" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button.Radio', () => {
  test.each([
    ['checked', { backgroundColor: '#259550' }, 'check'],
    ['active', { backgroundColor: '#4C79FF' }, 'dot'],
    ['inactive', { borderWidth: 1, borderColor: '#B9C3DE' }, null],
  ])('state %s', (state, look, mark) => {
    render(<Button.Radio state={state} />);
    expect(flat(screen.getByRole('radio'))).toMatchObject({ width: 20, height: 20, ...look });
    expect(screen.queryByTestId('icon-check') !== null).toBe(mark === 'check');
    expect(screen.queryByTestId('radio-dot') !== null).toBe(mark === 'dot');
  });
});

describe('Button.FAB', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const glyphOpacity = () => screen.getByTestId('fab-glyph').props.jestAnimatedStyle.value.opacity as number;
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test('the glyph grows in over 750 ms and again only when the glyph changes', () => {
    const { rerender } = render(<Button.FAB icon="edit" onPress={() => undefined} />);
    advance(800);
    expect(glyphOpacity()).toBe(1);

    rerender(<Button.FAB icon="edit">New note</Button.FAB>);
    fireEvent.press(screen.getByRole('button'));
    advance(16);
    expect(glyphOpacity()).toBe(1);

    rerender(<Button.FAB icon="clock">New note</Button.FAB>);
    advance(16);
    expect(glyphOpacity()).toBeLessThan(0.2);
    advance(800);
    expect(glyphOpacity()).toBe(1);
  });

  test.each([
    ['small', 44, 16],
    ['large', 56, 22],
    ['extra-large', 64, 24],
  ] as const)('size %s is %i high with a %i-point glyph', (size, height, glyph) => {
    render(
      <Button.FAB icon="x" size={size}>
        Label
      </Button.FAB>,
    );
    expect(flat(screen.getByRole('button'))).toMatchObject({ height, minWidth: height, backgroundColor: '#4C79FF' });
    expect(flat(screen.getByTestId('icon-x'))).toMatchObject({ fontSize: glyph, color: '#ffffff' });
    expect(label('Label')).toMatchObject({ color: '#ffffff', marginLeft: 4 });
  });
});

describe('a press that returns a promise', () => {
  const pending = () => {
    let finish: (value?: unknown) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    const promise = new Promise((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    return { promise, finish, fail };
  };

  test.each([
    ['it resolves', (write: ReturnType<typeof pending>) => write.finish()],
    ['it rejects', (write: ReturnType<typeof pending>) => write.fail(new Error('refused'))],
  ])('keeps the button busy and deaf to presses until %s', async (_name, settle) => {
    const write = pending();
    const onPress = jest.fn(() => write.promise);
    render(<Button onPress={onPress}>Save</Button>);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.queryByText('Save')).toBeNull();

    await act(async () => settle(write));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a plain press handler leaves the button ready', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Save</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // A control the caller marks selected (the contact's star), whose press runs a write.
  type StarProps = { onPress: () => Promise<unknown>; accessibilityLabel: string; accessibilityState: object };
  test.each([
    ['Button', (props: StarProps) => <Button {...props}>Star</Button>],
    ['Button.Circle', (props: StarProps) => <Button.Circle icon="star" {...props} />],
    ['Button.Square', (props: StarProps) => <Button.Square icon="star" {...props} />],
    ['AppBar.Button', (props: StarProps) => <AppBar.Button icon="star" {...props} />],
  ])("%s keeps the caller's selected state beside its own busy state", async (_name, draw) => {
    const write = pending();
    render(draw({ onPress: () => write.promise, accessibilityLabel: 'Star', accessibilityState: { selected: true } }));
    const star = () => screen.getByRole('button', { name: 'Star' });
    expect(star()).toBeSelected();
    fireEvent.press(star());
    expect(star()).toBeBusy();
    expect(star()).toBeSelected();
    await act(async () => write.finish());
    expect(star()).not.toBeBusy();
    expect(star()).toBeSelected();
  });
});
