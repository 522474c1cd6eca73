/*
 * Drives the edit sheet through its rendered controls and then checks both the screen and the rows
 * held by the test backend. Each test makes its own backend, seeds the same four groups and
 * renders the sheet for one of them, so no test depends on another. The sheet is opened through
 * its ref, as a parent screen would do it, and the helpers wait for sheets and reads to settle
 * before the next step. The expected parents follow one rule: groups nest one level deep, so only
 * another top-level group qualifies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { settleSheets, SheetRoots } from '@/ui/testing/renderWithSheets';

import { EditGroupSheet, type EditGroupHandle } from './EditGroupSheet';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('rn-emoji-keyboard', () => ({ __esModule: true, default: () => null }));

afterEach(() => jest.restoreAllMocks());

/** Friends; Work with the sub-group Clients; Solo. */
function seed(backend: TestBackend) {
  // Two calls are needed: Clients takes its parent_id from the row that the first call returned
  // for Work.
  const [friends, work, solo] = backend.service.seed('groups', [
    { name: 'Friends', emoji: '💖' },
    { name: 'Work', emoji: '💼' },
    { name: 'Solo', emoji: '🚀' },
  ]);
  const [clients] = backend.service.seed('groups', [{ name: 'Clients', emoji: '🤝', parent_id: work.id }]);
  return {
    friends: friends.id as string,
    work: work.id as string,
    solo: solo.id as string,
    clients: clients.id as string,
  };
}

/**
 * Several sheets can be mounted at once and share a button name, so the last match in the tree is
 * pressed. The async act also lets promises started by the press run before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
const closeSheet = async () => {
  // Uses the last backdrop in the tree for the same reason as press, then waits for the closing to
  // settle; an opening right after it would otherwise overlap with the closing.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Bottom sheet backdrop').at(-1)!));
  await settleSheets();
};
/** The x of the chip that shows `label`. */
const chipRemove = (label: string) => {
  // The text and its button are not parent and child, so this climbs from the text to the nearest
  // ancestor that contains a button. getByRole then throws if that ancestor holds more than one,
  // which keeps a wrong button from being pressed.
  let node = screen.getByText(label).parent;
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return within(node!).getByRole('button');
};
/**
 * Gives undefined for an id without a row, and toMatchObject then fails rather than passing
 * quietly.
 */
const stored = (backend: TestBackend, id: string) => backend.service.rows('groups').find((group) => group.id === id);

function renderSheet(backend: TestBackend, groupId: string) {
  const handle = createRef<EditGroupHandle>();
  const Backend = backend.wrapper;
  render(
    <Backend>
      <SheetRoots>
        <EditGroupSheet ref={handle} groupId={groupId} />
      </SheetRoots>
    </Backend>,
  );
  return {
    open: async () => {
      await act(async () => handle.current?.open());
      await settleSheets();
      // The form starts with an empty name while the group is still loading. Waiting for a
      // non-empty value makes sure later typing is not overwritten by the arriving group; it also
      // means that open can only be used for a group that has a name.
      await waitFor(() => expect(screen.getByLabelText('Group name').props.value).not.toBe(''));
    },
    name: () => screen.getByLabelText('Group name'),
  };
}

/** The names the parent picker offers once it has loaded. */
async function offeredParents(candidates: string[]) {
  await press('Set parent group');
  await settleSheets();
  await screen.findByRole('button', { name: 'No parent group' });
  // Without this wait a name could be absent merely because the list is still loading, and the
  // check for excluded groups would pass for the wrong reason.
  await waitFor(() => expect(screen.queryByTestId('groupPlaceholders')).toBeNull());
  // The result keeps the order of the candidates, not that of the screen, so callers can compare
  // it with toEqual. The picker is left open for the caller to use or cancel.
  return candidates.filter((name) => screen.queryByRole('button', { name }));
}

describe('EditGroupSheet', () => {
  test('input that was not saved is gone at the next opening, and Save then writes nothing of it', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const sheet = renderSheet(backend, ids.solo);
    await sheet.open();
    expect(sheet.name().props.value).toBe('Solo');
    fireEvent.changeText(sheet.name(), 'Typed, never saved');
    await closeSheet();

    await sheet.open();
    expect(sheet.name().props.value).toBe('Solo');
    await press('Save');
    await waitFor(() => expect(screen.getByText('The group has been updated')).toBeOnTheScreen());
    expect(stored(backend, ids.solo)).toMatchObject({ name: 'Solo', emoji: '🚀', parent_id: null });
  });

  test('offers the other top-level groups as parent, never a sub-group, also one made since the last opening', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const sheet = renderSheet(backend, ids.solo);
    await sheet.open();
    const names = ['Friends', 'Work', 'Solo', 'Clients', 'Interns'];
    expect(await offeredParents(names)).toEqual(['Friends', 'Work']);
    await press('Cancel');
    await closeSheet();

    // Interns is created between two openings, so it is missing from the exclusion list read at
    // the first one. It stays out of the offer only if the second opening reads that list again.
    backend.service.seed('groups', [{ name: 'Interns', emoji: '🎓', parent_id: ids.friends }]);
    await sheet.open();
    expect(await offeredParents(names)).toEqual(['Friends', 'Work']);
    await press('Work');
    await press('Apply');
    await settleSheets();
    // Applying a parent first looks the group up and only then changes the form. A second "Work"
    // on screen, besides the picker's own row, tells that the chip has arrived; saving earlier
    // would send the old parent_id.
    await waitFor(() => expect(screen.queryAllByText('Work').length).toBeGreaterThan(1));
    await press('Save');
    await waitFor(() => expect(stored(backend, ids.solo)).toMatchObject({ parent_id: ids.work }));
  });

  test('a sub-group shows its parent as a chip; clearing it and saving makes it top-level', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const sheet = renderSheet(backend, ids.clients);
    await sheet.open();
    expect(await screen.findByText('Work')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set parent group' })).toBeNull();
    await act(async () => fireEvent.press(chipRemove('Work')));
    expect(screen.getByRole('button', { name: 'Set parent group' })).toBeOnTheScreen();
    await press('Save');
    await waitFor(() => expect(stored(backend, ids.clients)).toMatchObject({ parent_id: null }));
  });

  test('after a move, the next opening shows the new parent, and a rename then keeps the group there', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const sheet = renderSheet(backend, ids.clients);
    await sheet.open();
    await act(async () => fireEvent.press(chipRemove('Work')));
    await press('Set parent group');
    await settleSheets();
    await press('Friends');
    await press('Apply');
    await settleSheets();
    await waitFor(() => expect(screen.queryAllByText('Friends').length).toBeGreaterThan(0));
    await press('Save');
    await waitFor(() => expect(stored(backend, ids.clients)).toMatchObject({ parent_id: ids.friends }));
    await settleSheets();

    await sheet.open();
    // The form holds a parent (its chip), not "Set parent group".
    expect(screen.queryByRole('button', { name: 'Set parent group' })).toBeNull();
    fireEvent.changeText(sheet.name(), 'Customers');
    await press('Save');
    await waitFor(() => expect(stored(backend, ids.clients)).toMatchObject({ name: 'Customers' }));
    // The rename sends parent_id along with the name, so a form still holding the old parent would
    // move the group back to Work here.
    expect(stored(backend, ids.clients)).toMatchObject({ parent_id: ids.friends });
  });

  test('a group with sub-groups shows the banner and no parent control', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const sheet = renderSheet(backend, ids.work);
    await sheet.open();
    expect(await screen.findByText('This group has subgroups')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set parent group' })).toBeNull();
  });

  test('an empty name is not sent; a refusal says so and keeps the input', async () => {
    const backend = createTestBackend();
    const ids = seed(backend);
    const sheet = renderSheet(backend, ids.solo);
    await sheet.open();
    fireEvent.changeText(sheet.name(), '');
    await press('Save');
    // The count shows that the empty name stopped in the sheet itself, before any request was
    // made.
    expect(backend.service.operationCount('updateGroup')).toBe(0);

    fireEvent.changeText(sheet.name(), 'Duo');
    backend.service.refuseNext('updateGroup');
    await press('Save');
    await waitFor(() => expect(screen.getByText('The group could not be updated')).toBeOnTheScreen());
    expect(sheet.name().props.value).toBe('Duo');
    expect(stored(backend, ids.solo)).toMatchObject({ name: 'Solo' });

    // Only the next update was set to be refused, so the same input goes through on this second
    // try without being typed again.
    await press('Save');
    await waitFor(() => expect(stored(backend, ids.solo)).toMatchObject({ name: 'Duo' }));
    expect(screen.getByText('The group has been updated')).toBeOnTheScreen();
  });
});
