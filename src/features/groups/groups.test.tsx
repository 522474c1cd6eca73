/*
 * Renders the tab, sheets and detail screen of the groups feature against a test backend and
 * checks what reaches the user, the navigator and the stored rows. A test seeds rows, mounts its
 * component with renderIn, acts through press or a local helper, then reads the screen, the
 * NavigationService spies and backend.service. Seeding comes before rendering, while a refusal is
 * armed just before the action it should hit, so that the loading requests do not use it up. The
 * spies and mockStackRoutes are shared by the whole module and set afresh before each test. The
 * ordering and emoji helpers are tested directly, without rendering.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { BasePressable } from '@/ui';
import { settleSheets, SheetRoots } from '@/ui/testing/renderWithSheets';

import { AddToGroupSheet } from './AddToGroupSheet';
import { CoreBottomSheetProvider } from './CoreBottomSheetProvider';
import { CoreBottomSheets, useCoreBottomSheet } from './coreBottomSheet';
import { CreateGroupSheet } from './CreateGroupSheet';
import { GroupDetailScreen, groupDetailItems } from './GroupDetailScreen';
import { GroupsTab } from './GroupsTab';
import { sortGroups } from './groupsOrder';
import { drawGroupEmoji, GROUP_EMOJI } from './groupTexts';

// Jest hoists this call above the imports, so the factory has to require the double itself instead
// of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The emoji keyboard becomes a component that renders nothing; __esModule makes a default import
// resolve to that function rather than to the whole object.
jest.mock('rn-emoji-keyboard', () => ({ __esModule: true, default: () => null }));

/**
 * The "mock" prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The hook below reads it on each call, so a reassignment counts from the next render.
 */
let mockStackRoutes: { name: string; params?: object }[] = [];
// Everything but useNavigationState stays real, so other parts of the library keep working in the
// rendered trees.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the caller's selector on a state that has only routes, which lets a test decide what lies
  // on the stack without mounting a navigator.
  useNavigationState: (select: (state: { routes: unknown[] }) => unknown) => select({ routes: mockStackRoutes }),
}));

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;
let push: jest.SpyInstance;
let fromModal: jest.SpyInstance;

// Navigation calls are recorded but do nothing, so a test asserts the requested destination and
// the rendered component stays mounted afterwards.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  fromModal = jest.spyOn(NavigationService, 'navigateFromModal').mockImplementation(() => undefined);
  // Keeps expected failures from reaching the real reporter; the delete test still asserts on this
  // spy through Reporter.error.
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  mockStackRoutes = [];
});
// Puts the real methods back, which is why the spies are created again before each test instead of
// once for the module.
afterEach(() => jest.restoreAllMocks());

/**
 * SheetRoots sits inside the backend wrapper, so sheets and toasts drawn there live under the same
 * providers as the component being tested.
 */
function renderIn(backend: TestBackend, ui: ReactNode) {
  const Backend = backend.wrapper;
  return render(
    <Backend>
      <SheetRoots>{ui}</SheetRoots>
    </Backend>,
  );
}

/**
 * The async act lets promise work started by the press settle before the test goes on. getByRole
 * throws unless exactly one button has the name, so tests with several "Add" buttons pick one by
 * position instead.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Friends (Ada, Bea), Work (Cal) with the sub-group Clients. */
function seedGroups(backend: TestBackend) {
  // The destructuring relies on seed returning the rows in the order they were given.
  const [ada, bea, cal] = backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron' },
    { first_name: 'Bea', last_name: 'Cole' },
    { first_name: 'Cal', last_name: 'Dunn' },
  ]);
  const [friends, work] = backend.service.seed('groups', [
    { name: 'Friends', emoji: '💖' },
    { name: 'Work', emoji: '💼' },
  ]);
  // Seeded in a second call because its parent_id needs the id that Work received in the first.
  const [clients] = backend.service.seed('groups', [{ name: 'Clients', emoji: '🤝', parent_id: work.id }]);
  // Gives Friends two members, Work one and Clients none; the empty sub-group is what the "No
  // contacts" checks rely on.
  backend.service.seed('groups_contacts', [
    { group_id: friends.id, contact_id: ada.id },
    { group_id: friends.id, contact_id: bea.id },
    { group_id: work.id, contact_id: cal.id },
  ]);
  // Cal's id is left out, so a test that needs it looks the contact up by first name.
  return {
    ada: ada.id as string,
    bea: bea.id as string,
    friends: friends.id as string,
    work: work.id as string,
    clients: clients.id as string,
  };
}

describe('group order and emoji', () => {
  // The id joins name and count, so the expected order can be read from the ids: row('a', null)
  // becomes "anull" and row('b', 2) becomes "b2".
  const row = (name: string, count: number | null) => ({
    id: name + count,
    name,
    groups_contacts_aggregate: count === null ? null : { aggregate: { count } },
  });
  // In the first case the counts are 0, 2 and 0, so b leads and a precedes c by name. In the
  // second, "Z" (code 90) sorts before "a" (97). In the third, count and name are equal, so the
  // original index decides.
  test.each([
    ['members first, a missing count as 0', [row('a', null), row('b', 2), row('c', 0)], ['b2', 'anull', 'c0']],
    ['capitals before small letters', [row('beta', 1), row('Zed', 1), row('alpha', 1)], ['Zed1', 'alpha1', 'beta1']],
    ['equal rows keep the service order', [row('x', 1), { ...row('x', 1), id: 'second' }], ['x1', 'second']],
  ])('%s', (_name, groups, ids) => {
    expect(sortGroups(groups).map((group) => group.id)).toEqual(ids);
  });

  test('each opening draws one of the eleven emoji, each equally likely', () => {
    // Feeding index / 11 into the draw walks the whole list: 0 gives position 0, 5 / 11 scales
    // back to 5 and 10 / 11 to 10. Comparing sets then shows that equal slices of the random range
    // reach different entries.
    const drawn = new Set(Array.from({ length: 11 }, (_, index) => drawGroupEmoji(() => index / 11)));
    expect(drawn).toEqual(new Set(GROUP_EMOJI));
    // The repeated U+FE0F is invisible on screen, so the exact code points are pinned here; an
    // entry with a single one would look the same.
    expect(GROUP_EMOJI[2]).toBe('\u{1F496}\u{FE0F}\u{FE0F}');
  });
});

describe('the Groups tab and the Add new group sheet', () => {
  // The hook needs the provider above it, so a small component inside CoreBottomSheetProvider does
  // the opening. Its label carries the enum value, giving names such as "open CREATE_GROUP_SHEET".
  function Opener({ kind }: { kind: CoreBottomSheets }) {
    const { openBottomSheet } = useCoreBottomSheet();
    return (
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={`open ${kind}`}
        onPress={() => openBottomSheet(kind)}
      >
        <Text>open</Text>
      </BasePressable>
    );
  }

  test('lists the top-level groups with their counts and opens one; without groups it says so', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupsTab />);
    expect(await screen.findByText('Friends')).toBeOnTheScreen();
    // Checked only after Friends has appeared, so the absence means the sub-group was left out and
    // not that the list was still loading.
    expect(screen.queryByText('Clients')).toBeNull();
    await press('Work');
    expect(navigate).toHaveBeenCalledWith('GroupDetailScreen', { groupId: ids.work, groupName: 'Work' });

    const empty = createTestBackend();
    // Takes the seeded tree down before the empty backend is rendered, so the two tabs are never
    // mounted together.
    screen.unmount();
    renderIn(empty, <GroupsTab />);
    expect(await screen.findByText('No groups')).toBeOnTheScreen();
    expect(screen.getByText('Create groups to organize your contacts')).toBeOnTheScreen();
  });

  test('a taken name marks the field and shows the toast until it is edited; a new name opens the group', async () => {
    const backend = createTestBackend();
    seedGroups(backend);
    renderIn(
      backend,
      <CoreBottomSheetProvider>
        <Opener kind={CoreBottomSheets.CREATE_CONTACT_SHEET} />
        <Opener kind={CoreBottomSheets.CREATE_GROUP_SHEET} />
      </CoreBottomSheetProvider>,
    );
    // Opens another kind first to show that the provider does not answer every request with the
    // group sheet.
    await press('open CREATE_CONTACT_SHEET');
    await settleSheets();
    expect(screen.queryByText('Add new group')).toBeNull();

    await press('open CREATE_GROUP_SHEET');
    await settleSheets();
    expect(screen.getByText('Add new group')).toBeOnTheScreen();
    expect(screen.getByText('👥')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name of group'), 'Friends');
    await press('Add group');
    // More than one match is expected because the same sentence appears at the field and in the
    // toast.
    await waitFor(() => expect(screen.getAllByText('Group "Friends" already exists').length).toBeGreaterThan(1));
    // One row means the seeded group is still alone: the refused attempt stored no duplicate.
    expect(backend.service.rows('groups').filter((group) => group.name === 'Friends')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add group' })).toBeDisabled();

    // The edit alone clears the error and enables the button again; no request lies between this
    // line and the next.
    fireEvent.changeText(screen.getByLabelText('Name of group'), 'Family');
    expect(screen.getByRole('button', { name: 'Add group' })).toBeEnabled();
    await press('Add group');
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const family = backend.service.rows('groups').find((group) => group.name === 'Family');
    // The emoji equals QUICK_GROUP_EMOJI, so a group made here without a choice gets that fixed
    // one rather than a random draw.
    expect(family).toMatchObject({ emoji: '👥', parent_id: null });
    expect(navigate).toHaveBeenCalledWith('GroupDetailScreen', { groupId: family!.id, groupName: 'Family' });
  });
});

describe('the routed create-group sheet', () => {
  test('a name of spaces keeps Add off; a taken name opens that group untouched and says it exists', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <CreateGroupSheet route={{ params: { parentGroupId: ids.work } }} />);
    // Waits for the preset parent to load, so that the later check on parent_id is made with Work
    // really chosen in the sheet.
    await waitFor(() => expect(screen.getByText('💼  Work')).toBeOnTheScreen());

    // Three spaces are non-empty text, so a plain length check would enable the button; the name
    // has to hold something besides spaces.
    fireEvent.changeText(screen.getByLabelText('Name of group...'), '   ');
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Name of group...'), 'Friends');
    await press('Add');
    await waitFor(() => expect(fromModal).toHaveBeenCalledWith('GroupDetailScreen', { groupId: ids.friends }));
    expect(screen.getByText('Group "Friends" already exists')).toBeOnTheScreen();
    // The sheet had Work as parent and an emoji of its own, yet the existing row keeps 💖 and no
    // parent: opening a group by its taken name must not write the sheet's values to it.
    expect(backend.service.rows('groups').find((group) => group.id === ids.friends)).toMatchObject({
      emoji: '💖',
      parent_id: null,
    });
  });

  test('people picked twice join those given to the sheet; the group is made with all of them', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    const [cal] = backend.service.rows('contacts').filter((row) => row.first_name === 'Cal');
    const [dee] = backend.service.seed('contacts', [{ first_name: 'Dee', last_name: 'Ford' }]);
    // Reports which people have a "Remove" chip. The result follows this fixed list of names, not
    // the order on screen, so it proves presence only; order is checked on the stored rows at the
    // end.
    const chips = () =>
      ['Ada Byron', 'Bea Cole', 'Cal Dunn', 'Dee Ford'].filter((name) => screen.queryByLabelText(`Remove ${name}`));
    // Opens the people picker, ticks the names one by one and confirms. While it is open both the
    // sheet and the picker have an "Add" button, and the picker's comes last in the tree, hence
    // at(-1).
    const pick = async (names: string[]) => {
      await press('Add people');
      for (const name of names) fireEvent.press(await screen.findByRole('checkbox', { name }));
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!));
    };
    renderIn(
      backend,
      <CreateGroupSheet
        route={{ params: { contacts: [{ id: ids.ada, first_name: 'Ada', last_name: 'Byron' }], name: 'Club' } }}
      />,
    );
    expect(chips()).toEqual(['Ada Byron']);
    await pick(['Bea Cole']);
    expect(chips()).toEqual(['Ada Byron', 'Bea Cole']);
    // The second round must add to the first: with Ada given and Bea picked earlier, a picker that
    // replaced its result would leave only Cal and Dee.
    await pick(['Cal Dunn', 'Dee Ford']);
    expect(chips()).toEqual(['Ada Byron', 'Bea Cole', 'Cal Dunn', 'Dee Ford']);

    // Index 0 is the sheet's own "Add", which comes before the picker's in the tree.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]));
    await waitFor(() => expect(fromModal).toHaveBeenCalled());
    const club = backend.service.rows('groups').find((group) => group.name === 'Club')!;
    const members = backend.service.rows('groups_contacts').filter((row) => row.group_id === club.id);
    // toEqual on the array also fixes the order: the contact given to the sheet first, then the
    // picks in the order they were made.
    expect(members.map((row) => row.contact_id)).toEqual([ids.ada, ids.bea, cal.id, dee.id]);
  });

  test('a preset parent is the picker’s choice once it loads, and "Apply" keeps it', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <CreateGroupSheet route={{ params: { parentGroupId: ids.work, name: 'Interns' } }} />);
    // The parent arrives with the loaded groups. Opening the picker only after that checks that
    // its choice follows a parent that was not there at the first render.
    await screen.findByText('💼  Work');
    await press('Parent group');
    expect(screen.getByRole('button', { name: 'Work' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByRole('button', { name: 'No parent group' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    // Applying without touching a row hands the current choice back to the sheet, so a choice
    // stuck at null would erase the preset parent here.
    await press('Apply');
    expect(screen.getByText('💼  Work')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]));
    await waitFor(() => expect(fromModal).toHaveBeenCalled());
    expect(backend.service.rows('groups').find((group) => group.name === 'Interns')).toMatchObject({
      parent_id: ids.work,
    });
  });

  test('a group made here shows in the Groups tab without a reload', async () => {
    const backend = createTestBackend();
    seedGroups(backend);
    renderIn(
      backend,
      <>
        <GroupsTab />
        <CreateGroupSheet route={{ params: { name: 'Gym', avoidRedirect: true } }} />
      </>,
    );
    // Limits the search to the tab's list, since the create sheet is mounted beside it; the list
    // must have loaded before the new group is added.
    await within(screen.getByTestId('groups-list')).findByText('Friends');
    await press('Add');
    // With avoidRedirect the sheet closes by pop instead of opening the new group, so the tab
    // stays as it was and can show the row.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(await within(screen.getByTestId('groups-list')).findByText('Gym')).toBeOnTheScreen();
  });

  test('from the add-to-group sheet it starts with the name and closes back after creating under a sub-group id at top level', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(
      backend,
      <CreateGroupSheet route={{ params: { name: ' Gym', avoidRedirect: true, parentGroupId: ids.clients } }} />,
    );
    expect(screen.getByLabelText('Name of group...').props.value).toBe(' Gym');
    // Waits for the groups request before looking at the parent field, whose empty prompt would
    // prove little if nothing had been asked yet.
    await waitFor(() => expect(backend.service.operationCount('getGroups')).toBe(1));
    // Clients is itself a sub-group and groups nest one level deep, so the preset id is not taken
    // as a parent.
    expect(screen.getByText('Select parent group (optional)')).toBeOnTheScreen();
    await press('Add');
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(fromModal).not.toHaveBeenCalled();
    // The leading space of ' Gym' is stored as typed; blank names are refused, but surrounding
    // spaces are not trimmed off.
    expect(backend.service.rows('groups').find((group) => group.name === ' Gym')).toMatchObject({ parent_id: null });
  });
});

describe('the add-to-group sheet', () => {
  // Waits for a group row before returning, so callers can press groups at once. addedGroups are
  // the ones ticked at the start.
  const open = async (backend: TestBackend, contactId: string, addedGroups: { id: string }[]) => {
    renderIn(backend, <AddToGroupSheet route={{ params: { contactId, addedGroups } }} />);
    await screen.findByText('Friends');
  };

  test('Done replaces the memberships with the ticked groups, then says so and closes', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    await open(backend, ids.ada, [{ id: ids.friends }]);
    expect(screen.getByRole('button', { name: 'Clients' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    // Friends starts ticked and Clients does not, so these two presses remove one and add the
    // other. The stored result must be exactly Clients, which shows a replacement and not a mere
    // addition.
    await press('Friends');
    await press('Clients');
    await press('Done');
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(screen.getByText('The contact groups have been updated!')).toBeOnTheScreen();
    const memberships = backend.service.rows('groups_contacts').filter((row) => row.contact_id === ids.ada);
    expect(memberships.map((row) => row.group_id)).toEqual([ids.clients]);
  });

  // Each case passes a function instead of a backend, because the backend is created inside the
  // test and the refusal must wait until the sheet has loaded.
  test.each([
    ['a refused replacement', (backend: TestBackend) => backend.service.refuseNext('updateContactGroups')],
    ['a contact that cannot be read', (backend: TestBackend) => backend.service.refuseNext('getContact')],
  ])('%s shows an error and keeps the sheet open with its choice', async (_name, arrange) => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    await open(backend, ids.ada, [{ id: ids.friends }]);
    await press('Work');
    arrange(backend);
    await press('Done');
    await waitFor(() =>
      expect(screen.getByText("The contact's groups could not be updated. Try again.")).toBeOnTheScreen(),
    );
    // Staying open with Work still ticked lets the user press Done again without repeating the
    // choice.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByText('The contact groups have been updated!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Work' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  test('a search without matches offers to create the group with that text', async () => {
    // Installed before rendering, so that the search delay is scheduled on the fake clock and can
    // be skipped with advanceTimersByTime.
    jest.useFakeTimers();
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    await open(backend, ids.ada, []);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Gym');
    // Wrapped in act because the elapsed delay updates state; the "No results" text is then
    // checked without further waiting.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('No results for Gym')).toBeOnTheScreen();
    await press('Create group Gym');
    expect(navigate).toHaveBeenCalledWith('BottomSheetNavigator', {
      screen: 'CreateGroupBottomSheet',
      params: { avoidRedirect: true, name: 'Gym' },
    });
    // restoreAllMocks does not undo fake timers, so the test switches back to real ones for those
    // that follow.
    jest.useRealTimers();
  });
});

describe('the group screen', () => {
  // Reads the titles from the menu's actions prop, since the entries belong to the menu component
  // and are not looked up as text on screen.
  const menuTitles = () =>
    (screen.getByTestId('app-bar-menu').props.actions as { title: string }[]).map((action) => action.title);
  // The menu reports a press by the action's position, sent as a string: in "Create subgroup, Edit
  // group, Delete group", the last one is "2". A missing title would send "-1", so tests wait
  // until the menu holds the entry they need.
  const choose = (title: string) => {
    const index = menuTitles().indexOf(title);
    return act(async () =>
      fireEvent(screen.getByTestId('app-bar-menu'), 'pressAction', { nativeEvent: { event: String(index) } }),
    );
  };

  test('items: sub-groups without members show no Contacts header and no empty state', () => {
    const children = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ];
    // Only the id matters to these cases, so the cast spares building whole contact rows.
    const contact = (id: string) => ({ id }) as never;
    expect(groupDetailItems(children, []).map((item) => item.kind)).toEqual(['header', 'group', 'group']);
    // The contacts x, y, x give one header and two rows: a repeated id is listed once.
    expect(groupDetailItems([], [contact('x'), contact('y'), contact('x')]).map((item) => item.kind)).toEqual([
      'header',
      'contact',
      'contact',
    ]);
    expect(groupDetailItems([], [])).toEqual([]);
  });

  test('a top-level group lists its sub-groups and members; its menu creates a sub-group', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupDetailScreen route={{ params: { groupId: ids.work, groupName: 'Work' } }} />);
    // Checked before any await, so the title comes from the route's groupName; the form with the
    // emoji appears once the group has loaded.
    expect(screen.getByText('Work')).toBeOnTheScreen();
    expect(await screen.findByText('💼  Work')).toBeOnTheScreen();
    expect(await screen.findByText('Cal Dunn')).toBeOnTheScreen();
    expect(screen.getByText('Subgroups')).toBeOnTheScreen();
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    // Rows are recycled by kind.
    const list = screen.UNSAFE_getByType(FlashList);
    // Runs the list's own getItemType over its data. Work has a sub-group and a member, so
    // headers, groups and contacts must come out as three separate types.
    expect(new Set(list.props.data.map(list.props.getItemType))).toEqual(new Set(['header', 'group', 'contact']));
    expect(menuTitles()).toEqual(['Create subgroup', 'Edit group', 'Delete group']);
    await choose('Create subgroup');
    expect(navigate).toHaveBeenCalledWith('BottomSheetNavigator', {
      screen: 'CreateGroupBottomSheet',
      params: { parentGroupId: ids.work },
    });
    await press('Clients');
    // A sub-group is pushed, so its detail screen goes on top of the parent's and the parent stays
    // beneath it on the stack.
    expect(push).toHaveBeenCalledWith('GroupDetailScreen', { groupId: ids.clients, groupName: 'Clients' });
  });

  test('opened by name it shows the name, asks nothing by id until the lookup answers, then lists the members', async () => {
    const backend = createTestBackend();
    seedGroups(backend);
    // Holds the name lookup unanswered until release is called, which opens a window for seeing
    // what the screen asks without an id.
    const release = backend.service.holdNext('checkGroupsNames');
    renderIn(backend, <GroupDetailScreen route={{ params: { groupName: 'Friends' } }} />);
    expect(screen.getByText('Friends')).toBeOnTheScreen();
    // An empty async act flushes effects and pending promises, so a premature request would be
    // recorded before the operations are compared.
    await act(async () => undefined);
    // Collects operations that carry an empty string among their variables: in JSON, {"id":""}
    // contains two adjacent quotes. It is evaluated at the end, so it covers requests sent before
    // and after the lookup.
    const sentIds = () =>
      backend.service.operations.flatMap((operation) => {
        const text = JSON.stringify(operation.variables);
        return text.includes('""') ? [`${operation.operationName} ${text}`] : [];
      });
    expect(backend.service.operations.map((operation) => operation.operationName)).toEqual(['checkGroupsNames']);
    release();
    expect(await screen.findByText('Ada Byron')).toBeOnTheScreen();
    expect(screen.getByText('💖  Friends')).toBeOnTheScreen();
    expect(sentIds()).toEqual([]);
  });

  test('a sub-group goes back to its parent: pops when opened from it, else pushes it', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupDetailScreen route={{ params: { groupId: ids.clients } }} />);
    expect(await screen.findByText('No contacts')).toBeOnTheScreen();
    // The menu depends on the loaded group: with a parent it offers the way back in place of
    // "Create subgroup".
    await waitFor(() => expect(menuTitles()).toEqual(['Go to parent group', 'Edit group', 'Delete group']));
    await choose('Go to parent group');
    // mockStackRoutes is empty here, so there is no parent screen to return to and the parent is
    // pushed with its name.
    expect(push).toHaveBeenCalledWith('GroupDetailScreen', { groupId: ids.work, groupName: 'Work' });
    expect(pop).not.toHaveBeenCalled();

    // Now the parent's route lies directly below that of the current group, so going back means
    // popping one screen.
    mockStackRoutes = [
      { name: 'GroupDetailScreen', params: { groupId: ids.work } },
      { name: 'GroupDetailScreen', params: { groupId: ids.clients } },
    ];
    // Changing a plain variable triggers no render, so the tree is rendered again with the same
    // wrappers for the hook to read the new routes.
    screen.rerender(
      <backend.wrapper>
        <SheetRoots>
          <GroupDetailScreen route={{ params: { groupId: ids.clients } }} />
        </SheetRoots>
      </backend.wrapper>,
    );
    await choose('Go to parent group');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('deleting asks first; a refusal says it could not, a deletion says so and leaves', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupDetailScreen route={{ params: { groupId: ids.friends, groupName: 'Friends' } }} />);
    await screen.findByText('Ada Byron');
    // The refusal covers one deleteGroup only, so the first attempt fails and the second, further
    // down, succeeds on the same screen.
    backend.service.refuseNext('deleteGroup');
    await choose('Delete group');
    expect(screen.getByText('Are you sure you want to delete this group?')).toBeOnTheScreen();
    await press('Delete');
    await waitFor(() => expect(screen.getByText('Could not delete group')).toBeOnTheScreen());
    expect(pop).not.toHaveBeenCalled();
    // A failed deletion is reported with its location as well as shown, so the message to the user
    // does not replace the report.
    expect(Reporter.error).toHaveBeenCalledWith(expect.anything(), { location: 'GroupDetailScreen.handleDeleteGroup' });

    // Repeats the whole path because the question is asked anew for each attempt.
    await choose('Delete group');
    await press('Delete');
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(screen.getByText('Group deleted')).toBeOnTheScreen();
    expect(backend.service.rows('groups').map((group) => group.id)).not.toContain(ids.friends);
  });

  test('a removal from the member sheet that the service refuses says so and keeps the member', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupDetailScreen route={{ params: { groupId: ids.friends, groupName: 'Friends' } }} />);
    await screen.findByText('Bea Cole');
    backend.service.refuseNext('deleteGroupContacts');
    // Several buttons may carry this label, so the last in the tree is pressed; settleSheets then
    // lets the member sheet open before its entry is looked for.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Actions for Bea Cole' }).at(-1)!));
    await settleSheets();
    await press('Remove from group');
    expect(await screen.findByText("The contact couldn't be removed from the group. Try again.")).toBeOnTheScreen();
    // Searches inside the list only, because the member sheet can show the same name and would
    // satisfy a search of the whole screen.
    expect(within(screen.getByTestId('group-detail-list')).getByText('Bea Cole')).toBeOnTheScreen();
    expect(backend.service.rows('groups_contacts').map((row) => row.contact_id)).toContain(ids.bea);
  });

  test('removing a member from its sheet drops the row without reloading the list', async () => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupDetailScreen route={{ params: { groupId: ids.friends, groupName: 'Friends' } }} />);
    await screen.findByText('Bea Cole');
    // Taken after the list has loaded, as the baseline: an equal count after the removal proves
    // that the row went without a new contacts request.
    const loads = backend.service.operationCount('getContactsMinimal');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Actions for Bea Cole' }).at(-1)!));
    await settleSheets();
    await press('Remove from group');
    await waitFor(() => expect(within(screen.getByTestId('group-detail-list')).queryByText('Bea Cole')).toBeNull());
    expect(screen.getByText('Ada Byron')).toBeOnTheScreen();
    expect(backend.service.operationCount('getContactsMinimal')).toBe(loads);
    // Checks the stored memberships too, so a row that merely vanished from the screen would not
    // pass. Bea belonged to Friends alone, so her id must be gone entirely.
    expect(backend.service.rows('groups_contacts').map((row) => row.contact_id)).not.toContain(ids.bea);
  });

  // The first refusal names the groups_nesting constraint and earns its own explanation; a text
  // without it falls back to the general message. The service's wording itself is not what the
  // user reads.
  test.each([
    [
      'the nesting rule',
      'Check constraint violation. new row for relation "groups" violates check constraint "groups_nesting": groups nest one level deep: the parent must be a top-level group',
      'The group could not be moved: subgroups cannot have subgroups',
    ],
    ['any other reason', 'The service refused the request', 'The group could not be updated'],
  ])('a save the service refuses for %s says why and keeps the sheet open', async (_name, refusal, shown) => {
    const backend = createTestBackend();
    const ids = seedGroups(backend);
    renderIn(backend, <GroupDetailScreen route={{ params: { groupId: ids.clients } }} />);
    expect(await screen.findByText('No contacts')).toBeOnTheScreen();
    await waitFor(() => expect(menuTitles()).toContain('Edit group'));
    await choose('Edit group');
    await settleSheets();
    // Armed once the edit sheet is open, so that the save is the request it meets.
    backend.service.refuseNext('updateGroup', refusal);
    await press('Save');
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    // Clients still lies under Work: a refused save leaves the stored row as it was, and the Save
    // button shows that the sheet is still there for another try.
    expect(backend.service.rows('groups').find((group) => group.id === ids.clients)?.parent_id).toBe(ids.work);
  });
});
