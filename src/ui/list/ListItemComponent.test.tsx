/*
 * Tests the list row, its attached parts, the divider and the empty state by rendering them and
 * querying by text, role and test id. Tables cover what a part chooses to show, while the
 * interaction tests press elements and count mock calls. Swipes are not played as gestures: a
 * helper finds the Swipeable element and calls its open handler directly. The row tests share two
 * swipe actions, whose recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text, View } from 'react-native';
import Swipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { hostsOfType } from '../testing/queries';
import {
  Divider,
  EmptyState,
  ListItemComponent,
  type ListItemGroupProps,
  type ListItemIconProps,
  type SwipeAction,
} from './index';

/**
 * A style prop may be a nested array with false entries. Flattening merges it from left to right,
 * so an assertion sees the value that wins.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('ListItemComponent.Icon', () => {
  // The columns are the case name, the props, the query for what must show and the test ids that
  // must be absent. The query is a function because the table is built before anything is
  // rendered. The first two cases fix the precedence: selected beats a picture, and a glyph beats
  // an emoji.
  test.each<[string, ListItemIconProps, () => unknown, string[]]>([
    [
      'selected over a picture',
      { selected: true, imageURL: 'https://x/a.png' },
      () => screen.getByTestId('icon-check'),
      ['list-icon-image'],
    ],
    [
      'a glyph over an emoji',
      { icon: 'users', emoji: '💼' },
      () => screen.getByTestId('icon-users'),
      ['list-icon-avatar'],
    ],
    ['a picture without text', { imageURL: 'https://x/a.png' }, () => screen.getByTestId('list-icon-image'), []],
    ['"R" without picture or text', {}, () => screen.getByText('R'), []],
    ['an upper-cased initial', { text: 'ada' }, () => screen.getByText('A'), []],
    ['an emoji in the avatar', { emoji: '💼', text: 'Work' }, () => screen.getByText('💼'), ['icon-check']],
  ])('%s', (_name, props, shown, absent) => {
    render(<ListItemComponent.Icon {...props} />);
    expect(shown()).toBeOnTheScreen();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    for (const id of absent) expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
  });

  test('an empty text leaves the circle empty', () => {
    render(<ListItemComponent.Icon text="" />);
    expect(screen.queryByText('R')).not.toBeOnTheScreen();
    // An empty string counts as a given text and must not fall back to 'R'. There is no text to
    // search for, so the Text host is read out of the avatar.
    expect(hostsOfType(screen.getByTestId('list-icon-avatar'), 'Text')[0].props.children).toBe('');
  });

  // The size is appended to a URL that already has a query string, so the existing alt=media has
  // to survive.
  test.each([
    [
      'a file-store picture gets the avatar size',
      'https://firebasestorage.example/a.jpg?alt=media',
      'https://firebasestorage.example/a.jpg?alt=media&w=96&h=96',
    ],
    ['another picture is used unchanged', 'https://example.com/a.jpg', 'https://example.com/a.jpg'],
  ])('%s', (_name, url, requested) => {
    render(<ListItemComponent.Icon imageURL={url} />);
    // The source must be a list with exactly one entry; that entry may carry fields besides uri.
    expect(screen.getByTestId('list-icon-image').props.source).toEqual([expect.objectContaining({ uri: requested })]);
  });
});

describe('ListItemComponent.Contact', () => {
  test('shows "Unnamed contact" without a name and nothing on an empty second line', () => {
    render(<ListItemComponent.Contact subtitle="" />);
    expect(screen.getByText('Unnamed contact')).toBeOnTheScreen();
    expect(screen.queryByTestId('overdue-dot')).not.toBeOnTheScreen();
  });

  // Seven days make one week, hence '1w'. The refresh icon is expected for 'never' as well.
  test.each([
    ['7 days', '1w'],
    ['never', '🚫'],
  ])('the interval %s shows as %s', (frequency, label) => {
    render(<ListItemComponent.Contact name="Ada" frequency={frequency} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('icon-refresh-cw')).toBeOnTheScreen();
  });

  test('an overdue contact carries the red dot before its subtitle', () => {
    render(<ListItemComponent.Contact name="Ada" subtitle="Analytical Engines" overdue />);
    // The colour is written out instead of read from the tokens, so a changed token fails here.
    expect(flat(screen.getByTestId('overdue-dot')).backgroundColor).toBe('#D22839');
    expect(screen.getByText('Analytical Engines')).toBeOnTheScreen();
  });
});

describe('ListItemComponent.Group', () => {
  // The two counts treat absence differently: no contacts prints '0', no sub-groups prints
  // nothing. The search for '0' also proves that, since it throws when two elements match.
  test.each([
    ['no sub-group count at 0, and 0 contacts when absent', { name: 'Work' }, ['0'], ['icon-chevron-right']],
    ['counts of sub-groups and contacts', { name: 'Trips', subgroupsCount: 2, contactsCount: 124 }, ['2', '124'], []],
    [
      'a chevron instead of the contact count',
      { name: 'Trips', contactsCount: 124, rightIcon: true },
      [],
      ['icon-user'],
    ],
  ])('%s', (_name, props, texts, absentIds) => {
    render(<ListItemComponent.Group {...props} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const id of absentIds) expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
    // Checks both directions: the icon is there for a count of 2 and missing for undefined.
    expect(screen.queryByTestId('SubtaskIcon') !== null).toBe(Boolean((props as ListItemGroupProps).subgroupsCount));
  });
});

describe('ListItemComponent.Checkbox', () => {
  // The box is animated, so its tests need a clock they can move by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fills in and shows the check when checked, and reports taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListItemComponent.Checkbox checked={false} onPress={onPress} />);
    expect(screen.queryByTestId('icon-check')).not.toBeOnTheScreen();
    rerender(<ListItemComponent.Checkbox checked onPress={onPress} />);
    // The border grows over time; its final width of 10 can be read only after the clock has moved
    // on.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('checkbox-box')).toHaveAnimatedStyle({ borderWidth: 10 });
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ListItemComponent.Checkbox checked={false} onPress={onPress} />);
    // No time has passed since the rerender, so the check has to vanish with the render itself and
    // not at the end of an animation.
    expect(screen.queryByTestId('icon-check')).not.toBeOnTheScreen();
  });

  test('a new handler is used even though the box does not redraw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ListItemComponent.Checkbox checked onPress={first} />);
    // Only the handler differs between the two renders, so a memo comparison that ignored it and
    // did nothing more would leave the first one in use.
    rerender(<ListItemComponent.Checkbox checked onPress={second} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('ListItemComponent.Switch', () => {
  test('a tap gives a haptic and reports the opposite value; it shows only what it is given', () => {
    const onChangeValue = jest.fn();
    // Replaces the native call with one that resolves at once.
    const impact = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue();
    render(<ListItemComponent.Switch value onChangeValue={onChangeValue} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    // Jest numbers the calls of all mocks with one shared counter, so the smaller number is the
    // earlier call.
    expect(impact.mock.invocationCallOrder[0]).toBeLessThan(onChangeValue.mock.invocationCallOrder[0]);
    expect(onChangeValue).toHaveBeenCalledWith(false);
    // The parent never passed a new value, so the switch has to stay on after the tap.
    expect(screen.getByRole('switch')).toBeChecked();
  });
});

describe('ListItemComponent row', () => {
  test('presses, tints when selected and takes no press when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ListItemComponent onPress={onPress} accessibilityRole="button" selected>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    fireEvent.press(screen.getByText('Ada'));
    // With no trailing control the pressable itself carries the row style, so tint and height are
    // read from the button.
    expect(flat(screen.getByRole('button'))).toMatchObject({ backgroundColor: '#F7F9FF', minHeight: 52 });
    rerender(
      <ListItemComponent onPress={onPress} accessibilityRole="button" disabled>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    fireEvent.press(screen.getByText('Ada'));
    // The one call is from the enabled row; the press on the disabled row adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The rerender also dropped selected, so the tint has to give way to white.
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('#ffffff');
  });

  // Each case builds its control around the handler it is given and names the role used to find
  // it.
  test.each([
    [
      'an icon button',
      (onPress: () => void) => <ListItemComponent.IconButton icon="edit" accessibilityLabel="Note" onPress={onPress} />,
      'button',
    ],
    ['a check box', (onPress: () => void) => <ListItemComponent.Checkbox onPress={onPress} />, 'checkbox'],
    ['a switch', (onPress: () => void) => <ListItemComponent.Switch onChangeValue={onPress} />, 'switch'],
  ] as const)("%s at the end is drawn beside the row's pressable, not inside it", (_name, control, role) => {
    // The null child between the text and the control checks that an empty child does not stop the
    // control from counting as trailing.
    const onRow = jest.fn();
    const onControl = jest.fn();
    render(
      <ListItemComponent
        accessibilityRole="button"
        accessibilityLabel="Ada"
        onPress={onRow}
        swipeable
        leftAction={snooze}
      >
        <Text>Ada</Text>
        {null}
        {control(onControl)}
      </ListItemComponent>,
    );
    const row = screen.getByRole('button', { name: 'Ada' });
    // The row and the icon button share the role 'button', so a name tells them apart; the other
    // roles occur once.
    const name = role === 'button' ? 'Note' : undefined;
    const trailing = screen.getByRole(role, { name });
    // Searches only inside the row's pressable, where the control must not be.
    expect(within(row).queryByRole(role, { name })).toBeNull();
    expect(within(row).getByText('Ada')).toBeOnTheScreen();
    fireEvent.press(trailing);
    // [0, 1] shows that the control's press does not reach the row. The row's press then gives [1,
    // 1], so it does not trigger the control either.
    expect([onRow.mock.calls.length, onControl.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(row);
    expect([onRow.mock.calls.length, onControl.mock.calls.length]).toEqual([1, 1]);
  });

  // The test above uses this constant too. That works because test bodies run after the whole
  // describe body, when it is already set.
  const snooze: SwipeAction = { icon: 'clock', text: 'Snooze', onSwipe: jest.fn() };
  const dismiss: SwipeAction = { icon: 'x', text: 'Dismiss', backgroundColor: '#D22839', onSwipe: jest.fn() };

  // The direction is that of the drag, not the side of the panel: RIGHT opens the left action. The
  // call is wrapped in act because the handler may update state.
  const open = (direction: SwipeDirection) =>
    act(() => {
      screen.UNSAFE_getByType(Swipeable).props.onSwipeableOpen(direction);
    });

  // Clears the recorded calls but keeps the mock implementations.
  beforeEach(() => jest.clearAllMocks());

  test('a drag to the right runs the left action and a drag to the left the right one, once per opening', () => {
    render(
      <ListItemComponent swipeable leftAction={snooze} rightAction={dismiss}>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    // Both labels are expected before any drag, so the panels have to be in the tree while the row
    // is closed.
    expect(screen.getByText('Snooze')).toBeOnTheScreen();
    expect(screen.getByText('Dismiss')).toBeOnTheScreen();
    open(SwipeDirection.RIGHT);
    // Counts add up over the test: [1, 0] after the first opening, then [1, 1], which also shows
    // that the second opening did not run the left action again.
    expect([snooze.onSwipe, dismiss.onSwipe].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([1, 0]);
    open(SwipeDirection.LEFT);
    expect([snooze.onSwipe, dismiss.onSwipe].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([1, 1]);
    expect(flat(screen.getByTestId('swipe-right-panel')).backgroundColor).toBe('#D22839');
  });

  // Both props hold the same object, so the side must come from the direction and not from
  // comparing actions. Two openings give two calls.
  test('the same action on both sides runs from either side', () => {
    render(
      <ListItemComponent swipeable leftAction={snooze} rightAction={snooze}>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    open(SwipeDirection.RIGHT);
    open(SwipeDirection.LEFT);
    expect(snooze.onSwipe).toHaveBeenCalledTimes(2);
  });

  test('a single action wins over a list; a list shows buttons that run on tap', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ListItemComponent swipeable leftAction={snooze} leftActions={[{ icon: 'trash', text: 'Delete', onPress }]}>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    // While a single action is set, the list for that side is not drawn at all.
    expect(screen.queryByText('Delete')).not.toBeOnTheScreen();
    rerender(
      <ListItemComponent swipeable leftActions={[{ icon: 'trash', text: 'Delete', onPress }]}>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    open(SwipeDirection.RIGHT);
    // The rerender removed the single action, so opening this side must not run the handler of the
    // earlier render.
    expect(snooze.onSwipe).not.toHaveBeenCalled();
  });

  test('a row that is not swipeable ignores its actions', () => {
    render(
      <ListItemComponent leftAction={snooze}>
        <Text>Ada</Text>
      </ListItemComponent>,
    );
    expect(screen.queryByText('Snooze')).not.toBeOnTheScreen();
    // The swipe wrapper must be missing from the tree altogether, not just have empty panels.
    expect(screen.UNSAFE_queryByType(Swipeable)).toBeNull();
  });
});

describe('Divider and EmptyState', () => {
  test('a compensating divider runs edge to edge inside a padded container', () => {
    render(
      <View style={{ width: 200, paddingHorizontal: 16 }}>
        <Divider compensatePadding marginVertical={8} />
      </View>,
    );
    // 750 is the window width in React Native's Jest setup, so the container's 200 plays no part.
    // The margin of -16 offsets its padding of 16, and marginVertical shows that a loose style
    // prop reaches the style.
    expect(flat(screen.getByTestId('divider'))).toMatchObject({
      height: 1,
      width: 750,
      marginHorizontal: -16,
      marginVertical: 8,
      backgroundColor: '#EEEFF5',
    });
  });

  test('the empty state shows its emoji, title, subtitle and children', () => {
    render(
      <EmptyState emoji="🎂" title="No birthdays" subtitle="Add a birthday to a contact">
        <Text>Add</Text>
      </EmptyState>,
    );
    for (const text of ['🎂', 'No birthdays', 'Add a birthday to a contact', 'Add']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Flattened first, because the text component may pass its style as a list.
    expect(flat(screen.getByText('No birthdays'))).toMatchObject({ color: '#6B7592', textAlign: 'center' });
  });
});
