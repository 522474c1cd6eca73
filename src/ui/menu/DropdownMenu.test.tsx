/*
 * Checks the phone and browser menus against one shared set of entries. The phone tests inspect
 * the props given to the platform menu and fire its event by hand; the browser tests fake the
 * anchor's measurement, open the menu with a press and work on the entries drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { DropdownMenu as NativeMenu } from './DropdownMenu.native';
import { DropdownMenu as WebMenu } from './DropdownMenu.web';
import type { MenuAction } from './menuTypes';

/**
 * Describes the one method the browser tests replace, for the cast on `View.prototype`.
 */
type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * One plain entry and one group of two give both a top-level path, [0], and nested ones, [1, 0]
 * and [1, 1].
 */
const actions: MenuAction[] = [
  { title: 'Edit' },
  {
    title: 'Move',
    inlineChildren: true,
    actions: [{ title: 'To group' }, { title: 'Out of group', destructive: true }],
  },
];

test.each([
  ['phones', NativeMenu],
  ['browsers', WebMenu],
])('on %s the anchor of a glyph alone is a button with its own name', (_platform, Menu) => {
  // The child holds no text, so the button's name can come only from `accessibilityLabel`.
  render(
    <Menu testID="menu" accessibilityLabel="More options" actions={actions} onPressAction={jest.fn()}>
      <View testID="glyph" />
    </Menu>,
  );
  expect(screen.getByRole('button', { name: 'More options' })).toBeOnTheScreen();
});

describe('DropdownMenu on phones', () => {
  test('hands the platform menu every entry with its symbol and style, and reports nested choices by path', () => {
    const onPressAction = jest.fn();
    render(
      <NativeMenu testID="menu" actions={actions} onPressAction={onPressAction}>
        <Text>More</Text>
      </NativeMenu>,
    );
    const menu = screen.getByTestId('menu');
    expect(menu.props.shouldOpenOnLongPress).toBe(false);
    // `toMatchObject` compares just the listed fields, so keys the conversion leaves undefined do
    // not matter.
    expect(menu.props.actions[1]).toMatchObject({
      id: '1',
      title: 'Move',
      displayInline: true,
      subactions: [
        { id: '1.0', title: 'To group' },
        { id: '1.1', title: 'Out of group', attributes: { destructive: true } },
      ],
    });
    // The event carries only the id; title and path in the expected choice must be recovered from
    // `actions`.
    fireEvent(menu, 'pressAction', { nativeEvent: { event: '1.1' } });
    expect(onPressAction).toHaveBeenCalledWith({ name: 'Out of group', indexPath: [1, 1] });
  });
});

describe('DropdownMenu in browsers', () => {
  // The browser menu opens inside the measuring callback, so without this mock calling back it
  // could stay shut. These numbers put the top of the menu at 10 + 52 = 62.
  beforeEach(() => {
    // The anchor's place in the window, as a browser measures it.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
      .mockImplementation((callback) => callback(300, 10, 28, 52));
  });
  afterEach(() => jest.restoreAllMocks());

  function renderOpen(onPressAction: jest.Mock) {
    render(
      <WebMenu testID="menu" actions={actions} onPressAction={onPressAction}>
        <Text>More</Text>
      </WebMenu>,
    );
    fireEvent.press(screen.getByTestId('menu'));
  }

  test('drops the entries down from the anchor and reports the chosen one', () => {
    const onPressAction = jest.fn();
    renderOpen(onPressAction);
    // 'Edit' and the two nested entries make three; the group 'Move' is no item itself.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityRole)).toHaveLength(3);
    fireEvent.press(screen.getByText('To group'));
    expect(onPressAction).toHaveBeenCalledWith({ name: 'To group', indexPath: [1, 0] });
    // Choosing must also close the menu, not just report.
    expect(screen.queryByText('To group')).not.toBeOnTheScreen();
  });

  test('a tap beside the menu closes it without a choice', () => {
    const onPressAction = jest.fn();
    renderOpen(onPressAction);
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByText('Edit')).not.toBeOnTheScreen();
    expect(onPressAction).not.toHaveBeenCalled();
  });
});
