/*
 * Renders both chip components and checks them by effective style, visible content, press counts
 * and accessibility roles. Lookups start from the label, testID or role a user or tool would meet,
 * then walk to the host view that carries the style. The tables hold props beside the expected
 * result, so a new case is usually one more row. Press tests give the chip and its trailing glyph
 * separate mocks, so a tap that reaches the wrong handler shows up in the counts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { hostsOfType } from '../testing/queries';
import { Chip } from './index';

/**
 * Style props here are arrays of registered and inline objects; flattening merges them with later
 * entries winning, so assertions see the value that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function chipBox(label: string) {
  // The pressable box is the label's parent host view.
  let node = screen.getByText(label).parent;
  // Parents in the test tree also include component instances, whose type is a function. The climb
  // goes on until the type is the string 'View', which marks a host view. With no such ancestor it
  // ends on null, which the non-null assertion passes on to the caller.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node!;
}

describe('Chip', () => {
  test.each([
    ['primary', '#F7F9FF', '#ADC1FF', '#2A438C'],
    ['gray', '#FBFBFD', '#CFD6E8', '#535B71'],
    ['green', '#F2FAF5', '#A4DDBA', '#196436'],
    ['yellow', '#FFFDFA', '#FDDBA3', '#8F6117'],
    ['red', '#FEFAFA', '#ECA3AA', '#781720'],
  ] as const)('the %s tint', (color, fill, border, ink) => {
    // Colour columns follow the palette steps the chip reads: fill from 25, border from 200, ink
    // from 800. The icon must share the ink with the label.
    render(
      <Chip color={color} icon="calendar">
        Label
      </Chip>,
    );
    expect(flat(chipBox('Label'))).toMatchObject({ backgroundColor: fill, borderColor: border, height: 20 });
    expect(flat(screen.getByText('Label')).color).toBe(ink);
    expect(flat(screen.getByTestId('icon-calendar'))).toMatchObject({ color: ink, fontSize: 11 });
  });

  test('presses with onPress, and ignores taps without it or when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip onPress={onPress}>Tap</Chip>);
    fireEvent.press(screen.getByText('Tap'));
    rerender(<Chip>Tap</Chip>);
    fireEvent.press(screen.getByText('Tap'));
    // The mock is passed again, now with `disabled`, so a handler alone must not make the chip
    // pressable. Of the three taps only the first may count, hence the total of 1.
    rerender(
      <Chip onPress={onPress} disabled>
        Tap
      </Chip>,
    );
    fireEvent.press(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('style props land on the outer box', () => {
    render(
      <View testID="row">
        <Chip marginRight={8}>Spaced</Chip>
      </View>,
    );
    // The skipped first entry is the row itself; the next two are the chip's layout wrapper and
    // its pressable box. A margin on both would be applied twice.
    const [, outer, inner] = hostsOfType(screen.getByTestId('row'), 'View');
    expect(flat(outer)).toMatchObject({ flexDirection: 'row', marginRight: 8 });
    expect(flat(inner).marginRight).toBeUndefined();
  });
});

describe('Chip.Action', () => {
  // Rows fix the precedence emoji, icon, image, letter: each passes two sources and names the
  // testIDs that must stay absent. The lookups are functions because the table is built before
  // anything is rendered. The letter keeps its case, so 'ada' gives 'a'.
  test.each([
    ['emoji over icon', { emoji: '📅', icon: 'calendar' }, () => screen.getByText('📅'), ['icon-calendar']],
    [
      'icon over image',
      { icon: 'calendar', imageURL: 'https://example.com/a.png' },
      () => screen.getByTestId('icon-calendar'),
      ['chip-image'],
    ],
    [
      'image over letter',
      { imageURL: 'https://example.com/a.png', iconText: 'ada' },
      () => screen.getByTestId('chip-image'),
      [],
    ],
    ['letter as typed', { iconText: 'ada' }, () => screen.getByText('a'), ['chip-image']],
    ['an empty emoji counts as unset', { emoji: '', icon: 'user' }, () => screen.getByTestId('icon-user'), []],
  ])('%s', (_name, props, shown, hiddenIds) => {
    render(<Chip.Action {...props}>Ada Lovelace</Chip.Action>);
    expect(shown()).toBeOnTheScreen();
    for (const id of hiddenIds) expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
  });

  test.each([
    [
      'bordered by default',
      {},
      { borderWidth: 1, borderColor: '#EEEFF5', paddingLeft: 10, paddingRight: 8, backgroundColor: '#ffffff' },
    ],
    ['without border or side padding', { border: false }, { borderWidth: 0, paddingLeft: 0, paddingRight: 0 }],
    [
      'dashed and disabled',
      { dashed: true, disabled: true },
      { borderStyle: 'dashed', borderColor: '#CFD6E8', backgroundColor: '#FBFBFD' },
    ],
  ])('%s', (_name, props, expected) => {
    render(
      <Chip.Action testID="chip" {...props}>
        Date
      </Chip.Action>,
    );
    // Each row's own expectations are spread over the shared height and radius, so the disabled
    // and borderless variants must keep the same 32 by 8 shape.
    expect(flat(screen.getByTestId('chip'))).toMatchObject({ height: 32, borderRadius: 8, ...expected });
  });

  test('a disabled chip ignores taps', () => {
    const onPress = jest.fn();
    render(
      <Chip.Action onPress={onPress} disabled dashed>
        Dashed
      </Chip.Action>,
    );
    fireEvent.press(screen.getByText('Dashed'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the trailing glyph reacts only with its own handler, as a button beside the chip, not inside it', () => {
    const onPress = jest.fn();
    const onPressActionIcon = jest.fn();
    const { rerender } = render(<Chip.Action actionIcon="x">Ada</Chip.Action>);
    expect(screen.getByTestId('icon-x')).toBeOnTheScreen();
    // With neither handler set, the glyph is drawn but nothing claims the button role, so a plain
    // chip is not announced as pressable.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    rerender(
      <Chip.Action actionIcon="x" onPress={onPress} onPressActionIcon={onPressActionIcon} actionIconLabel="Remove Ada">
        Ada
      </Chip.Action>,
    );
    const chip = screen.getByRole('button', { name: 'Ada' });
    const remove = screen.getByRole('button', { name: 'Remove Ada' });
    // A browser draws each button as a <button>, and a <button> holds no other.
    expect(within(chip).queryByRole('button', { name: 'Remove Ada' })).toBeNull();
    expect(within(remove).queryByText('Ada')).toBeNull();
    fireEvent.press(remove);
    // Both counts are compared at once: the glyph's handler ran and the chip's did not, so the
    // press was not delivered twice.
    expect([onPressActionIcon.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a handler of its own the trailing glyph is part of the chip and presses it', () => {
    const onPress = jest.fn();
    render(
      <Chip.Action actionIcon="x" onPress={onPress} accessibilityLabel="Remove Ada">
        Ada
      </Chip.Action>,
    );
    // A single button shows that the glyph gets no role of its own here; the tap on it must then
    // travel up to the chip's `onPress`.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('icon-x'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
