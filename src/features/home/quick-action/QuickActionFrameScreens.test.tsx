/*
 * Tests the screens that frame the card sorting: the welcome, the settings and the done screen.
 * Each one is rendered inside SheetRoots with the navigation methods replaced by silent spies, so
 * a button is judged by the route it asks for, and the settings by what lands in storage. The
 * signed-in user comes from a mocked useUser that reads mockOnboarded, so a test that needs
 * another user changes that variable before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { SheetRoots, settleSheets } from '@/ui/testing/renderWithSheets';

import { DoneQuickActionScreen } from './DoneQuickActionScreen';
import { QuickActionSettingsScreen } from './QuickActionSettingsScreen';
import { WelcomeQuickActionScreen, fitPicture } from './WelcomeQuickActionScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock". The value is read inside useUser, so each render sees the
 * current one.
 */
let mockOnboarded = true;
jest.mock('@/auth/AuthProvider', () => ({
  useUser: () => ({ user: { id: 'u1', onboarded_mobile: mockOnboarded } }),
}));

let navigate: jest.SpyInstance;
let reset: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  mockOnboarded = true;
  // Storage outlives a single test, and the case with "nothing stored" holds only after this
  // reset.
  storage.clearAll();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });

describe('the welcome screen', () => {
  test('marks the intro as shown when it opens, and starts the quick action', () => {
    render(<WelcomeQuickActionScreen />, { wrapper: SheetRoots });
    expect(storage.getBoolean(StorageKeys.DID_SHOW_QUICK_ACTION_INTRO)).toBe(true);
    expect(screen.getByRole('header', { name: 'Quick Action' })).toBeOnTheScreen();
    expect(screen.getByText('Organize and set keep-in-touch on hundreds of contacts in minutes')).toBeOnTheScreen();
    fireEvent.press(button('Start Quick Action'));
    expect(navigate).toHaveBeenCalledWith('QuickActionScreen');
  });

  // Each row pairs a space with the size expected in it. 1248 by 900 has room to spare, so the cap
  // of 400 by 600 applies. At 480 high the height decides, and the width is 480 × 2/3 = 320. At
  // 300 wide the width decides, and the height is 300 × 3/2 = 450.
  test.each([
    [
      { width: 1248, height: 900 },
      { width: 400, height: 600 },
    ],
    [
      { width: 1248, height: 480 },
      { width: 320, height: 480 },
    ],
    [
      { width: 300, height: 900 },
      { width: 300, height: 450 },
    ],
  ])('the picture keeps its 2:3 shape, at most 400 by 600, in a space of %p', (space, size) => {
    expect(fitPicture(space)).toEqual(size);
    render(<WelcomeQuickActionScreen />, { wrapper: SheetRoots });
    // The test renderer computes no layout, so the event that tells the screen its space has to be
    // fired by hand.
    fireEvent(screen.getByTestId('quick-action-picture-space'), 'layout', { nativeEvent: { layout: space } });
    expect(screen.getByTestId('quick-action-picture')).toHaveStyle(size);
  });
});

describe('the settings screen', () => {
  // A function rather than a value, because the query can run only once the screen is rendered.
  const field = () => button('Main frequency');

  test('shows "Every 6 months" with nothing stored; saving "Don\'t keep in touch" stores "never"', async () => {
    render(<QuickActionSettingsScreen />, { wrapper: SheetRoots });
    expect(screen.getByText('Select the action for when you swipe right.')).toBeOnTheScreen();
    expect(screen.getByText('Every 6 months')).toBeOnTheScreen();
    fireEvent.press(field());
    expect(await screen.findByText('Select frequency')).toBeOnTheScreen();
    await settleSheets(400);
    fireEvent.press(screen.getByText("Don't keep in touch"));
    fireEvent.press(screen.getByText('Save'));
    // Read straight after the press with nothing awaited in between, so saving has to write to
    // storage synchronously.
    expect(storage.getString(StorageKeys.DEFAULT_QUICK_ACTION_FREQUENCY)).toBe('never');
    await settleSheets(400);
  });

  test('"Close" after marking another option keeps the stored one', async () => {
    // Stored before rendering, and different from the default, so "Every month" on the screen
    // proves that the stored value was read.
    storage.set(StorageKeys.DEFAULT_QUICK_ACTION_FREQUENCY, '1 mon');
    render(<QuickActionSettingsScreen />, { wrapper: SheetRoots });
    expect(screen.getByText('Every month')).toBeOnTheScreen();
    fireEvent.press(field());
    await screen.findByText('Select frequency');
    await settleSheets(400);
    fireEvent.press(screen.getByText('Every year'));
    fireEvent.press(screen.getByText('Close'));
    // Marking "Every year" changes only the sheet's own choice; without "Save" the stored '1 mon'
    // has to survive.
    expect(storage.getString(StorageKeys.DEFAULT_QUICK_ACTION_FREQUENCY)).toBe('1 mon');
    await settleSheets(400);
  });
});

describe('the done screen', () => {
  test('for an onboarded user: home resets to the tabs, and the import flow can follow', () => {
    render(<DoneQuickActionScreen />, { wrapper: SheetRoots });
    expect(screen.getByText('Great job!')).toBeOnTheScreen();
    expect(screen.getByText("You've organized your contacts.")).toBeOnTheScreen();
    fireEvent.press(button('Go back to home'));
    fireEvent.press(button('Close'));
    // The spy keeps the done screen mounted after the first press, so one render can serve several
    // buttons.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    fireEvent.press(button('Import more contacts'));
    // Index 1 makes the import flow the active route, with the tabs beneath it to go back to.
    expect(reset).toHaveBeenLastCalledWith({ index: 1, routes: [{ name: 'Main' }, { name: 'ImportNavigator' }] });
  });

  test('during onboarding: "Complete onboarding" leads to the last onboarding screen, with no import offer', () => {
    mockOnboarded = false;
    render(<DoneQuickActionScreen />, { wrapper: SheetRoots });
    expect(screen.queryByRole('button', { name: 'Import more contacts' })).not.toBeOnTheScreen();
    fireEvent.press(button('Complete onboarding'));
    fireEvent.press(button('Close'));
    expect(replace).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledWith('FinishedOnboardingScreen');
    // Resetting to the tabs here would drop the user out of onboarding before its last screen.
    expect(reset).not.toHaveBeenCalled();
  });
});
