/*
 * Checks that a refused search empties the people picker instead of leaving the earlier search's
 * rows on screen. The modal runs against a test backend seeded with two contacts, and the rows are
 * read back through their checkbox labels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Reporter } from '@/services/reporter';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { AddPeopleModal } from './AddPeopleModal';
import { createTestBackend } from './testing/harness';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

beforeEach(() => jest.spyOn(Reporter, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AddPeopleModal search', () => {
  test('a search the service refuses shows no rows of the search before it', async () => {
    const backend = createTestBackend();
    backend.service.seed('contacts', [
      { first_name: 'Ada', last_name: 'Byron' },
      { first_name: 'Bea', last_name: 'Cole' },
    ]);
    const Backend = backend.wrapper;
    render(
      <Backend>
        <SheetRoots>
          <AddPeopleModal visible onAdd={jest.fn()} onCancel={jest.fn()} onPressCreateContact={jest.fn()} />
        </SheetRoots>
      </Backend>,
    );
    const rows = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
    await waitFor(() => expect(rows()).toEqual(['Ada Byron', 'Bea Cole']));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Ada');
    // The typed text passes a 250 ms debounce before the search runs, hence the longer timeout.
    await waitFor(() => expect(rows()).toEqual(['Ada Byron']), { timeout: 5000 });

    // Set only after the "Ada" search has answered, so the refusal meets the "Bea" search.
    backend.service.refuseNext('searchContactsByName');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Bea'));
    expect(await screen.findByText('No results found forBea', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Bea Cole is in the seed, so the empty list comes from the refusal and not from a name
    // without a match.
    expect(rows()).toEqual([]);
  });
});
