/*
 * Renders the whole home screen on a test backend and checks which sections appear, what the badge
 * shows, when a refresh ends and where "See all" leads. Each test seeds its backend before
 * rendering, then waits for the first row or text, because the lists answer asynchronously. Badge
 * and navigation calls go to spies that are set up before each test and restored after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactNode } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Notifications } from '@/services/notifications';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { HomeScreen } from './HomeScreen';

// Jest lifts these mock calls above the imports, so the factories load their helpers with require
// inside instead of using imported names.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The rest of the auth module stays real; only the signed-in user is fixed.
jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  useUser: () => jest.requireActual('@/navigation/testing/userState').userState({ id: 'user-1' }),
}));

let badge: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  badge = jest.spyOn(Notifications, 'setBadgeNumber').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Without this, the replaced badge and navigation functions would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The provider comes from the backend passed in, so rows seeded and failures armed on that object
 * are the ones this render meets.
 */
function renderHome(backend: TestBackend) {
  const Backend = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContainer>
      <SheetRoots>
        <Backend>{children}</Backend>
      </SheetRoots>
    </NavigationContainer>
  );
  return render(<HomeScreen />, { wrapper });
}

const today = new Date();
/**
 * Gives a full local hour on a day counted from today: at(9, -3) is 09:00 three days ago. It works
 * on a copy, so today stays unchanged between calls, and setDate rolls over month ends by itself.
 */
const at = (hours: number, dayShift = 0) => {
  const date = new Date(today);
  date.setDate(date.getDate() + dayShift);
  date.setHours(hours, 0, 0, 0);
  return date.toISOString();
};

describe('HomeScreen', () => {
  test('with nothing to show: the welcome block', async () => {
    const backend = createTestBackend();
    renderHome(backend);
    expect(await screen.findByText('Hi, welcome to Ryx')).toBeOnTheScreen();
    expect(screen.getByText('Import your phone contacts')).toBeOnTheScreen();
    await waitFor(() => expect(badge).toHaveBeenLastCalledWith(0));
  });

  test('due contacts only: the actions and the keep-in-touch section; the badge counts them', async () => {
    const backend = createTestBackend();
    // Ada is due today and Bea has been overdue for three days, while Cal's reminder lies three
    // days ahead. That makes two due rows and a badge of 2.
    backend.service.seed('contacts', [
      { first_name: 'Ada', last_name: 'Byron', frequency: '7 days', next_reminder_at: at(8) },
      { first_name: 'Bea', last_name: 'Cole', frequency: '1 mon', next_reminder_at: at(9, -3) },
      { first_name: 'Cal', last_name: 'Dunn', frequency: '1 mon', next_reminder_at: at(9, 3) },
    ]);
    renderHome(backend);
    expect(await screen.findByRole('button', { name: 'Ada Byron' })).toBeOnTheScreen();
    // The title pinned at the top is drawn over its own row, a copy hidden from assistive technology.
    expect(screen.getAllByText('Actions', { includeHiddenElements: true })).toHaveLength(2);
    // Queries skip hidden elements by default, so this finds the readable row alone and would fail
    // if the pinned copy were exposed too.
    expect(screen.getByText('Actions')).toBeOnTheScreen();
    expect(screen.getByText('Keep in touch')).toBeOnTheScreen();
    // Rows are recycled by kind.
    const list = screen.UNSAFE_getByType(FlashList);
    // Runs the list's own type function over its data, which checks the order of the sections and
    // the recycling kinds at once.
    expect(list.props.data.map(list.props.getItemType)).toEqual([
      'header',
      'actions_row',
      'header',
      'contacts',
      'contacts',
    ]);
    expect(screen.getByRole('button', { name: 'Bea Cole' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cal Dunn' })).toBeNull();
    expect(screen.queryByText('Birthdays')).toBeNull();
    // Only the last call counts, since the badge is first set to 0 while the lists are still
    // empty.
    await waitFor(() => expect(badge).toHaveBeenLastCalledWith(2));
    fireEvent.press(screen.getByRole('button', { name: 'See all Keep in touch' }));
    expect(navigate).toHaveBeenCalledWith('ContactsTabScreen', { tabIndex: 2 });
  });

  test('a pull to refresh ends when every list has answered, also when some refetches fail', async () => {
    const backend = createTestBackend();
    backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Byron', next_reminder_at: at(8) }]);
    renderHome(backend);
    await screen.findByRole('button', { name: 'Ada Byron' });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // Three refetches are disturbed in different ways: one fails, one is refused and one is held
    // open. The indicator must outlast the first two and wait for the third.
    backend.service.failNext('getBirthdays');
    backend.service.refuseNext('getHomeKITContacts');
    const release = backend.service.holdNext('getFeedItems');
    act(() => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // Real time passes here so that the other refetches can settle; only the held one can then
    // keep the indicator on.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // One list has not answered yet.
    expect(control().props.refreshing).toBe(true);
    release();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // The contacts refetch was the refused one, yet the row loaded earlier must survive it.
    expect(screen.getByRole('button', { name: 'Ada Byron' })).toBeOnTheScreen();
  });

  test('recent notes show as timeline rows: deleted at once from the home, "See all" opens the timeline', async () => {
    const backend = createTestBackend();
    const [ada] = backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Byron' }]);
    const [kept, gone] = backend.service.seed('timeline_items', [
      { note: 'Talked about <b>the move</b>', event_time: at(9), meeting_type: 'call' },
      { note: 'Lunch plans', event_time: at(8), meeting_type: 'meal' },
    ]);
    backend.service.seed('timeline_items_contacts', [
      { timeline_item_id: kept.id, contact_id: ada.id },
      { timeline_item_id: gone.id, contact_id: ada.id },
    ]);
    renderHome(backend);
    expect(await screen.findByText('Lunch plans')).toBeOnTheScreen();
    expect(screen.getByText('📞')).toBeOnTheScreen();
    // Both notes link to Ada, so her name shows once per note.
    expect(screen.getAllByRole('button', { name: 'Ada Byron' })).toHaveLength(2);
    // The menu's event is fired directly on the row with action '2', which must lead to the
    // deletion checked below.
    await act(async () =>
      fireEvent(screen.getByTestId(`note-menu-${gone.id}`), 'pressAction', { nativeEvent: { event: '2' } }),
    );
    await waitFor(() => expect(screen.queryByText('Lunch plans')).toBeNull());
    // The row leaving the screen does not prove the deletion reached the service, so the stored
    // rows are checked separately.
    await waitFor(() => expect(backend.service.rows('timeline_items')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'See all Recent timeline' }));
    expect(navigate).toHaveBeenCalledWith('TimelineScreen');
  });
});
