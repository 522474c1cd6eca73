/*
 * Runs the uncategorized contacts screen against a test backend and checks what is shown, what is
 * stored and whether the screen closes. The screen tests seed people, wait for the list, tap
 * chips, save and then read the backend's rows. Two smaller groups check the fields a choice is
 * turned into and the width of the chips in strips of different sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { ImportContactFrequencyListItem } from './ImportContactFrequencyListItem';
import { FREQUENCY_CHOICES, keepInTouchChanges } from './keepInTouch';
import { createTestBackend, type TestBackend } from './testing/harness';
import { UncategorizedContactsScreen } from './UncategorizedContactsScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let pop: jest.SpyInstance;

beforeEach(() => {
  // Replaced by a stub, so closing the screen is only counted; the screen stays rendered and can
  // still be examined afterwards.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Ada has an interval, Bea chose "never", and a contact without a name has neither. */
function seedPeople(backend: TestBackend) {
  return backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron', frequency: '1 mon' },
    { first_name: 'Bea', last_name: 'Cole', never_keep_in_touch: true },
    { first_name: '', last_name: '' },
  ]);
}

async function renderScreen(backend: TestBackend) {
  render(<UncategorizedContactsScreen />, { wrapper: backend.wrapper });
  // Waits for a seeded name, so the contacts have arrived before a test claims that somebody is
  // absent from the list.
  await screen.findByText('Bea Cole');
}

/**
 * Finds a chip by the label ImportContactFrequencyListItem builds from name and interval, such as
 * "Bea Cole: 2w"; the same interval occurs once per contact, so the name is needed.
 */
const chip = (name: string, label: string) => screen.getByRole('button', { name: `${name}: ${label}` });
/**
 * The async act also lets promises started by the press settle before the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
const stored = (backend: TestBackend, firstName: string) =>
  backend.service.rows('contacts').find((contact) => contact.first_name === firstName)!;

describe('the uncategorized contacts screen', () => {
  test('with nobody to categorize it shows the empty state and no save bar', async () => {
    const backend = createTestBackend();
    render(<UncategorizedContactsScreen />, { wrapper: backend.wrapper });
    expect(await screen.findByText('No uncategorized contacts 🗄\uFE0F')).toBeOnTheScreen();
    expect(screen.getByText('Good job!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
  });

  test('lists contacts without an interval; the last chip tapped is saved, and "never" is cleared with it', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    // Ada already has an interval, so she must be missing, while the contact without a name is
    // listed under a substitute name.
    expect(screen.queryByText('Ada Byron')).toBeNull();
    expect(screen.getByText('Ryx contact')).toBeOnTheScreen();

    fireEvent.press(chip('Bea Cole', '2w'));
    fireEvent.press(chip('Bea Cole', '3mo'));
    expect(chip('Bea Cole', '3mo')).toBeSelected();
    expect(chip('Bea Cole', '2w')).not.toBeSelected();
    await save();

    // Bea was seeded with "never", so the false proves that saving an interval clears that mark as
    // well.
    expect(stored(backend, 'Bea')).toMatchObject({ frequency: '3 mons', never_keep_in_touch: false });
    expect(stored(backend, '')).toMatchObject({ frequency: null });
    // Two taps on Bea and none on the nameless contact make one update: only the last choice is
    // sent, and untouched contacts are not written.
    expect(backend.service.operationCount('updateContact')).toBe(1);
    expect(await screen.findByText('The changes have been saved!')).toBeOnTheScreen();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('"Save changes" without a choice sends nothing, says it is saved and closes', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    await save();
    expect(backend.service.operationCount('updateContact')).toBe(0);
    expect(await screen.findByText('The changes have been saved!')).toBeOnTheScreen();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Covers an answer that refuses the change and a service that gives no answer; the user has to
  // see the same result for both.
  test.each([
    ['refuses', (backend: TestBackend) => backend.service.refuseNext('updateContact')],
    ['cannot be reached', (backend: TestBackend) => backend.service.failNext('updateContact')],
  ])('when the service %s, the error toast shows and the screen stays with the choices', async (_name, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    fireEvent.press(chip('Bea Cole', '1y'));
    // Set up after the list has loaded and the chip is tapped, right before the save it is meant
    // to hit.
    arrange(backend);
    await save();

    expect(await screen.findByText('Categorize contacts failed')).toBeOnTheScreen();
    expect(screen.getByText('There was an error while saving your settings. Please, try again.')).toBeOnTheScreen();
    expect(screen.queryByText('The changes have been saved!')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(chip('Bea Cole', '1y')).toBeSelected();

    // The kept choice goes out again on the next press.
    await save();
    // The second save goes through without tapping again, which shows that the choice survived the
    // failure.
    expect(stored(backend, 'Bea')).toMatchObject({ frequency: '1 year', never_keep_in_touch: false });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the keep-in-touch fields of a choice', () => {
  // An interval and "never" exclude each other, so each choice has to write both fields; setting
  // one alone could leave the other's old value behind.
  test.each([
    ['an interval', '7 days', { frequency: '7 days', never_keep_in_touch: false }],
    ['"never"', 'never', { frequency: null, never_keep_in_touch: true }],
  ])('%s writes both fields together', (_name, choice, expected) => {
    expect(keepInTouchChanges(choice)).toEqual(expected);
  });
});

describe('the interval chips', () => {
  // The widths follow from six choices: 440 leaves 66.7 per chip, capped at 64; 318 leaves 46.3,
  // rounded down to 46; 200 leaves 26.7, raised to the minimum of 40.
  test.each([
    ['a wide phone', 440, 64],
    ['a narrow phone', 318, 46],
    ['a very narrow strip (it scrolls)', 200, 40],
  ])('on %s every chip shows whole where it can (strip %i wide)', (_name, strip, width) => {
    render(
      <ImportContactFrequencyListItem
        name="Ada Byron"
        frequencies={FREQUENCY_CHOICES}
        onSetContactFrequency={jest.fn()}
      />,
    );
    // No real layout happens in the test, so the event is sent by hand; until then the chips have
    // their full width.
    fireEvent(screen.getByTestId('frequency-chips'), 'layout', {
      nativeEvent: { layout: { width: strip, height: 40 } },
    });
    const chips = FREQUENCY_CHOICES.map(({ label }) => chip('Ada Byron', label));
    for (const each of chips) expect(each).toHaveStyle({ width });
    // Adds up chips, gaps and the end padding: 6 * 68 + 16 = 424 fits in 440. At the minimum width
    // the strip may overflow and scroll, so the sum is not checked there.
    if (width > 40) expect(chips.length * (width + 4) + 16).toBeLessThanOrEqual(strip);
  });
});
