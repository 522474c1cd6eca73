/*
 * Presses a button that runs a write through `useWrite` under a `ToastProvider`, then reads the
 * toast on the screen. Each table row pairs a reply and extra options with the one text the user
 * should see.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/ui';
import { ToastProvider } from '@/ui/toast';

import { useWrite, type WriteOptions } from './useWrite';

jest.mock('@/services/reporter', () => ({ Reporter: { warn: jest.fn(), error: jest.fn() } }));

type Reply = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

function Saver({
  reply,
  options,
}: {
  /**
   * A function, so the rejecting cases create their promise only on the press, when `settleWrite`
   * is there to catch it.
   */
  reply: () => Promise<Reply>;
  options: Partial<WriteOptions<Record<string, unknown>>>;
}) {
  const write = useWrite();
  return (
    <Button
      onPress={() => write(reply, { fields: 'update_notes_by_pk', failureText: 'Could not save the note', ...options })}
    >
      Save
    </Button>
  );
}

const row = async () => ({ data: { update_notes_by_pk: { id: 'n1' } } });

describe('a write and what the user reads of it', () => {
  test.each([
    ['accepted', row, {}, 'Note saved'],
    ['refused with a null row', async () => ({ data: { update_notes_by_pk: null } }), {}, 'Could not save the note'],
    ['refused with errors', async () => ({ errors: [{ message: 'permission' }] }), {}, 'Could not save the note'],
    ['failed', () => Promise.reject(new Error('Failed to fetch')), {}, 'Could not save the note'],
    [
      'accepted with a failing re-read',
      row,
      { refresh: () => Promise.reject(new Error('Failed to fetch')) },
      'Saved; the list could not be refreshed',
    ],
  ])('%s', async (_name, reply, options, text) => {
    render(
      <ToastProvider>
        <Saver reply={reply as () => Promise<Reply>} options={{ successText: 'Note saved', ...options }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The press does not wait for the write, so the toast appears later and has to be awaited.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    for (const other of ['Note saved', 'Could not save the note', 'Saved; the list could not be refreshed']) {
      // Every case passes `successText`, so this also proves that a failed re-read replaces "Note
      // saved" instead of adding a second toast.
      if (other !== text) expect(screen.queryByText(other)).toBeNull();
    }
  });
});
