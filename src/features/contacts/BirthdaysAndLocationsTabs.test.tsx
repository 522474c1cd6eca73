/*
 * These tests render the birthdays and locations tabs over a seeded test backend, and check the
 * grouping, the row texts, the empty states and where a press navigates. The two date helpers of
 * the birthdays tab are also called directly with a fixed current time. The rendered tab uses the
 * real clock, so its expected age has to be worked out when the test runs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';

import { BirthdaysTab, ageText, birthdayDate } from './BirthdaysTab';
import { LocationsTab } from './LocationsTab';
import { createTestBackend } from './testing/harness';
import type { BirthdayRow } from './data/types';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The stub only records the call, so a press can be checked by screen name and parameters
  // without a navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BirthdaysTab', () => {
  test('groups birthdays under their months, January first, with the day and the age', async () => {
    const backend = createTestBackend();
    // Only Ada's row is kept, for the id that the navigation check needs. Bea has no
    // birthday_year, and Ada is seeded before Cal although her day comes later, so seeding order
    // can't pass for sorting.
    const [ada] = backend.service.seed('contacts', [
      { first_name: 'Ada', last_name: 'Byron', birthday: '1990-03-05', birthday_year: 1990 },
      { first_name: 'Bea', birthday: '2100-01-20' },
      { first_name: 'Cal', birthday: '1985-03-01', birthday_year: 1985 },
    ]);
    render(<BirthdaysTab />, { wrapper: backend.wrapper });

    await waitFor(() => expect(screen.getByText('January')).toBeOnTheScreen());
    // Matches come in tree order, so the array shows the order on screen. A text's children can be
    // a string or an array of pieces, hence the flattening, joining and trimming.
    const texts = screen
      .getAllByText(/^(January|February|March|Ada Byron|Bea|Cal)$/)
      .map((node) => [node.props.children].flat().join('').trim());
    // Cal on 1 March comes before Ada on 5 March. February is in the pattern but not in the
    // result, so a month without birthdays gets no header.
    expect(texts).toEqual(['January', 'Bea', 'March', 'Cal', 'Ada Byron']);
    expect(screen.getByText('Mar 05')).toBeOnTheScreen();
    expect(screen.getByText('Jan 20')).toBeOnTheScreen();
    // Calendar years since 1990, less one until 5 March has begun; month index 2 is March. In 2026
    // that is 35 on 4 March and 36 from 5 March.
    const age = new Date().getFullYear() - 1990 - (new Date() < new Date(new Date().getFullYear(), 2, 5) ? 1 : 0);
    expect(screen.getByText(`${age} years old`)).toBeOnTheScreen();
    // A birthday without a year has no age.
    expect(screen.getAllByText(/years old$/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Ada Byron' }));
    expect(navigate).toHaveBeenCalledWith('ContactDetailScreen', { contactId: ada.id });
  });

  test('with no birthdays it shows the empty state', async () => {
    const backend = createTestBackend();
    render(<BirthdaysTab />, { wrapper: backend.wrapper });
    expect(await screen.findByText('No birthdays')).toBeOnTheScreen();
    expect(screen.getByText('Start by setting a birthday date to a contact')).toBeOnTheScreen();
  });

  // The generated flag decides whether generated_date is filled, and ageText only looks at whether
  // it is. The text is unpadded, such as 1990-3-5, which does no harm as the helpers don't parse
  // it.
  const row = (year: number | null, month: number, day: number, generated: boolean): BirthdayRow => ({
    __typename: 'contact_birthdays',
    contact_id: 'c',
    year,
    month,
    day,
    generated_date: generated ? `${year}-${month}-${day}` : null,
    contact: { id: 'c' },
  });

  // On 17 December 2026 the 5 March birthday has passed, giving 36, while 20 December is still
  // ahead, giving 35. The last case has a year but no generated date, and that alone removes the
  // age.
  test.each([
    ['1990-03-05 seen on 2026-12-17', row(1990, 3, 5, true), '2026-12-17T12:00:00', '36 years old'],
    ['a birthday later this year', row(1990, 12, 20, true), '2026-12-17T12:00:00', '35 years old'],
    ['no generated date', row(1990, 3, 5, false), '2026-12-17T12:00:00', undefined],
  ])('age for %s', (_name, birthday, now, expected) => {
    // A date-time without a zone is read as local time, the calendar birthdayDate uses too, so the
    // result doesn't depend on the machine's zone.
    expect(ageText(birthday, new Date(now))).toBe(expected);
  });

  test('a row without a year falls on this year', () => {
    // Month 2 in the row is February, which is index 1 in a Date; the missing year becomes 2026
    // from the given time.
    expect(birthdayDate(row(null, 2, 9, false), new Date('2026-06-01T12:00:00'))).toEqual(new Date(2026, 1, 9));
  });
});

describe('LocationsTab', () => {
  test('lists each location with its contact count and opens its contacts', async () => {
    const backend = createTestBackend();
    // Two contacts share Paris, to show that they merge into one row, and Dee has no location, to
    // show that she adds none.
    backend.service.seed('contacts', [
      { first_name: 'Ada', legacy_location: 'Paris' },
      { first_name: 'Bea', legacy_location: 'Paris' },
      { first_name: 'Cal', legacy_location: 'Oslo' },
      { first_name: 'Dee' },
    ]);
    render(<LocationsTab />, { wrapper: backend.wrapper });

    await waitFor(() => expect(screen.getByText('Paris')).toBeOnTheScreen());
    expect(screen.getByText('Oslo')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // One pin for each row: two pins for four contacts confirm both the merging and the left-out
    // contact.
    expect(screen.getAllByText('📍')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Paris' }));
    expect(navigate).toHaveBeenCalledWith('LocationContactsScreen', { location: 'Paris' });
  });

  test('with no locations it shows the empty state', async () => {
    const backend = createTestBackend();
    render(<LocationsTab />, { wrapper: backend.wrapper });
    expect(await screen.findByText('No locations')).toBeOnTheScreen();
    expect(screen.getByText('Start by setting a location to a contact')).toBeOnTheScreen();
  });
});
