import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { CustomFieldListItem } from '@/features/contact-detail/custom-fields/CustomFieldListItem';
import { ContactListItem } from '@/features/contacts/ContactListItem';
import { ReminderListItem } from '@/features/reminders/ReminderListItem';
import { AlertModal } from '@/ui/dialog/AlertModal';

import * as Components from './Components';
import { RadioButton } from './RadioButton';
import { EmptyState } from './rows/EmptyState';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const names = [
  'AddPeopleModal',
  'AlertModal',
  'BackScreenHeader',
  'BirthdayNotificationSettingsItem',
  'BirthdayPickerModal',
  'BottomModal',
  'BottomSheet',
  'BottomSheetHeader',
  'BottomSheetV2',
  'ContactChip',
  'ContactForm',
  'ContactListItem',
  'ContactPlaceholder',
  'CreateHeader',
  'CustomFieldListItem',
  'DateTimePicker',
  'DropdownInput',
  'EllipsisMenu',
  'EmptyState',
  'ErrorBoundary',
  'ErrorToast',
  'FormField',
  'GroupChip',
  'GroupContactListItem',
  'GroupListItem',
  'ImportContactFrequencyListItem',
  'ItemsSeparator',
  'ListItemIcon',
  'LocationListItem',
  'ModalActionButton',
  'OptionListModal',
  'ParentGroupsBottomSheet',
  'ProgressBar',
  'QuickActionCard',
  'QuickActionCardPlaceholder',
  'RadioButton',
  'ReminderListItem',
  'SearchInput',
  'SectionTitle',
  'SettingHeader',
  'SettingsOptionListItem',
  'SimpleBottomSheetHeader',
  'SocialLinksBottomSheet',
  'SocialLinksList',
  'SwitchSettingsItem',
  'Toast',
];

describe('Components', () => {
  test('exports exactly the 46 names of the older kit', () => {
    expect(Object.keys(Components).sort()).toEqual([...names].sort());
    for (const name of names) expect(Components[name as keyof typeof Components]).toBeTruthy();
  });

  test('the older alert, empty state and contact row, not their newer namesakes, and the root error boundary', () => {
    expect(Components.AlertModal).toBe(AlertModal);
    expect(Components.EmptyState).toBe(EmptyState);
    expect(Components.ContactListItem).toBe(ContactListItem);
    expect(Components.ErrorBoundary).toBe(ErrorBoundary);
  });

  test("the reminder and custom-field rows are the features' own", () => {
    expect(Components.ReminderListItem).toBe(ReminderListItem);
    expect(Components.CustomFieldListItem).toBe(CustomFieldListItem);
  });

  test('the error boundary draws its children, and the crash screen once they throw', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('boom');
    }
    const { rerender } = render(
      <Components.ErrorBoundary>
        <Text>Home</Text>
      </Components.ErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
    rerender(
      <Components.ErrorBoundary>
        <Broken />
      </Components.ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reload Ryx' })).toBeOnTheScreen();
  });
});

describe('RadioButton', () => {
  test.each([
    ['without enabled: the grey ring', undefined, false],
    ['enabled: the blue dot', true, true],
  ])('%s', (_case, enabled, selected) => {
    render(<RadioButton enabled={enabled} />);
    const mark = screen.getByTestId('radioButton');
    expect(mark).toHaveStyle(selected ? { backgroundColor: '#4C79FF' } : { borderColor: '#DBDBDB', borderWidth: 1 });
    expect(screen.queryByTestId('radioButtonDot') !== null).toBe(selected);
  });
});
