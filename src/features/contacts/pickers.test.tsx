/*
 * Draws the two people pickers over an in-memory backend and checks who they list, when they
 * search and what they hand back. Each test seeds its own backend before drawing, waits for a
 * known name to appear, then types or presses and reads either the screen or the requests the
 * backend recorded. Shared helpers supply the wrapper, the seeded people and both kinds of
 * reading. The sheet has to be opened through its ref, while the modal is drawn already visible.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { Reporter } from '@/services/reporter';
import { settleSheets, SheetRoots } from '@/ui/testing/renderWithSheets';

import { AddPeopleModal, type PickedContact } from './AddPeopleModal';
import { SelectPeopleSheet, type SelectPeopleHandle } from './SelectPeopleSheet';
import { createTestBackend, type TestBackend } from './testing/harness';

// Jest lifts this call above the imports, so the factory has to require its double rather than use
// an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

beforeEach(() => jest.spyOn(Reporter, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The sheet roots sit inside the backend's wrapper, so content drawn through them still has the
 * context that wrapper gives.
 */
function wrapperOf(backend: TestBackend) {
  const Backend = backend.wrapper;
  return ({ children }: { children: ReactNode }) => (
    <Backend>
      <SheetRoots>{children}</SheetRoots>
    </Backend>
  );
}

/** Ada Byron, Adam Smith (archived), Bea Cole. */
function seedPeople(backend: TestBackend) {
  // Rows come back in the order given, which lets the tests take them apart by position.
  return backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron' },
    { first_name: 'Adam', last_name: 'Smith', is_archived: true },
    { first_name: 'Bea', last_name: 'Cole' },
  ]);
}

/**
 * queryByLabelText throws when a label matches more than once, so pass only names that can be on
 * screen once at most.
 */
const shownNames = (names: string[]) => names.filter((name) => screen.queryByLabelText(name) !== null);
/**
 * Requests are recorded as they arrive, before any reply, so this lists the searches sent rather
 * than the searches finished.
 */
const searchVariables = (backend: TestBackend) =>
  backend.service.operations
    .filter((operation) => operation.operationName === 'searchContactsByName')
    .map((operation) => (operation.variables as { search: string }).search);

describe('the people picker sheet', () => {
  async function openSheet(backend: TestBackend, props: Partial<Parameters<typeof SelectPeopleSheet>[0]> = {}) {
    const ref = createRef<SelectPeopleHandle>();
    render(<SelectPeopleSheet ref={ref} title="Add people" actionText="Add" {...props} />, {
      wrapper: wrapperOf(backend),
    });
    await act(async () => ref.current?.open());
    await settleSheets();
    // findByLabelText needs exactly one match: a test that hides the seeded Bea Cole must seed
    // another that shows, or this wait times out.
    await screen.findByLabelText('Bea Cole');
    return ref;
  }

  test('fast typing searches once, for the final text, and the results match the box', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await openSheet(backend);
    const box = screen.getByLabelText('Search...');
    // Each change comes well within the debounce of the one before.
    for (const text of ['A', 'Ad', 'Ada', 'Ada B']) fireEvent.changeText(box, text);
    // Adam Smith also begins with "Ada", so a list narrowed to Ada Byron alone shows that the
    // whole text was applied.
    await waitFor(() => expect(shownNames(['Ada Byron', 'Adam Smith', 'Bea Cole'])).toEqual(['Ada Byron']));
    expect(searchVariables(backend)).toEqual(['Ada B']);
  });

  test('one character shows the paged list; excluded contacts and group members never show', async () => {
    const backend = createTestBackend();
    const [ada, adam, bea] = seedPeople(backend);
    const group = backend.service.seed('groups', [{ name: 'Friends' }])[0];
    backend.service.seed('groups_contacts', [{ group_id: group.id, contact_id: bea.id }]);
    const onPressAction = jest.fn();
    // A second Bea Cole outside the group still shows.
    backend.service.seed('contacts', [{ first_name: 'Bea', last_name: 'Cole' }]);
    await openSheet(backend, { excludedContactIds: [ada.id as string], groupId: group.id as string, onPressAction });
    // The archived Adam Smith is expected here, whereas the add people modal leaves him out.
    expect(shownNames(['Ada Byron', 'Adam Smith'])).toEqual(['Adam Smith']);
    expect(screen.getAllByLabelText('Bea Cole')).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Search...'), 'A');
    // An absence cannot be awaited, so a fixed 200 ms gives a search for "A" time to show up
    // before the record is checked to be empty.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(searchVariables(backend)).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Search...'), 'Ad');
    await waitFor(() => expect(searchVariables(backend)).toEqual(['Ad']));
    // Ada Byron matches "Ad" too and stays hidden, so the exclusion holds for search results as
    // well as for the paged list.
    await waitFor(() => expect(shownNames(['Ada Byron', 'Adam Smith', 'Bea Cole'])).toEqual(['Adam Smith']));

    fireEvent.press(screen.getByLabelText('Adam Smith'));
    await act(async () => fireEvent.press(screen.getByText('Add')));
    expect(onPressAction).toHaveBeenCalledWith([adam.id]);
  });
});

describe('the add people modal', () => {
  function renderModal(backend: TestBackend, addedContacts: PickedContact[], onPressCreateContact = jest.fn()) {
    const onAdd = jest.fn();
    const onCancel = jest.fn();
    render(
      <AddPeopleModal
        visible
        addedContacts={addedContacts}
        onAdd={onAdd}
        onCancel={onCancel}
        onPressCreateContact={onPressCreateContact}
      />,
      { wrapper: wrapperOf(backend) },
    );
    return { onAdd, onCancel, onPressCreateContact };
  }

  test('leaves out added and archived contacts and hands over only what was ticked', async () => {
    const backend = createTestBackend();
    const [ada] = seedPeople(backend);
    const cal = backend.service.seed('contacts', [{ first_name: 'Cal', last_name: 'Dunn' }])[0];
    const { onAdd } = renderModal(backend, [{ id: ada.id as string, first_name: 'Ada', last_name: 'Byron' }]);
    await screen.findByLabelText('Bea Cole');
    expect(shownNames(['Ada Byron', 'Adam Smith', 'Cal Dunn'])).toEqual(['Cal Dunn']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();

    // Bea Cole is ticked and then unticked, with Cal Dunn ticked in between, so only Cal may reach
    // onAdd.
    fireEvent.press(screen.getByLabelText('Bea Cole'));
    fireEvent.press(screen.getByLabelText('Cal Dunn'));
    fireEvent.press(screen.getByLabelText('Bea Cole'));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledWith([expect.objectContaining({ id: cal.id })]);
    expect(onAdd.mock.calls[0][0]).toHaveLength(1);
  });

  test('a search that finds nobody offers to create the contact from the searched name', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { onPressCreateContact, onCancel } = renderModal(backend, []);
    await screen.findByLabelText('Bea Cole');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Zed Zulu');
    const create = await screen.findByText('+ Add "Zed Zulu" to Ryx');
    expect(screen.getByText('No results found forZed Zulu')).toBeOnTheScreen();
    fireEvent.press(create);
    // The searched text is split at its space into first and last name, and the modal also asks to
    // be closed.
    expect(onPressCreateContact).toHaveBeenCalledWith('Zed', 'Zulu');
    expect(onCancel).toHaveBeenCalled();
  });
});
