/*
 * Checks the contact rows by rendering them, pressing their buttons by accessible name and looking
 * at what reached the clipboard, the mail composer or Linking. Native modules are replaced by
 * mocks, and every render goes through a wrapper from the contacts test backend. The mocks are
 * shared by all tests, so their recorded calls are cleared before each one. The first group covers
 * rows with copy, call and mail buttons, the second the date and text lines of LinkedIn entries,
 * and the last test the two ways to open a social profile.
 */
import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { createTestBackend } from '@/features/contacts/testing/harness';

import {
  AddressItem,
  EmailItem,
  LinkedInEducationItem,
  LinkedInExperienceItem,
  PhoneNumberItem,
  SocialLinkItem,
} from './DetailRows';

// Jest hoists these mock calls above the imports, so the factory requires its double itself
// instead of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The mock has to return a promise because useCopy chains on the result; resolving it is what lets
// the toast appear.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(async () => ({ status: 'sent' })) }));

let openURL: jest.SpyInstance;
// Clearing drops recorded calls but keeps the mocked implementations. Without it, the refused-copy
// test could find a call left by an earlier test and stop waiting at once.
beforeEach(() => {
  // openUrl attaches a catch to the result, so the spy must give back a promise too.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(MailComposer.composeAsync).mockClear();
});
afterEach(() => openURL.mockRestore());

/**
 * Each call builds a new test backend, so no two renders share one. The copied message is looked
 * up on the screen, which means the wrapper has to render toasts around the row.
 */
const show = (row: ReactElement) => render(row, { wrapper: createTestBackend().wrapper });

describe('rows with a value and buttons', () => {
  // Only the first column fills the %s in the test name. The cases without a label use an empty
  // string for the phone and null for the e-mail, and both must end in the default caption.
  test.each([
    [
      'a phone number with a label',
      <PhoneNumberItem phoneNumber={{ phone_number: '+1 (555) 010-99', label: 'Work' }} />,
      'Work',
      '+1 (555) 010-99',
    ],
    [
      'a phone number without one',
      <PhoneNumberItem phoneNumber={{ phone_number: '555 0100', label: '' }} />,
      'Phone number',
      '555 0100',
    ],
    [
      'an e-mail address with a label',
      <EmailItem email={{ email: 'ada@example.com', label: 'Home' }} />,
      'Home',
      'ada@example.com',
    ],
    [
      'an e-mail address without one',
      <EmailItem email={{ email: 'ada@example.com', label: null }} />,
      'Email address',
      'ada@example.com',
    ],
    [
      'an address',
      <AddressItem address={{ formatted: '1 Main St, Springfield' }} />,
      'Address',
      '1 Main St, Springfield',
    ],
  ])(
    '%s: its caption over the value as stored; copy puts that value on the clipboard and says so',
    async (_name, row, caption, value) => {
      show(row);
      expect(screen.getByText(caption)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: `Copy ${value}` }));
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(value);
      // The toast follows the resolved clipboard promise, so it is not there right after the press
      // and has to be awaited.
      expect(await screen.findByText(`${value} copied`)).toBeOnTheScreen();
    },
  );

  test('the phone button dials the number as stored; the mail button writes to the address', () => {
    show(
      <>
        <PhoneNumberItem phoneNumber={{ phone_number: '+1 (555) 010-99' }} />
        <EmailItem email={{ email: 'ada@example.com' }} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Call +1 (555) 010-99' }));
    // Spaces and brackets stay in the link: the number goes behind "tel:" exactly as stored.
    expect(openURL).toHaveBeenCalledWith('tel:+1 (555) 010-99');
    fireEvent.press(screen.getByRole('button', { name: 'Email ada@example.com' }));
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({ recipients: ['ada@example.com'] });
  });

  test('a clipboard that refuses shows no "copied"', async () => {
    // The rejection holds for one call only; later calls get the resolving mock again.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no clipboard'));
    show(<AddressItem address={{ formatted: 'Somewhere' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy Somewhere' }));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalled());
    // queryByText returns null when nothing matches, whereas getByText would throw, so only the
    // former can express absence.
    expect(screen.queryByText('Somewhere copied')).toBeNull();
  });
});

describe('LinkedIn entries', () => {
  // With only an end date, datesLine leaves the start empty and still writes the separator, hence
  // " - Mar 2022".
  test.each([
    ['both dates', 'Jan 2020', 'Mar 2022', 'Jan 2020 - Mar 2022'],
    ['only a start', 'Jan 2020', null, 'Jan 2020'],
    ['only an end', null, 'Mar 2022', ' - Mar 2022'],
  ])('an experience with %s shows its title, company and dates', (_name, start, end, dates) => {
    show(
      <LinkedInExperienceItem
        title="  Engineer "
        company=" Lanternworks "
        startDateString={start}
        endDateString={end}
      />,
    );
    expect(screen.getByText('Engineer')).toBeOnTheScreen();
    expect(screen.getByText('Lanternworks')).toBeOnTheScreen();
    expect(screen.getByText(dates)).toBeOnTheScreen();
  });

  test('an entry without dates has no date line; an education without school shows its degree', () => {
    show(<LinkedInEducationItem school="" degreeName="BSc Physics" startDateString={null} endDateString={null} />);
    expect(screen.getByText('BSc Physics')).toBeOnTheScreen();
    // The pattern matches either the separator between two dates or a four-digit year, so a
    // leftover of either kind fails the test. "BSc Physics" contains neither.
    expect(screen.queryByText(/ - |\d{4}/)).toBeNull();
  });
});

test('a social link opens its profile from the row and from its button', () => {
  show(<SocialLinkItem image="telegram" userName="ada_l" url="https://t.me/ada_l" />);
  fireEvent.press(screen.getByRole('link', { name: 'ada_l' }));
  fireEvent.press(screen.getByRole('button', { name: 'Open ada_l' }));
  // Comparing the whole call list also fixes the count: a button press that triggered the row's
  // handler as well would add a third entry.
  expect(openURL.mock.calls).toEqual([['https://t.me/ada_l'], ['https://t.me/ada_l']]);
});
