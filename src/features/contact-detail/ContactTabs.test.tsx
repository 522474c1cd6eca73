/*
 * Renders the whole contact screen over a test backend, drives it by presses, and checks either
 * what would leave the screen (navigation, links, the iOS action sheet) or the rows the backend
 * holds afterwards. The screen tests make their own backend and go through renderContact, which
 * returns once the contact's name is shown. Spies are set before a test and restored after it, so
 * no call counts carry over. The last test renders the tab bar alone and moves its shared values
 * by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActionSheetIOS, Linking } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { ContactActionSheet } from '@/features/contacts/ContactActionSheet';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { ContactDetailScreen } from './ContactDetailScreen';
import { TAB_NAMES, TabBar } from './ContactTabs';

// Jest lifts jest.mock above the imports, so the factory fetches its double with require instead
// of an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The user has both messenger buttons switched on, since tests below press WhatsApp and Messenger.
jest.mock('@/auth/AuthProvider', () => ({
  useUser: () => ({ user: { mobile_settings: { messenger_button: true, whatsapp_button: true } } }),
}));

let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
let showSheet: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  showSheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Seeds a contact with its phone numbers, renders its screen and returns the new id. What beside
 * returns is rendered next to the screen under the same wrapper, so both work on one backend.
 */
async function renderContact(
  backend: TestBackend,
  contact: Record<string, unknown>,
  phones: string[] = [],
  beside?: (contactId: string) => ReactNode,
) {
  // The defaults come before the spread, so a test can override them; a different name, though,
  // would make the wait for the 'Ada Lovelace' header below time out.
  const [row] = backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Lovelace', ...contact }]);
  const id = row.id as string;
  // The phone rows take the contact's own user_id, so both belong to the same user.
  backend.service.seed(
    'contact_phone_numbers',
    phones.map((phone_number) => ({ contact_id: id, phone_number, user_id: row.user_id })),
  );
  const Wrapper = backend.wrapper;
  // SheetRoots sits inside the backend's wrapper, so sheets rendered there are under the same
  // providers as the screen.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Wrapper>
      <SheetRoots>{children}</SheetRoots>
    </Wrapper>
  );
  render(
    <>
      <ContactDetailScreen route={{ params: { contactId: id } }} />
      {beside?.(id)}
    </>,
    { wrapper },
  );
  await screen.findByRole('header', { name: 'Ada Lovelace' });
  return id;
}

/**
 * Lets pending promises and short timers run for 100 ms inside act, as when a sheet opens. It
 * waits on a real timer, so under fake timers it would hang until someone advanced them.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

test('one number calls at once, WhatsApp gets its digits; two numbers open a sheet of both', async () => {
  const backend = createTestBackend();
  await renderContact(backend, {}, ['+1 (555) 010-99']);
  fireEvent.press(await screen.findByRole('button', { name: 'Call' }));
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  // The tel link keeps the number as typed, while the WhatsApp link drops the plus, spaces,
  // brackets and hyphen: +1 (555) 010-99 becomes 155501099.
  expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:+1 (555) 010-99', 'https://wa.me/155501099']);

  // The first screen is unmounted before the second is rendered, so the two halves don't share a
  // mounted tree or a backend.
  screen.unmount();
  const second = createTestBackend();
  await renderContact(second, {}, ['111', '222']);
  fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
  await waitFor(() => expect(showSheet).toHaveBeenCalled());
  // Cancel comes after the numbers, so its index equals their count, here 2.
  expect(showSheet.mock.calls[0][0]).toMatchObject({ options: ['111', '222', 'Cancel'], cancelButtonIndex: 2 });
});

test('no e-mail opens the edit screen; Messenger without a handle asks for it and stores the handle', async () => {
  const backend = createTestBackend();
  const id = await renderContact(backend, {});
  fireEvent.press(await screen.findByRole('button', { name: 'Email' }));
  expect(navigate).toHaveBeenCalledWith('EditContactScreen', { contactId: id });

  fireEvent.press(screen.getByRole('button', { name: 'Messenger' }));
  await settle();
  const field = await screen.findByPlaceholderText('Add/paste Facebook URL');
  // The pasted URL carries a host and a query; just the path part, ada.l, may reach the row.
  fireEvent.changeText(field, 'https://www.facebook.com/ada.l?ref=x');
  fireEvent(field, 'submitEditing');
  await waitFor(() => expect(backend.service.rows('contacts')[0].facebook).toBe('ada.l'));
});

test('the Details tab: its rows, no button, and the frequency picker writing "never"', async () => {
  const backend = createTestBackend();
  // Uncategorized, so the picker opens at its first row, "Don't keep in touch".
  const id = await renderContact(backend, { frequency: null, never_keep_in_touch: false });
  // The button depends on the focused tab: a note on Timeline, a reminder on Reminders, where the
  // contact is passed on as a one-element list.
  expect(screen.getByRole('button', { name: 'New note' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Reminders' }));
  fireEvent.press(screen.getByRole('button', { name: 'New reminder' }));
  expect(navigate).toHaveBeenCalledWith('ReminderNavigator', {
    screen: 'CreateReminderScreen',
    params: { contactIds: [id] },
  });

  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  expect(await screen.findByText('Contact information')).toBeOnTheScreen();
  // The pattern matches both labels, 'New note' and 'New reminder', so neither may be left on
  // Details.
  expect(screen.queryByRole('button', { name: /New / })).not.toBeOnTheScreen();
  expect(screen.getByText('Set a description')).toBeOnTheScreen();
  expect(screen.getByText('Add to groups')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Frequency'));
  await settle();
  fireEvent.press(screen.getByText("Don't keep in touch"));
  fireEvent.press(screen.getByText('Set'));
  // The frequency is null before and after; the flag alone tells "never" from uncategorized, so
  // both columns are checked.
  await waitFor(() =>
    expect(backend.service.rows('contacts')[0]).toMatchObject({ frequency: null, never_keep_in_touch: true }),
  );
  // The text may stand in several places at once, so finding more than one is accepted.
  expect((await screen.findAllByText("Don't keep in touch")).length).toBeGreaterThan(0);
});

test('the related-contacts picker never offers the contact itself', async () => {
  const backend = createTestBackend();
  backend.service.seed('contacts', [{ first_name: 'Bea', last_name: 'Other' }]);
  const id = await renderContact(backend, {});
  // Bea is looked up by name because the table holds both contacts by now.
  const bea = backend.service.rows('contacts').find((row) => row.first_name === 'Bea')!.id as string;
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  fireEvent.press(await screen.findByText('Add related contacts'));
  await settle();
  fireEvent.press(await screen.findByLabelText('Bea Other'));
  // Checked after Bea's row has been found, so the picker's list has loaded and a missing Ada
  // means she was left out, not that she is still to come.
  expect(screen.queryByLabelText('Ada Lovelace')).toBeNull();
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(backend.service.rows('contact_relations')).toHaveLength(1));
  const [pair] = backend.service.rows('contact_relations');
  // Both sides are sorted, so the test pins who is related and leaves open which of the two is the
  // source.
  expect([pair.source, pair.destination].sort()).toEqual([id, bea].sort());
});

test('"Remove photo" of the business card asks first, and removes it only when confirmed', async () => {
  const backend = createTestBackend();
  await renderContact(backend, { business_card_url: 'https://cards.example/ada.jpg' });
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  await screen.findByText('Business card');
  // More than one menu on the screen has this test id; the card's is the second in tree order.
  const cardMenu = screen.getAllByTestId('app-bar-menu')[1];
  // The menu event carries the action's index as a string: '1' is the second entry, "Remove
  // photo".
  fireEvent(cardMenu, 'pressAction', { nativeEvent: { event: '1' } });
  expect(await screen.findByText('Are you sure you want to remove the business card photo?')).toBeOnTheScreen();
  // While the dialog is still open the stored URL must be untouched; the write belongs to the
  // confirming press below.
  expect(backend.service.rows('contacts')[0].business_card_url).toBe('https://cards.example/ada.jpg');
  fireEvent.press(screen.getByText('Remove'));
  await waitFor(() => expect(backend.service.rows('contacts')[0].business_card_url).toBeNull());
  expect(await screen.findByText('Add business card')).toBeOnTheScreen();
});

test('the card\'s group count follows "Add to groups" and "Remove from group" without a reload', async () => {
  const backend = createTestBackend();
  const [friends, work] = backend.service.seed('groups', [{ name: 'Friends' }, { name: 'Work' }]);
  // The action sheet of a row in Friends' member list, open over the contact's screen.
  const id = await renderContact(backend, {}, [], (contactId) => (
    <ContactActionSheet route={{ params: { contactId, groupId: friends.id as string } }} />
  ));
  backend.service.seed('groups_contacts', [{ group_id: work.id, contact_id: id }]);
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  fireEvent.press(await screen.findByText('Add to groups'));
  await settle();
  fireEvent.press(await screen.findByLabelText('Friends'));
  fireEvent.press(screen.getByText('Done'));
  // The card was read before Work was joined behind its back: both memberships show now.
  expect(await screen.findByText('2 groups')).toBeOnTheScreen();

  // Friends is removed and Work stays, so the count falls from 2 to 1 and the one membership left
  // in the backend is Work's.
  fireEvent.press(await screen.findByRole('button', { name: 'Remove from group' }));
  expect(await screen.findByText('1 group')).toBeOnTheScreen();
  expect(backend.service.rows('groups_contacts').map((row) => row.group_id)).toEqual([work.id]);
});

test("the focused tab's name is opaque in the medium face; the others are half faded in the regular face", () => {
  // Animated styles are updated by timers here, so the test steps the clock itself instead of
  // waiting for frames.
  jest.useFakeTimers();
  // Shared values come from hooks and must be made inside a component; this object carries them
  // out so the test can change them.
  const shared: { indexDecimal?: SharedValue<number>; focusedTab?: SharedValue<string> } = {};
  function Bar() {
    shared.indexDecimal = useSharedValue(0);
    shared.focusedTab = useSharedValue<string>(TAB_NAMES[0]);
    return (
      <TabBar
        tabNames={[...TAB_NAMES]}
        indexDecimal={shared.indexDecimal}
        focusedTab={shared.focusedTab}
        onTabPress={() => undefined}
      />
    );
  }
  render(<Bar />);
  const face = (name: string, fontFamily: string, opacity: number) =>
    expect(screen.getByTestId(`tab-${name}`)).toHaveAnimatedStyle({ fontFamily, opacity });
  face('Timeline', 'InterMedium', 1);
  // Details is two tabs away from index 0; the distance is clamped to 1, which gives 0.5.
  face('Details', 'Inter', 0.5);
  // Both values change together, as they would at the end of a swipe, and one 16 ms frame lets the
  // styles catch up.
  act(() => {
    shared.indexDecimal!.value = 2;
    shared.focusedTab!.value = 'Details';
    jest.advanceTimersByTime(16);
  });
  face('Details', 'InterMedium', 1);
  face('Timeline', 'Inter', 0.5);
  jest.useRealTimers();
});
