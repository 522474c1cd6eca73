import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Notifications } from '@/services/notifications';

import { EmptyState, ListItemIcon, LocationListItem, ModalActionButton, SearchInput } from './index';

jest.mock('@/services/notifications', () => ({ Notifications: { vibrate: jest.fn() } }));

const picture = { uri: 'file:///icon.png' };

describe('ListItemIcon', () => {
  test.each([
    ['selected beats a photo', { selected: true, imageURL: 'https://x/p.jpg' }, 'icon-check'],
    ['a local picture beats a photo', { image: picture, imageURL: 'https://x/p.jpg' }, 'listItemIconImage'],
    ['a photo beats an icon', { imageURL: 'https://x/p.jpg', icon: 'users' }, 'listItemIconPhoto'],
    ['an icon beats an emoji', { icon: 'users', emoji: '🎉' }, 'icon-users'],
  ])('%s', (_case, props, shownTestId) => {
    render(<ListItemIcon name="ada" {...props} />);
    expect(screen.getByTestId(shownTestId)).toBeOnTheScreen();
    expect(screen.queryByText('A')).not.toBeOnTheScreen();
  });

  test.each([
    ['the name gives the initial', { name: 'ada', letter: 'z' }, 'A'],
    ['an empty name falls back to the letter', { name: '', letter: 'z' }, 'Z'],
    ['an emoji shows as it is', { emoji: '🎉' }, '🎉'],
  ])('%s', (_case, props, text) => {
    render(<ListItemIcon {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('with neither name nor letter the blue circle is empty', () => {
    render(<ListItemIcon />);
    expect(screen.getByTestId('listItemIconInitial')).toHaveStyle({ backgroundColor: '#4C79FF' });
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
  });

  test('the small size draws a 26-point circle in a 28-point frame with a 12-point letter', () => {
    render(<ListItemIcon size="small" name="bo" />);
    expect(screen.getByTestId('listItemIcon')).toHaveStyle({ width: 28, height: 28 });
    expect(screen.getByTestId('listItemIconInitial')).toHaveStyle({ width: 26, height: 26 });
    expect(screen.getByText('B')).toHaveStyle({ fontSize: 12 });
  });
});

describe('LocationListItem', () => {
  test.each([
    ['a count', { location: 'Lisbon', locationCount: 3 }, ['Lisbon', '3 contacts', '📍']],
    ['no count', { location: 'Lisbon', locationCount: 0 }, ['Lisbon', 'See all contacts', '🗺️']],
    ['no location', { location: '' }, ['No location', 'See all contacts']],
  ])('with %s', (_case, props, texts) => {
    const onPress = jest.fn();
    render(<LocationListItem {...props} onPress={onPress} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  test('shows its texts and a working button', () => {
    const onPressButton = jest.fn();
    render(
      <EmptyState title="No contacts" body="Add someone" buttonText="Add contact" onPressButton={onPressButton} />,
    );
    expect(screen.getByText('No contacts')).toBeOnTheScreen();
    expect(screen.getByText('Add someone')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add contact' }));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });

  test('an empty button text shows no button', () => {
    render(<EmptyState title="No contacts" body="" buttonText="" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('ModalActionButton', () => {
  test('a press reaches onPress', () => {
    const onPress = jest.fn();
    render(<ModalActionButton title="Save" onPress={onPress} icon={<Text>+</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toHaveStyle({ marginLeft: 8, color: 'white' });
  });

  test.each([
    ['disabled', { disabled: true }, 0.5],
    ['loading', { loading: true }, 1],
    ['loading and disabled', { loading: true, disabled: true }, 0.5],
  ])('%s ignores presses', (_case, props, opacity) => {
    const onPress = jest.fn();
    render(<ModalActionButton title="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
  });

  test('loading shows only the spinner', () => {
    render(<ModalActionButton title="Save" onPress={jest.fn()} loading />);
    expect(screen.getByTestId('modalActionButtonSpinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
  });
});

describe('SearchInput', () => {
  test('typing reaches onChangeText; clear vibrates, then sends "" even when already empty', () => {
    const onChangeText = jest.fn();
    render(<SearchInput value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ada');
    expect(onChangeText).toHaveBeenLastCalledWith('ada');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(Notifications.vibrate).toHaveBeenCalledWith('light');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(jest.mocked(Notifications.vibrate).mock.invocationCallOrder[0]).toBeLessThan(
      onChangeText.mock.invocationCallOrder[1],
    );
  });

  test('loading swaps the search glyph for a spinner', () => {
    render(<SearchInput value="a" onChangeText={jest.fn()} loading placeholder="Search groups" />);
    expect(screen.getByTestId('searchSpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-search')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search groups')).toHaveProp('autoCapitalize', 'none');
  });
});
