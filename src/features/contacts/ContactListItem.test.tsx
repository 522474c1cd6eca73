/*
 * Renders the contact rows and checks what they draw, how they react to touches and where they
 * navigate. Navigation and haptics are replaced by spies before each test, so a tap is judged by
 * the recorded call and not by a real screen. Rows are found by their accessible name. Selection
 * is tested through SelectingList, a small parent that holds the selecting flag and the picked
 * ids, while the rows hold their own marks.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { Notifications } from '@/services/notifications';
import { Components } from '@/ui/legacy';

import { ContactListItem, GroupContactListItem, type ContactListItemProps } from './ContactListItem';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let push: jest.SpyInstance;
let navigate: jest.SpyInstance;
let vibrate: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  vibrate = jest.spyOn(Notifications, 'vibrate').mockImplementation(() => undefined);
});
// Restoring removes the spies, which is why they are created again before each test.
afterEach(() => jest.restoreAllMocks());

/** Text as drawn, blanks kept. */
const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Anchored at the start only, because the badge label and job title may follow the name. The name
 * must match up to its last given letter, so a row without a last name needs row('Ada').
 */
const row = (name = 'Ada Byron') => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const heightOf = (name?: string) => StyleSheet.flatten(row(name).props.style).height;

/** A list of rows that owns the selection, as the archived contacts screen does. */
function SelectingList({ selectable = true }: { selectable?: boolean }) {
  const [isSelecting, setIsSelecting] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const props = (contactId: string, firstName: string, lastName: string): ContactListItemProps => ({
    contactId,
    firstName,
    lastName,
    isSelecting,
    setIsSelecting: selectable ? setIsSelecting : undefined,
    // The updater form builds on the latest list. No duplicate check is made here, as a row
    // reports an add only when it goes from unmarked to marked.
    addContactToSelected: (id) => setSelected((current) => [...current, id]),
    removeContactFromSelected: (id) => setSelected((current) => current.filter((other) => other !== id)),
  });
  return (
    <>
      <Components.ContactListItem {...props('a', 'Ada', 'Byron')} />
      <Components.ContactListItem {...props('b', 'Bea', 'Cole')} />
      <Components.SectionTitle title={`selected: ${selected.join(',') || 'none'}`} />
      <Components.ModalActionButton title="Done" onPress={() => setIsSelecting(false)} />
    </>
  );
}

describe('ContactListItem', () => {
  test('shows the name with the interval badge and the job title', () => {
    render(<ContactListItem contactId="a" firstName="Ada" lastName="Byron" jobTitle="Analyst" frequency="14 days" />);
    // One blank ends the name that the row builds and one stands between glyph and label, hence
    // two before "2w". The default normalizer would collapse them and hide a change in spacing.
    expect(screen.getByText('Ada Byron  2w', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('Analyst')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-refresh-cw')).toBeOnTheScreen();
  });

  // Null and '' are both falsy and draw no badge at all. '2 days' has no entry in the abbreviation
  // table, so its glyph stands without a label.
  test.each([
    ['no interval', null, false, ''],
    ['an empty interval', '', false, ''],
    ['an interval without a short label', '2 days', true, ''],
    ['a week', '7 days', true, '1w'],
  ])('with %s the badge shows accordingly', (_name, frequency, glyph, label) => {
    render(<ContactListItem contactId="a" firstName="Ada" lastName="Byron" frequency={frequency} />);
    expect(screen.queryByTestId('icon-refresh-cw') !== null).toBe(glyph);
    // An empty label would build the pattern /$/, which matches every text, so the check is
    // skipped for those cases.
    if (label) expect(screen.getByText(new RegExp(`${label}$`))).toBeOnTheScreen();
  });

  test('a long press starts the selection with the row selected and 72 points high', () => {
    render(<SelectingList />);
    expect(heightOf()).toBe(64);
    fireEvent(row(), 'longPress');
    expect(row()).toBeSelected();
    // The selected style comes last in the row's style array, so its 72 replaces the base height
    // of 64.
    expect(heightOf()).toBe(72);
    expect(screen.getByText('selected: a')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
  });

  test('while selecting, taps toggle rows with a medium haptic and a long press does nothing', () => {
    render(<SelectingList />);
    fireEvent(row(), 'longPress');
    fireEvent.press(row('Bea Cole'));
    expect(screen.getByText('selected: a,b')).toBeOnTheScreen();
    fireEvent.press(row());
    expect(screen.getByText('selected: b')).toBeOnTheScreen();
    expect(row()).not.toBeSelected();
    // Selecting is still on although Ada is unmarked, so the long press returns early and does not
    // mark her again.
    fireEvent(row(), 'longPress');
    expect(screen.getByText('selected: b')).toBeOnTheScreen();
    // Two taps give two haptics; the long presses add none.
    expect(vibrate.mock.calls).toEqual([['medium'], ['medium']]);
    expect(push).not.toHaveBeenCalled();
  });

  test('turning the selection off clears every row', () => {
    render(<SelectingList />);
    fireEvent(row(), 'longPress');
    fireEvent.press(row('Bea Cole'));
    // "Done" only turns the flag off and leaves the parent's id list alone. The rows drop their
    // marks by themselves when they see the flag go false.
    fireEvent.press(screen.getByText('Done'));
    expect(row()).not.toBeSelected();
    expect(row('Bea Cole')).not.toBeSelected();
    expect(heightOf('Bea Cole')).toBe(64);
  });

  test('without setIsSelecting a long press does nothing and a tap opens the contact on top', () => {
    render(<SelectingList selectable={false} />);
    fireEvent(row(), 'longPress');
    expect(row()).not.toBeSelected();
    fireEvent.press(row());
    expect(push).toHaveBeenCalledWith('ContactDetailScreen', { contactId: 'a' });
  });

  test('a given onPress replaces opening the contact', () => {
    const onPress = jest.fn();
    render(<ContactListItem contactId="a" firstName="Ada" onPress={onPress} />);
    // With no last name the text starts "Ada" followed by blanks, which the default 'Ada Byron'
    // pattern would not match.
    fireEvent.press(row('Ada'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  test('the action button opens the contact action sheet and takes the touch', () => {
    render(<ContactListItem contactId="a" firstName="Ada" groupId="g1" />);
    // The button is nested inside the row's own press target. The inner handler takes the press,
    // so the row does not open the contact as well.
    fireEvent.press(screen.getByLabelText('More options'));
    expect(navigate).toHaveBeenCalledWith('BottomSheetNavigator', {
      screen: 'ContactActionBottomSheet',
      params: { contactId: 'a', groupId: 'g1' },
    });
    expect(push).not.toHaveBeenCalled();
  });

  test('hideOptions draws no action button', () => {
    render(<ContactListItem contactId="a" firstName="Ada" hideOptions />);
    expect(screen.queryByLabelText('More options')).not.toBeOnTheScreen();
  });
});

describe('GroupContactListItem', () => {
  test('shows the name, badge and job title and calls onPress', () => {
    const onPress = jest.fn();
    render(<GroupContactListItem name="Ada Byron" jobTitle="Analyst" frequency="1 mon" onPress={onPress} />);
    // Three blanks here: the group row ends its name with two, and the badge adds one before its
    // label.
    expect(screen.getByText('Ada Byron   1mo', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('Analyst')).toBeOnTheScreen();
    // getByRole throws when several elements match, so this line also proves that the row has a
    // single button.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
