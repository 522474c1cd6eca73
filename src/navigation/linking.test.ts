/*
 * Checks deep links in both directions: a URL or path becomes navigation state, and state becomes
 * a browser address. Most cases go through `opened`, which parses a path and reduces the result to
 * its focused route, with `onWeb` switching the platform where browser addresses are meant. The
 * prefix and link-parameter helpers are also tested alone. The last group covers a stateful part,
 * where the link that starts the app is held until it is taken once, and links arriving later pass
 * straight through.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Linking } from 'react-native';

import {
  canOpenURL,
  createLinking,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
  pathBelowPrefixes,
  unwrapLink,
  webPathForRoutes,
} from './linking';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

type Opened = { name: string; params?: object } | undefined;

/** The route a path below a prefix opens, with the tab when it opens the tabs. */
function opened(path: string): Opened {
  // A path that matches nothing gives no state, which the tables below write as `undefined`.
  const state = getStateFromPath(path, linkingConfig);
  if (!state) return undefined;
  // Follows the focused route down through nested states, so 'reminders' reports the tab and not
  // the `Main` route around it.
  const focused = findFocusedRoute(state);
  return focused && { name: focused.name, ...(focused.params ? { params: focused.params } : {}) };
}

/**
 * `run` has to be synchronous. With an async function the `finally` would put the platform back as
 * soon as the promise is returned, and the rest would run as a phone.
 */
function onWeb<T>(run: () => T): T {
  const os = Platform.OS;
  // `configurable` allows the property to be defined again when it is restored.
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    return run();
  } finally {
    // Restored even when `run` throws, so one failing case does not leave later tests on the web
    // platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
}

describe('paths below a prefix', () => {
  // Unknown single words are accepted as a contacts section, while an unknown pair of segments is
  // not. The query rows matter because a `screen` param is how a nested target is chosen: if it
  // got through, a link could pick screens that have no path.
  test.each<[string, string, Opened]>([
    ['a contact', 'contacts/details/c-42', { name: 'ContactDetailScreen', params: { contactId: 'c-42' } }],
    ['a group', 'groups/details/g-1', { name: 'GroupDetailScreen', params: { groupId: 'g-1' } }],
    ['the timeline', 'timeline', { name: 'TimelineScreen' }],
    ['the reminders tab', 'reminders', { name: 'RemindersTabScreen' }],
    ['merge and fix', 'mergeandfix', { name: 'MergeNavigator' }],
    ['sync', 'sync', { name: 'GoogleSyncScreen' }],
    ['import', 'import', { name: 'ImportNavigator' }],
    ['settings', 'settings', { name: 'SettingsScreen' }],
    ['any other word opens the contacts tab', 'people', { name: 'ContactsTabScreen', params: { section: 'people' } }],
    [
      'a route name is only a section',
      'DeveloperScreen',
      { name: 'ContactsTabScreen', params: { section: 'DeveloperScreen' } },
    ],
    ['two unknown segments open nothing', 'contacts/archived', undefined],
    ['nothing below the prefix opens nothing', '', undefined],
    ['query parameters never become route params', 'settings?screen=AccountScreen', { name: 'SettingsScreen' }],
    ['nor reach a nested navigator', 'import?screen=ImportingScreen', { name: 'ImportNavigator' }],
  ])('%s', (_name, path, expected) => {
    expect(opened(path)).toEqual(expected);
  });

  // The section pattern matches any single segment, so each of these words would also fit it; the
  // fixed path has to win.
  test('fixed one-segment paths beat ":section"', () => {
    for (const word of ['timeline', 'reminders', 'mergeandfix', 'sync', 'import', 'settings']) {
      expect(opened(word)?.name).not.toBe('ContactsTabScreen');
    }
  });

  test('the reminders path opens the tabs with the reminders tab', () => {
    const state = getStateFromPath('reminders', linkingConfig);
    // `opened` looks only at the innermost route, so the enclosing one is checked here.
    expect(state?.routes[0].name).toBe('Main');
  });
});

describe('the app prefixes', () => {
  // The host must match as a whole or as a parent domain, and the base path must end at a segment
  // boundary, which is why 'appv3x' fails. In the user-info row the real host is what follows the
  // '@'.
  test.each([
    ['https host', 'https://ryx.app/appv3/timeline', '/timeline'],
    ['http host', 'http://ryx.app/appv3/contacts/details/1', '/contacts/details/1'],
    ['any subdomain over https', 'https://web.ryx.app/appv3/settings', '/settings'],
    ['any subdomain over http', 'http://eu.app.ryx.app/appv3/sync', '/sync'],
    ['another host', 'https://example.com/appv3/timeline', undefined],
    ['a look-alike host', 'https://notryx.app/appv3/timeline', undefined],
    ['the host as a subdomain of another', 'https://ryx.app.example.com/appv3/timeline', undefined],
    ['the host only as user info', 'https://ryx.app@example.com/appv3/timeline', undefined],
    ['without the base path', 'https://ryx.app/timeline', undefined],
    ['a longer first segment', 'https://ryx.app/appv3x/timeline', undefined],
  ])('%s', (_name, url, expected) => {
    expect(pathBelowPrefixes(url)).toBe(expected);
  });
});

describe('the link parameter', () => {
  // In the last row the inner link is encoded twice. One decoding turns '%253A' into '%3A', so the
  // result still carries its own `link` parameter, and that one stays untouched.
  test.each([
    [
      'is unwrapped',
      'https://ryx.app/open?link=https%3A%2F%2Fryx.app%2Fappv3%2Fcontacts%2Fdetails%2F7',
      'https://ryx.app/appv3/contacts/details/7',
    ],
    ['an empty one leaves the URL', 'https://ryx.app/appv3/timeline?link=', 'https://ryx.app/appv3/timeline?link='],
    ['no link leaves the URL', 'https://ryx.app/appv3/timeline?x=1', 'https://ryx.app/appv3/timeline?x=1'],
    [
      'only one level is unwrapped',
      'https://a.test/?link=https%3A%2F%2Fb.test%2F%3Flink%3Dhttps%253A%252F%252Fryx.app%252Fappv3%252Ftimeline',
      'https://b.test/?link=https%3A%2F%2Fryx.app%2Fappv3%2Ftimeline',
    ],
  ])('%s', (_name, url, expected) => {
    expect(unwrapLink(url)).toBe(expected);
  });
});

describe('browser addresses', () => {
  // Here the path includes the base, unlike the paths given to `opened` above. In the last row the
  // outer path would open the timeline by itself, but the wrapped link takes precedence and its
  // host is not the app's.
  test.each<[string, string, Opened]>([
    ['a path under the base', '/appv3/contacts/details/9', { name: 'ContactDetailScreen', params: { contactId: '9' } }],
    ['a single word under the base', '/appv3/people', { name: 'ContactsTabScreen', params: { section: 'people' } }],
    ['a fixed word under the base', '/appv3/reminders', { name: 'RemindersTabScreen' }],
    ['a path without the base', '/timeline', undefined],
    ['the root', '/', undefined],
    [
      'a wrapped link of the app',
      '/?link=https%3A%2F%2Fwww.ryx.app%2Fappv3%2Fgroups%2Fdetails%2Fg-2',
      { name: 'GroupDetailScreen', params: { groupId: 'g-2' } },
    ],
    [
      'a wrapped link elsewhere opens nothing',
      '/appv3/timeline?link=https%3A%2F%2Fexample.com%2Fappv3%2Ftimeline',
      undefined,
    ],
  ])('%s', (_name, path, expected) => {
    expect(onWeb(() => opened(path))).toEqual(expected);
  });

  test('the path the routes see', () => {
    expect(webPathForRoutes('/appv3')).toBe('/');
    expect(webPathForRoutes('/appv3/timeline')).toBe('/timeline');
    // `undefined` means outside the base, which is distinct from '/', the base itself.
    expect(webPathForRoutes('/kit')).toBeUndefined();
  });

  // The focused route decides the address: with `index: 1` the initial route beneath is ignored.
  // Params without a place in the path are dropped, keeping an email or contact data out of the
  // address bar and history.
  test.each([
    [
      'a linked screen keeps its link',
      { index: 1, routes: [{ name: 'INITIAL_ROUTE' }, { name: 'ContactDetailScreen', params: { contactId: '5' } }] },
      '/appv3/contacts/details/5',
    ],
    [
      'a linked tab keeps its link',
      {
        index: 1,
        routes: [
          { name: 'INITIAL_ROUTE' },
          { name: 'Main', state: { index: 0, routes: [{ name: 'RemindersTabScreen' }] } },
        ],
      },
      '/appv3/reminders',
    ],
    [
      'a screen without a link shows the root',
      {
        index: 1,
        routes: [{ name: 'INITIAL_ROUTE' }, { name: 'Main', state: { index: 0, routes: [{ name: 'HomeTabScreen' }] } }],
      },
      '/',
    ],
    [
      'the contacts tab without a section has its own address',
      { index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'ContactsTabScreen' }] } }] },
      '/appv3/contacts',
    ],
    [
      'params outside the path never reach the address',
      { index: 0, routes: [{ name: 'SettingsScreen', params: { email: 'ada@example.com' } }] },
      '/appv3/settings',
    ],
    [
      'an unlinked route with personal params shows the root',
      {
        index: 0,
        routes: [
          {
            name: 'MergeNavigator',
            state: { index: 0, routes: [{ name: 'MergingScreen', params: { dupedContacts: [{ id: '1' }] } }] },
          },
        ],
      },
      '/',
    ],
  ])('%s', (_name, state, expected) => {
    expect(getPathFromState(state as never, linkingConfig as never)).toBe(expected);
  });
});

test("a reload at the contacts tab's address opens the contacts tab again", () => {
  const state = { index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'ContactsTabScreen' }] } }] };
  const address = getPathFromState(state as never, linkingConfig as never);
  // Only the route name is compared; whether a section param comes with it is left open.
  expect(onWeb(() => opened(address))?.name).toBe('ContactsTabScreen');
});

// Narrower than what can be parsed: the timeline path opens a screen above, yet the answer for it
// is false.
test.each([
  ['a contact link', 'https://ryx.app/appv3/contacts/details/1', true],
  ['a group link', 'https://ryx.app/appv3/groups/details/1', true],
  ['the timeline', 'https://ryx.app/appv3/timeline', false],
])('canOpenURL: %s', (_name, url, expected) => {
  expect(canOpenURL(url)).toBe(expected);
});

describe('the link that starts the app is held for the initial route', () => {
  test('in a browser: the address the page loaded at is held, later addresses apply at once', () => {
    const linking = createLinking();
    const fromPath = linking.options.getStateFromPath!;
    onWeb(() => {
      // Before `markReady` the state is withheld and the target stored, so the order of these
      // calls is the point of the test.
      expect(fromPath('/appv3/contacts/details/3', linkingConfig as never)).toBeUndefined();
      linking.markReady();
      expect(findFocusedRoute(fromPath('/appv3/timeline', linkingConfig as never)!)?.name).toBe('TimelineScreen');
    });
    // The timeline link handled after `markReady` has not replaced the held one, and taking it
    // clears it.
    expect(linking.takePendingLink()).toEqual({ name: 'ContactDetailScreen', params: { contactId: '3' } });
    expect(linking.takePendingLink()).toBeNull();
  });

  test.each([
    ['an app link', 'https://ryx.app/appv3/settings', { name: 'SettingsScreen' }],
    [
      'a wrapped app link',
      'https://x.test/?link=https%3A%2F%2Fryx.app%2Fappv3%2Freminders',
      { name: 'RemindersTabScreen' },
    ],
    ['a link elsewhere', 'https://example.com/appv3/settings', null],
  ])('on a phone: %s', async (_name, url, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const linking = createLinking();
    // Resolving to null keeps the navigation container from opening the link itself; the target
    // waits in `takePendingLink`, or is null for a foreign host.
    await expect(linking.options.getInitialURL!()).resolves.toBeNull();
    expect(linking.takePendingLink()).toEqual(expected);
  });

  test('links that arrive while the app runs reach the kit unwrapped', () => {
    let handler: ((event: { url: string }) => void) | undefined;
    // Captures the callback that `subscribe` registers, so the test can deliver a URL event by
    // hand.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, next: typeof handler) => {
      handler = next;
      return { remove: jest.fn() };
    }) as never);
    const listener = jest.fn();
    createLinking().options.subscribe!(listener);
    // If nothing was registered, the optional call does nothing and the expectation below fails.
    handler?.({ url: 'https://ryx.app/?link=https%3A%2F%2Fryx.app%2Fappv3%2Ftimeline' });
    expect(listener).toHaveBeenCalledWith('https://ryx.app/appv3/timeline');
  });
});
