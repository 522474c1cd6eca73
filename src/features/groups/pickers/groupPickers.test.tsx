/*
 * Exercises the two group pickers through their accessible buttons and fields. The parent picker
 * gets in-memory rows from a small host that owns its visibility and its chosen parent, while the
 * other picker loads groups seeded in a test backend after being opened through its ref. The
 * shared helpers find buttons by name, so a row counts as shown or selected by what its role, name
 * and accessibility state say.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { settleSheets, SheetRoots } from '@/ui/testing/renderWithSheets';

import type { GroupRow } from '../data/types';
import { GroupListItem } from './GroupListItem';
import { PARENT_SEARCH_DEBOUNCE_MS, ParentGroupsBottomSheet } from './ParentGroupsBottomSheet';
import { SelectGroupsSheet, type SelectGroupsHandle } from './SelectGroupsSheet';

// The double is required inside the factory because Jest hoists `jest.mock` above the imports,
// where an imported binding would not be ready.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

afterEach(() => {
  // One test below switches to fake timers; the others wait in real time and would hang on them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets promises started by the press handler settle before the next expectation.
 * Names match whole, so "Work" does not find "parent: Work".
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const selected = (name: string) =>
  (screen.getByRole('button', { name }).props.accessibilityState as { selected?: boolean }).selected;
/**
 * The result follows the order of `names`, not the order on screen, so it proves presence only.
 */
const shown = (names: string[]) => names.filter((name) => screen.queryByRole('button', { name }));

describe('ParentGroupsBottomSheet', () => {
  const group = (id: string, name: string, count = 0): GroupRow => ({
    id,
    name,
    emoji: '💼',
    groups_contacts_aggregate: { aggregate: { count } },
  });
  // The blank before "Home" is needed by the search test, which looks for a name containing " ho".
  const groups = [group('w', 'Work', 3), group('h', ' Home', 1), group('f', 'Friends')];

  // Holds the state the sheet's props need. The list item under it shows the parent handed over so
  // far and, when pressed, opens the sheet again.
  function Host({ initial = null }: { initial?: GroupRow | null }) {
    const [visible, setVisible] = useState(true);
    const [parent, setParent] = useState<GroupRow | null>(initial);
    return (
      <>
        <ParentGroupsBottomSheet
          visible={visible}
          setVisible={setVisible}
          parentGroups={groups}
          currentlySelectedGroup={parent}
          onSelectParentGroup={setParent}
        />
        <GroupListItem name={`parent: ${parent?.name ?? 'none'}`} onPress={() => setVisible(true)} />
      </>
    );
  }

  test('a pick closed away by a tap outside stays the choice for the next opening; "Apply" hands it over', async () => {
    render(<Host initial={groups[0]} />);
    expect(selected('Work')).toBe(true);
    expect(screen.getByText('3 contacts')).toBeOnTheScreen();
    await press('Friends');
    expect(selected('Friends')).toBe(true);
    // Closing this way does not call `onSelectParentGroup`: the host still says "Work", though the
    // sheet remembers "Friends" for its next opening.
    await act(async () => fireEvent.press(screen.getByTestId('bottomModalOutside')));
    expect(screen.getByText('parent: Work')).toBeOnTheScreen();

    await press('parent: Work');
    expect(selected('Friends')).toBe(true);
    await press('Apply');
    expect(screen.getByText('parent: Friends')).toBeOnTheScreen();
    await press('parent: Friends');
    // The row for no parent hands over null, which the host prints as "none".
    await press('No parent group');
    await press('Apply');
    expect(screen.getByText('parent: none')).toBeOnTheScreen();
  });

  test('the search is not trimmed: a leading blank finds only names holding that blank', () => {
    // Set before rendering, so the debounce timer is created on the fake clock.
    jest.useFakeTimers();
    render(<Host />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' ho');
    // Advancing by the whole delay fires the debounce, and `act` applies the state update it
    // causes.
    act(() => jest.advanceTimersByTime(PARENT_SEARCH_DEBOUNCE_MS));
    expect(shown(['Work', 'Home', 'Friends'])).toEqual(['Home']);
    // " wo" is not in "Work", which has no blank before it, so no group is left; the row for no
    // parent is outside the filter and stays.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' wo');
    act(() => jest.advanceTimersByTime(PARENT_SEARCH_DEBOUNCE_MS));
    expect(shown(['Work', 'Home', 'Friends'])).toEqual([]);
    expect(screen.getByRole('button', { name: 'No parent group' })).toBeOnTheScreen();
  });
});

describe('SelectGroupsSheet', () => {
  /** Friends, Work, and Clients under Work. */
  function seed(backend: TestBackend) {
    const [friends, work] = backend.service.seed('groups', [
      { name: 'Friends', emoji: '💖' },
      { name: 'Work', emoji: '💼' },
    ]);
    // Seeded in a second call because its `parent_id` needs the id that "Work" got from the first.
    const [clients] = backend.service.seed('groups', [{ name: 'Clients', emoji: '🤝', parent_id: work.id }]);
    return { friends: friends.id as string, work: work.id as string, clients: clients.id as string };
  }

  // Renders the sheet closed and returns a function that opens it, so a test can open the same
  // instance again. `props` come last and override the defaults.
  function open(backend: TestBackend, props: Partial<Parameters<typeof SelectGroupsSheet>[0]>) {
    const handle = createRef<SelectGroupsHandle>();
    const Backend = backend.wrapper;
    const ui = (children: ReactNode) => (
      <Backend>
        <SheetRoots>{children}</SheetRoots>
      </Backend>
    );
    render(ui(<SelectGroupsSheet ref={handle} title="Pick" actionText="Apply" {...props} />));
    return {
      open: async () => {
        // Presenting needs more than one render, so the sheets are settled before a test looks at
        // the content.
        await act(async () => handle.current?.open());
        await settleSheets();
      },
    };
  }

  test('single choice with the no-group row: a pick stays picked when pressed again; only the row empties it', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const onPressAction = jest.fn();
    const sheet = open(backend, {
      singleSelect: true,
      showUnselectedItem: true,
      unselectedItemText: 'No parent group',
      excludedGroupIds: [ids.friends],
      excludeGroupsWithParent: true,
      autoFocusSearch: false,
      onPressAction,
    });
    await sheet.open();
    // The groups arrive after the sheet is presented, hence `find` rather than `get`.
    await screen.findByRole('button', { name: 'Work' });
    // "Friends" is excluded by id and "Clients" by having a parent, which leaves "Work".
    expect(shown(['Friends', 'Work', 'Clients'])).toEqual(['Work']);
    expect(selected('No parent group')).toBe(true);
    await press('Work');
    // The second press would empty the choice if picks toggled here; in single mode it must not.
    await press('Work');
    expect(selected('Work')).toBe(true);
    await press('No parent group');
    expect(selected('Work')).toBe(false);
    await press('Work');
    await press('Apply');
    expect(onPressAction).toHaveBeenCalledWith([ids.work]);
  });

  test('several choices in the order picked; a blank filter shows all; every opening starts afresh', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const onPressAction = jest.fn();
    const sheet = open(backend, { onPressAction });
    await sheet.open();
    await screen.findByRole('button', { name: 'Clients' });
    const filter = async (text: string, expected: string[]) => {
      // Runs on real timers: `waitFor` polls until the debounce has passed and the rows match.
      fireEvent.changeText(screen.getByLabelText('Search...'), text);
      await waitFor(() => expect(shown(['Friends', 'Work', 'Clients'])).toEqual(expected), { timeout: 5000 });
    };
    await filter(' WOR ', ['Work']);
    await filter('   ', ['Friends', 'Work', 'Clients']);
    // Picked against the order in which they were seeded, so the expected ids show that the order
    // of picking is kept.
    await press('Clients');
    await press('Friends');
    await press('Apply');
    expect(onPressAction).toHaveBeenCalledWith([ids.clients, ids.friends]);

    // The first "Apply" closed the sheet and reset it, so neither the choice nor the blank filter
    // text may survive.
    await sheet.open();
    expect(selected('Clients')).toBe(false);
    expect(screen.getByLabelText('Search...').props.value).toBe('');
    await press('Apply');
    // With nothing picked, the action still runs and gets an empty array.
    expect(onPressAction).toHaveBeenLastCalledWith([]);
  });

  test('a failed action keeps the sheet open with its choice', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    // The first call rejects and later ones resolve, so the same sheet can be applied twice.
    const onPressAction = jest.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue(undefined);
    const sheet = open(backend, { onPressAction });
    await sheet.open();
    await screen.findByRole('button', { name: 'Work' });
    await press('Work');
    await press('Apply');
    await waitFor(() => expect(onPressAction).toHaveBeenCalledTimes(1));
    expect(selected('Work')).toBe(true);
    await press('Apply');
    // The retry sends the same id without a new pick, which shows that the choice outlived the
    // failure.
    expect(onPressAction).toHaveBeenLastCalledWith([ids.work]);
  });
});
