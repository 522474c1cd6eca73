/*
 * Drives the app bar, the section header and the screen frame through presses and native menu
 * events, checking both the handlers called and the styles drawn. The menu tests share one list of
 * actions and one helper that fires the native event, so the order of that list fixes the indexes
 * they expect. Navigation is replaced by a spy, which lets the back arrow be tested without a
 * navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';

import { SortIcon } from '../icons/SvgIcons';
import type { MenuAction } from '../menu';
import { AppBar, ScreenContainer, SubHeader } from './index';

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * Order matters: the tests choose by position, so `'1'` is the merge entry and `'2'` the delete
 * entry.
 */
const menuActions: MenuAction[] = [
  { title: 'Edit', systemIcon: 'pencil' },
  { title: 'Merge with...', systemIcon: 'arrow.merge' },
  { title: 'Delete', systemIcon: 'trash', destructive: true },
];

/**
 * Mimics the event of the native menu, which names the chosen entry by its id; here that id is the
 * entry's index as a string.
 */
function chooseNativeMenuEntry(id: string) {
  fireEvent(screen.getByTestId('app-bar-menu'), 'pressAction', { nativeEvent: { event: id } });
}

describe('AppBar', () => {
  test('an icon button is 48 wide with a 24-point grey glyph, kept when disabled', () => {
    const onPress = jest.fn();
    render(
      <AppBar>
        <AppBar.Button icon="search" disabled onPress={onPress} />
      </AppBar>,
    );
    // The width of 48 comes from having an icon; a text button fits its label instead.
    expect(flat(screen.getByRole('button'))).toMatchObject({ width: 48, height: 52 });
    expect(flat(screen.getByTestId('icon-search'))).toMatchObject({ fontSize: 24, color: '#8996BB' });
    // The press must be swallowed although a handler is set.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // A disabled text button turns grey, unlike a disabled icon button, whose glyph keeps its
  // colour.
  test.each([
    ['enabled', false, '#4C79FF'],
    ['disabled', true, '#B9C3DE'],
  ])('a %s text button', (_name, disabled, color) => {
    render(<AppBar.Button disabled={disabled}>Save</AppBar.Button>);
    expect(flat(screen.getByText('Save'))).toMatchObject({ color, fontSize: 14 });
  });

  test('the content shows a one-line title and a subtitle only when not empty', () => {
    const { rerender } = render(<AppBar.Content subtitle="12 contacts">Work</AppBar.Content>);
    expect(screen.getByText('Work').props.numberOfLines).toBe(1);
    expect(screen.getByText('12 contacts')).toBeOnTheScreen();
    rerender(<AppBar.Content subtitle="">Work</AppBar.Content>);
    expect(screen.queryByText('12 contacts')).not.toBeOnTheScreen();
  });

  test('choosing the third menu entry reports index 2 and its title', () => {
    const onPressOption = jest.fn();
    render(<AppBar.ContextMenu actions={menuActions} onPressOption={onPressOption} />);
    chooseNativeMenuEntry('2');
    expect(onPressOption).toHaveBeenCalledWith(2, 'Delete');
  });

  test('an empty menu still shows the three-dot anchor', () => {
    render(<AppBar.ContextMenu actions={[]} onPressOption={jest.fn()} />);
    expect(screen.getByTestId('icon-more-vertical')).toBeOnTheScreen();
  });
});

describe('SubHeader', () => {
  // A drawn glyph is passed in both cases on purpose: it may not bring up a button while the text
  // is empty or absent.
  test.each([
    ['an empty button text', { rightButtonText: '', rightButtonIcon: 'plus', RightButtonSvg: SortIcon }],
    ['no button text', { RightButtonSvg: SortIcon }],
  ])('shows no button with %s', (_name, props) => {
    render(<SubHeader {...props}>Starred</SubHeader>);
    expect(screen.getByText('Starred')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('the button label keeps two leading spaces, with or without the drawn icon', () => {
    const onPressRightButton = jest.fn();
    const { rerender } = render(
      <SubHeader rightButtonText="Name" RightButtonSvg={SortIcon} onPressRightButton={onPressRightButton}>
        All contacts
      </SubHeader>,
    );
    // The header, not the caller, sets the glyph's size.
    expect(screen.getByTestId('SortIcon').props).toMatchObject({ width: 12, height: 12 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPressRightButton).toHaveBeenCalledTimes(1);
    rerender(<SubHeader rightButtonText="Name">All contacts</SubHeader>);
    expect(screen.getByText('  Name')).toBeOnTheScreen();
  });
});

describe('ScreenContainer', () => {
  test('the back arrow pops the screen', () => {
    // The spy does nothing, so no real navigation is attempted; the call count alone proves the
    // arrow is wired.
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    render(<ScreenContainer title="Merge and fix" />);
    expect(screen.getByText('Merge and fix')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Three cases in one list: an icon with a text, a disabled text, and an empty action.
  test('actions become icon or text buttons; an icon wins over a text', () => {
    const onSave = jest.fn();
    const onShare = jest.fn();
    render(
      <ScreenContainer
        title="Edit contact"
        actions={[
          { icon: 'share', text: 'Share', onPress: onShare },
          { text: 'Save', onPress: onSave, disabled: true },
          {},
        ]}
      />,
    );
    expect(screen.queryByText('Share')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('icon-share'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Save')).color).toBe('#B9C3DE');
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).not.toHaveBeenCalled();
    // Back, share and save make three; the empty action adds none.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  test('a context menu closes the bar and reports the chosen entry', () => {
    const onPressContextMenuAction = jest.fn();
    render(
      <ScreenContainer
        title="Group"
        contextMenuActions={menuActions}
        onPressContextMenuAction={onPressContextMenuAction}
      />,
    );
    chooseNativeMenuEntry('1');
    // The entry id `'1'` arrives as the number 1, together with the title of the entry.
    expect(onPressContextMenuAction).toHaveBeenCalledWith(1, 'Merge with...');
  });

  test('keeps the top inset clear by default, with a divider over grey content', () => {
    const { rerender } = render(<ScreenContainer title="Settings" />);
    // The edges are read from the safe area element itself. A caller's list replaces the default,
    // so it must name the top again to keep it.
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['top']);
    expect(screen.getByTestId('divider')).toBeOnTheScreen();
    rerender(<ScreenContainer title="Settings" hideDivider edges={['top', 'bottom']} />);
    expect(screen.queryByTestId('divider')).not.toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['top', 'bottom']);
  });
});
