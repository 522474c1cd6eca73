import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { Typography } from '@/ui';
import { controlBesideRow } from '@/ui/testing/queries';

import { AddPeopleProvider, useAddPeopleContext } from './AddPeopleProvider';
import { AddPeopleScreen } from './AddPeopleScreen';

// Jest hoists this call above the imports, so the factory loads its double with require instead of
// using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

beforeEach(() => {
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
// Restoring after each test lets beforeEach install new spies, so the pop counts start from zero.
afterEach(() => jest.restoreAllMocks());

/** The editor's side of the stack: the people added so far, and a way to open the picker. */
function Editor({ preset = [] }: { preset?: { id: string; first_name: string; last_name: string }[] }) {
  const { addedContacts, addContacts, selectedContactIds } = useAddPeopleContext();
  return (
    <>
      <Typography>{`Added: ${addedContacts.map((contact) => contact.first_name).join(', ') || 'nobody'}`}</Typography>
      <Typography>{`Ticked: ${selectedContactIds.length}`}</Typography>
      <Typography onPress={() => addContacts(preset)}>Add preset</Typography>
    </>
  );
}

/**
 * Renders the editor with the picker open and returns functions that hide and show the picker
 * alone.
 */
function renderPicker(backend: TestBackend, preset?: Parameters<typeof Editor>[0]['preset']) {
  const Backend = backend.wrapper;
  // A placeholder until Host renders and puts its state setter here; close and open read the
  // variable when called, so they use the real setter.
  let showPicker: (shown: boolean) => void = () => undefined;
  // The provider sits above Host, so hiding the picker does not discard the ticks or the added
  // people.
  function Stack({ children }: { children?: ReactNode }) {
    return <AddPeopleProvider>{children}</AddPeopleProvider>;
  }
  function Host() {
    const [shown, setShown] = require('react').useState(true);
    showPicker = setShown;
    return (
      <>
        <Editor preset={preset} />
        {shown ? <AddPeopleScreen /> : null}
      </>
    );
  }
  render(
    <Backend>
      <Stack>
        <Host />
      </Stack>
    </Backend>,
  );
  // Wrapped in act so that effects and cleanups from mounting or unmounting the picker have run
  // before the next assertion.
  return { close: () => act(() => showPicker(false)), open: () => act(() => showPicker(true)) };
}

function seed(backend: TestBackend) {
  return backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron' },
    { first_name: 'Bea', last_name: 'Cole' },
    { first_name: 'Cal', last_name: 'Dunn' },
  ]);
}

/**
 * Reads the state of the checkbox beside the named row, not of the row itself.
 */
const ticked = (name: string) =>
  controlBesideRow(screen.getByLabelText(name), 'checkbox').props.accessibilityState?.checked;

test('ticking and unticking, then "Add", adds the ticked people and closes', async () => {
  const backend = createTestBackend();
  seed(backend);
  renderPicker(backend);
  await screen.findByLabelText('Bea Cole');
  expect(screen.getByText('Add People')).toBeOnTheScreen();

  // Ada is pressed twice, on and off again, which leaves Cal as the one tick.
  fireEvent.press(screen.getByLabelText('Ada Byron'));
  fireEvent.press(screen.getByLabelText('Cal Dunn'));
  fireEvent.press(screen.getByLabelText('Ada Byron'));
  expect(screen.getByText('Ticked: 1')).toBeOnTheScreen();
  expect(ticked('Cal Dunn')).toBe(true);
  expect(ticked('Ada Byron')).toBe(false);

  fireEvent.press(screen.getByText('Add'));
  await screen.findByText('Added: Cal');
  expect(NavigationService.pop).toHaveBeenCalledTimes(1);
});

test('a picker left while "Add" loads its people does not close the screen below it', async () => {
  const backend = createTestBackend();
  seed(backend);
  const picker = renderPicker(backend);
  await screen.findByLabelText('Bea Cole');
  fireEvent.press(screen.getByLabelText('Bea Cole'));
  // Must be set before "Add" is pressed, so the lookup is still waiting when the picker closes.
  const release = backend.service.holdNext('getContactsMinimal');
  fireEvent.press(screen.getByText('Add'));
  picker.close();
  await act(async () => release());
  // The lookup finishes in the provider, which is still mounted, so Bea is added even though the
  // picker is gone.
  await screen.findByText('Added: Bea');
  expect(NavigationService.pop).not.toHaveBeenCalled();
});

test('"Cancel" adds nobody, and leaving clears the ticks for the next visit', async () => {
  const backend = createTestBackend();
  seed(backend);
  const picker = renderPicker(backend);
  await screen.findByLabelText('Bea Cole');
  fireEvent.press(screen.getByLabelText('Bea Cole'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(NavigationService.pop).toHaveBeenCalledTimes(1);
  // Unmounts the picker by hand, since the mocked pop leaves it on screen; the ticks are expected
  // to be cleared by this step.
  picker.close();
  expect(screen.getByText('Added: nobody')).toBeOnTheScreen();
  expect(screen.getByText('Ticked: 0')).toBeOnTheScreen();
  picker.open();
  await screen.findByLabelText('Bea Cole');
  expect(ticked('Bea Cole')).toBe(false);
});

test('people already added are in neither list; clearing the search shows the browsing list again', async () => {
  const backend = createTestBackend();
  const [ada] = seed(backend) as { id: string }[];
  const picker = renderPicker(backend, [{ id: String(ada.id), first_name: 'Ada', last_name: 'Byron' }]);
  // Ada is added while the picker is hidden, so the reopened picker starts with her already among
  // the added people.
  picker.close();
  fireEvent.press(screen.getByText('Add preset'));
  picker.open();
  await screen.findByLabelText('Bea Cole');
  expect(screen.queryByLabelText('Ada Byron')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'Ada');
  await waitFor(() =>
    expect(backend.service.operations.some((op) => op.operationName === 'searchContactsByName')).toBe(true),
  );
  // Waiting for Bea to go shows that the search has replaced the browsing list; Ada's absence
  // after that is about the search results.
  await waitFor(() => expect(screen.queryByLabelText('Bea Cole')).toBeNull());
  expect(screen.queryByLabelText('Ada Byron')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), '');
  // A direct query without waiting: the browsing list must be back as soon as the text is cleared.
  expect(screen.getByLabelText('Bea Cole')).toBeOnTheScreen();
});
