/*
 * Renders each header from the barrel and checks what its presses call and which parts its props
 * show or hide. Navigation is replaced by a mock with `pop` alone, so a press on an arrow or cross
 * is read from the call count. Where a prop changes, the same tree is rerendered and the counts
 * carry on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithMenuHost } from '@/ui/testing/renderWithMenuHost';

import { NavigationService } from '@/navigation/NavigationService';

import { BackScreenHeader, CreateHeader, SectionTitle, SettingHeader } from './index';

// Jest hoists this above the imports, so the headers receive the mock when they load.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { pop: jest.fn() } }));

// The mock is shared by the whole file; without clearing, a `pop` from one test would break the
// next exact count.
beforeEach(() => jest.mocked(NavigationService.pop).mockClear());

describe('SettingHeader', () => {
  test('the back arrow pops the route, unless the caller supplies its own action', () => {
    const onPressBackButton = jest.fn();
    const { rerender } = render(<SettingHeader title="Archived contacts" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);

    rerender(<SettingHeader title="Archived contacts" onPressBackButton={onPressBackButton} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressBackButton).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: the caller's action replaced the pop and did not add to it.
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);
  });

  test('the right button runs its action; disabled, it is not drawn at all', () => {
    const onPressRightButton = jest.fn();
    const { rerender } = render(
      <SettingHeader title="New contact" rightButtonText="Save contact" onPressRightButton={onPressRightButton} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save contact' }));
    expect(onPressRightButton).toHaveBeenCalledTimes(1);

    // The text is still passed, so its absence comes from `rightButtonDisabled` alone.
    rerender(<SettingHeader title="New contact" rightButtonText="Save contact" rightButtonDisabled />);
    expect(screen.queryByText('Save contact')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('settingHeaderRightButton')).not.toBeOnTheScreen();
  });

  test('without a label the right button is an empty pressable area that still reports', () => {
    const onPressRightButton = jest.fn();
    render(<SettingHeader title="Help" onPressRightButton={onPressRightButton} />);
    // Found by test id, as there is no text or label to search by.
    const area = screen.getByTestId('settingHeaderRightButton');
    expect(area).toHaveStyle({ paddingLeft: 48 });
    fireEvent.press(area);
    expect(onPressRightButton).toHaveBeenCalledTimes(1);
  });

  // `undefined` and `[]` differ here: the header tests only whether the array exists, so the empty
  // one passes.
  test.each([
    ['no menu without options', undefined, false],
    ['an empty menu still shows its trigger', [], true],
  ])('%s', (_case, menuOptions, shown) => {
    renderWithMenuHost(<SettingHeader title="Custom fields" menuOptions={menuOptions} />);
    expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(shown);
  });

  test('hideSeparator drops the line under the row', () => {
    const { rerender } = render(<SettingHeader title="Help" />);
    expect(screen.getByTestId('itemsSeparator')).toBeOnTheScreen();
    rerender(<SettingHeader title="Help" hideSeparator />);
    expect(screen.queryByTestId('itemsSeparator')).not.toBeOnTheScreen();
  });
});

describe('CreateHeader', () => {
  test('the cross pops; the right button shows only with showRightButton', () => {
    const onPressRightButton = jest.fn();
    // The text is given without the flag, to show that the text alone draws no button.
    const { rerender } = render(<CreateHeader title="New field" rightButtonText="Create" />);
    expect(screen.queryByText('Create')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);

    rerender(
      <CreateHeader
        title="New field"
        rightButtonText="Create"
        showRightButton
        onPressRightButton={onPressRightButton}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(onPressRightButton).toHaveBeenCalledTimes(1);
  });
});

test('BackScreenHeader pops the route', () => {
  render(<BackScreenHeader />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(NavigationService.pop).toHaveBeenCalledTimes(1);
});

// The upper case comes from the style, so the header's name keeps its written form, 'Recent
// searches'.
test('SectionTitle draws its title as an upper-case caption', () => {
  render(<SectionTitle title="Recent searches" />);
  expect(screen.getByRole('header', { name: 'Recent searches' })).toHaveStyle({ textTransform: 'uppercase' });
});
