/*
 * Tests NavigationService against three kinds of navigator: none at all, one that records its
 * dispatched actions, and a real container with a nested stack. The first two pin down what is
 * logged and which actions are sent, the third what those actions do to the routes. The service
 * keeps its navigator between calls, so each test starts by clearing it and then sets the kind it
 * needs. Spies on the reporter, the breadcrumbs and the screen events are renewed for each test.
 */
import { NavigationContainer, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { segmentClient } from '@/services/analytics/segmentClient';
import { analytics } from '@/services/firebase/analytics';
import { Reporter } from '@/services/reporter';
import { Sentry } from '@/services/sentry';

import { MODAL_NAVIGATION_DELAY_MS, NavigationService, type Navigator } from './NavigationService';
import ScreenNames from './ScreenNames';

let debug: jest.SpyInstance;
let error: jest.SpyInstance;
let breadcrumb: jest.SpyInstance;
let logScreen: jest.SpyInstance;

beforeEach(() => {
  // The service is one shared object, so a navigator left by the preceding test would otherwise
  // receive this test's actions.
  NavigationService.setTopLevelNavigator(null);
  // The reporter's two methods are silenced, whereas the breadcrumb and screen event spies below
  // have no replacement and still run the real code.
  debug = jest.spyOn(Reporter, 'debug').mockImplementation(() => undefined);
  error = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  breadcrumb = jest.spyOn(Sentry, 'logNavigation');
  logScreen = jest.spyOn(analytics, 'logScreen');
  // This mock is not created here, unlike the spies above, so its calls from earlier tests have to
  // be cleared by hand.
  (segmentClient.screen as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some cases switch to fake timers; left on, they could stall the later cases that wait for
  // rendered text.
  jest.useRealTimers();
});

/** A navigator that only records what it is asked to dispatch. */
function recordingNavigator() {
  // The cast hides that the object has dispatch and nothing else: if the service called another
  // navigator method, the test would fail with a type error.
  const dispatch = jest.fn<void, [NavigationAction]>();
  NavigationService.setTopLevelNavigator({ dispatch } as unknown as Navigator);
  return dispatch;
}

describe('before the navigation container mounts', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the navigator has
  // been cleared. The third column is the action named in the error text, and popScreens shares
  // the one of pop.
  test.each([
    ['navigate', () => NavigationService.navigate(ScreenNames.MAIN), 'navigate'],
    ['push', () => NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g1' }), 'push'],
    ['pop', () => NavigationService.pop(), 'pop'],
    ['popScreens uses the pop text', () => NavigationService.popScreens(2), 'pop'],
    ['reset', () => NavigationService.reset({ index: 0, routes: [{ name: ScreenNames.MAIN }] }), 'reset'],
    ['replace', () => NavigationService.replace(ScreenNames.SEARCH_SCREEN), 'replace'],
  ])('%s only logs the error', (_name, call, action) => {
    expect(call).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(`Navigator is undefined, invalid navigation action ${action}`);
    // Neither a breadcrumb nor a screen event may report a screen that was never opened, so the
    // missing navigator has to be noticed before those are sent.
    expect(breadcrumb).not.toHaveBeenCalled();
    expect(logScreen).not.toHaveBeenCalled();
  });

  test('navigate still writes its debug line', () => {
    // The debug line comes even though nothing can be dispatched, so it must not depend on a
    // navigator being set.
    NavigationService.navigate(ScreenNames.MAIN);
    expect(debug).toHaveBeenCalledWith('Navigate Main');
  });

  test('a delayed navigation from a modal logs the pop at once and the navigate later', () => {
    // The clock has to be faked before the call, as a timer already started on the real clock
    // would not react to advancing the fake one.
    jest.useFakeTimers();
    NavigationService.navigateFromModal(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: 'c1' });
    // Comparing the whole list of calls proves that the navigate has not been tried yet; a check
    // for the pop error alone would miss that.
    expect(error.mock.calls).toEqual([['Navigator is undefined, invalid navigation action pop']]);
    jest.advanceTimersByTime(MODAL_NAVIGATION_DELAY_MS);
    expect(error).toHaveBeenLastCalledWith('Navigator is undefined, invalid navigation action navigate');
  });

  test('a container that unmounts leaves the reference unset again', () => {
    const dispatch = recordingNavigator();
    // React passes null to a ref callback when the component unmounts, and this repeats that step
    // without rendering a container.
    NavigationService.setTopLevelNavigator(null);
    NavigationService.pop();
    expect(dispatch).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Navigator is undefined, invalid navigation action pop');
  });
});

describe('diagnostics per operation', () => {
  test('navigate writes the debug line, the breadcrumb with the whole params and the outer route as screen', () => {
    recordingNavigator();
    // The target is nested: the outer route is the sheet navigator and the inner one travels in
    // params. The breadcrumb must keep both levels, while the screen event names just
    // BottomSheetNavigator.
    const params = { screen: ScreenNames.CREATE_GROUP_BOTTOM_SHEET, params: { parentGroupId: 'p1' } };
    NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, params);
    expect(debug).toHaveBeenCalledWith('Navigate BottomSheetNavigator');
    expect(breadcrumb).toHaveBeenCalledWith('BottomSheetNavigator', params);
    expect(segmentClient.screen).toHaveBeenCalledWith('BottomSheetNavigator');
  });

  test('navigate without params gives the breadcrumb no data', () => {
    recordingNavigator();
    NavigationService.navigate(ScreenNames.MAIN);
    expect(breadcrumb).toHaveBeenCalledWith('Main', undefined);
  });

  // Of the operations that open a route, navigate alone writes a debug line and a breadcrumb; push
  // and replace send the screen event and nothing more.
  test.each([
    ['push', () => NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g2' }), 'GroupDetailScreen'],
    ['replace', () => NavigationService.replace(ScreenNames.TIMELINE_SCREEN), 'TimelineScreen'],
  ])('%s sends a screen event but adds no breadcrumb', (_name, call, route) => {
    recordingNavigator();
    call();
    expect(logScreen).toHaveBeenCalledWith(route);
    expect(breadcrumb).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  // Going back two routes is one POP action with count 2, not two GO_BACK actions. None of the
  // three rows sends a screen event, although a different screen may become visible.
  test.each([
    ['pop', () => NavigationService.pop(), { type: 'GO_BACK' }],
    ['popScreens', () => NavigationService.popScreens(2), { type: 'POP', payload: { count: 2 } }],
    [
      'reset',
      () => NavigationService.reset({ index: 0, routes: [{ name: ScreenNames.MAIN }] }),
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'Main' }] } },
    ],
  ])('%s dispatches and sends nothing', (_name, call, action) => {
    const dispatch = recordingNavigator();
    call();
    expect(dispatch).toHaveBeenCalledWith(action);
    expect(logScreen).not.toHaveBeenCalled();
    expect(breadcrumb).not.toHaveBeenCalled();
  });

  test('a failing analytics sink does not reach the caller', async () => {
    const dispatch = recordingNavigator();
    // Rejects one call only, so the failure can't spill over into later screen events.
    (segmentClient.screen as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    expect(() => NavigationService.navigate(ScreenNames.SEARCH_SCREEN)).not.toThrow();
    // The rejection is handled in a later microtask, after navigate has returned. The async act
    // lets it run first; without it the error could be checked too early.
    await act(async () => undefined);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Jest compares errors by their message and not by identity, so a new Error with the same text
    // matches the rejected one.
    expect(error).toHaveBeenCalledWith('Error while logging current screen on analytics: ', new Error('offline'));
  });
});

describe('navigateFromModal', () => {
  test('goes back at once and navigates with all diagnostics 250 ms later', () => {
    jest.useFakeTimers();
    const dispatch = recordingNavigator();
    NavigationService.navigateFromModal(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: 'c1' });
    // Just the step back has been dispatched so far; the target follows on a timer.
    expect(dispatch.mock.calls).toEqual([[{ type: 'GO_BACK' }]]);

    // Tests the edge of the delay: with 250 ms the clock stands at 249 here and there is still one
    // dispatch, and the single millisecond added below brings the second.
    jest.advanceTimersByTime(MODAL_NAVIGATION_DELAY_MS - 1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(breadcrumb).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    // Matches the name and params but leaves room for further payload fields that React Navigation
    // may add to the action.
    expect(dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'ContactDetailScreen', params: { contactId: 'c1' } }),
      }),
    );
    expect(debug).toHaveBeenCalledWith('Navigate ContactDetailScreen');
    expect(breadcrumb).toHaveBeenCalledWith('ContactDetailScreen', { contactId: 'c1' });
    expect(logScreen).toHaveBeenCalledWith('ContactDetailScreen');
  });

  test('two calls in a row navigate in the order they were made, even after the caller is gone', () => {
    jest.useFakeTimers();
    const dispatch = recordingNavigator();
    NavigationService.navigateFromModal(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g1' });
    NavigationService.navigateFromModal(ScreenNames.TIMELINE_SCREEN);
    // Both timers were started at the same fake time and fall due together, and timers due
    // together fire in the order they were set. The second call must not cancel the first one's
    // timer, or GroupDetailScreen would be missing.
    jest.advanceTimersByTime(MODAL_NAVIGATION_DELAY_MS);
    // A GO_BACK action has no payload and maps to undefined, so the expected list reads as two
    // steps back followed by the two targets.
    const names = dispatch.mock.calls.map(([action]) => (action.payload as { name?: string } | undefined)?.name);
    expect(names).toEqual([undefined, undefined, 'GroupDetailScreen', 'TimelineScreen']);
  });
});

describe('against a mounted navigation container', () => {
  // Two separate stacks, as a screen of the outer one renders the inner one. They are created once
  // here so that a new render does not remount them.
  const Stack = createNativeStackNavigator();
  const Sheets = createNativeStackNavigator();

  // Prints the route's name and params as one string, which lets a test check both by text.
  // Missing params print as {}, hence the 'Main {}' that mount waits for.
  function Show({ route }: { route: { name: string; params?: object } }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }

  // The group sheet is deliberately not the first screen: a navigation that lost its inner screen
  // name would show the contact sheet, so the nested case can't pass by accident.
  function SheetNavigator() {
    return (
      <Sheets.Navigator>
        <Sheets.Screen name={ScreenNames.CREATE_CONTACT_BOTTOM_SHEET} component={Show} />
        <Sheets.Screen name={ScreenNames.CREATE_GROUP_BOTTOM_SHEET} component={Show} />
      </Sheets.Navigator>
    );
  }

  // A second reference to the container, set in the same ref callback that hands it to the
  // service, so that tests can read the root state.
  let container: Navigator | null = null;

  async function mount() {
    const ready = jest.fn();
    render(
      <NavigationContainer
        ref={(ref) => {
          container = ref;
          NavigationService.setTopLevelNavigator(ref);
        }}
        onReady={ready}
      >
        <Stack.Navigator>
          <Stack.Screen name={ScreenNames.MAIN} component={Show} />
          <Stack.Screen name={ScreenNames.GROUP_DETAIL_SCREEN} component={Show} />
          <Stack.Screen name={ScreenNames.CONTACT_DETAIL_SCREEN} component={Show} />
          <Stack.Screen name={ScreenNames.SEARCH_SCREEN} component={Show} />
          <Stack.Screen name={ScreenNames.BOTTOM_SHEET_NAVIGATOR} component={SheetNavigator} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits for the first screen and checks onReady, because a container can't handle actions
    // before its navigator has mounted.
    await screen.findByText('Main {}');
    expect(ready).toHaveBeenCalled();
  }

  // Usable only after mount, since the non-null assertion would otherwise hide a null container.
  // It lists the root stack's names, so routes of the nested sheet stack do not appear.
  const routes = () => (container!.getRootState() as NavigationState).routes.map((route) => route.name);

  test('push opens a second copy of a route already in the stack; navigate goes back to it', async () => {
    await mount();
    act(() => NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g1' }));
    // Same name, different params: push adds another entry where navigate would have reused the
    // one that is there.
    act(() => NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g2' }));
    act(() => NavigationService.push(ScreenNames.SEARCH_SCREEN));
    expect(routes()).toEqual(['Main', 'GroupDetailScreen', 'GroupDetailScreen', 'SearchScreen']);

    // Goes back to the nearest copy, the one opened with g2, and gives it the new params.
    // SearchScreen above it is dropped, so four routes become three, and the copy with g1 stays
    // below.
    act(() => NavigationService.navigate(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g3' }));
    expect(routes()).toEqual(['Main', 'GroupDetailScreen', 'GroupDetailScreen']);
    expect(await screen.findByText('GroupDetailScreen {"groupId":"g3"}')).toBeOnTheScreen();
  });

  test('navigate reaches a screen inside a nested navigator through screen and params', async () => {
    await mount();
    act(() =>
      NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
        screen: ScreenNames.CREATE_GROUP_BOTTOM_SHEET,
        params: { parentGroupId: 'p1' },
      }),
    );
    expect(await screen.findByText('CreateGroupBottomSheet {"parentGroupId":"p1"}')).toBeOnTheScreen();
    // The inner sheet is what the user sees, yet the event names the outer route, as it did with
    // the recording navigator.
    expect(logScreen).toHaveBeenCalledWith('BottomSheetNavigator');
  });

  test('replace swaps the current route for the new one', async () => {
    await mount();
    act(() => NavigationService.push(ScreenNames.SEARCH_SCREEN));
    act(() => NavigationService.replace(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: 'c1' }));
    // Two routes and not three: SearchScreen is gone, so going back from the contact would lead to
    // Main.
    expect(routes()).toEqual(['Main', 'ContactDetailScreen']);
    expect(await screen.findByText('ContactDetailScreen {"contactId":"c1"}')).toBeOnTheScreen();
  });

  test('reset leaves exactly the given routes with the given one focused', async () => {
    await mount();
    act(() => NavigationService.push(ScreenNames.SEARCH_SCREEN));
    act(() => NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g1' }));
    act(() =>
      NavigationService.reset({
        index: 1,
        routes: [{ name: ScreenNames.MAIN }, { name: ScreenNames.CONTACT_DETAIL_SCREEN, params: { contactId: 'c9' } }],
      }),
    );
    // Both pushed routes are gone. Index 1 points at the second given route, which is why the
    // contact and not Main is on screen.
    expect(routes()).toEqual(['Main', 'ContactDetailScreen']);
    expect(await screen.findByText('ContactDetailScreen {"contactId":"c9"}')).toBeOnTheScreen();
    // The two events come from the two pushes above; the reset adds none.
    expect(logScreen).toHaveBeenCalledTimes(2);
  });

  test('pop and popScreens go back one and several routes', async () => {
    await mount();
    act(() => NavigationService.push(ScreenNames.SEARCH_SCREEN));
    act(() => NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN));
    act(() => NavigationService.push(ScreenNames.CONTACT_DETAIL_SCREEN));
    act(() => NavigationService.pop());
    expect(routes()).toEqual(['Main', 'SearchScreen', 'GroupDetailScreen']);
    // Three routes are left at this point, and a count of 2 removes the upper two in one action,
    // down to Main.
    act(() => NavigationService.popScreens(2));
    expect(routes()).toEqual(['Main']);
  });
});
