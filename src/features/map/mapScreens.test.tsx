/*
 * Renders the map screens with the map replaced by a double that draws nothing and keeps its
 * latest props in `mockMap`. Tests read there the centre, zoom and data a screen hands down, and
 * play the user's part by calling the handlers in the same props. Contacts come through an Apollo
 * client with a stubbed fetch, and the search history through the app's storage. Moves between
 * screens are caught by a spy on `NavigationService.replace`, so no navigator is needed.
 */
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import type { Place } from './geocoding';
import { MapSearchScreen, SEARCH_DEBOUNCE_MS } from './MapSearchScreen';
import type { MapContactProperties } from './mapData';
import type { ContactsMapProps } from './mapTypes';
import { MapViewScreen } from './MapViewScreen';

// Jest lifts this call above the imports, so the factory has to require its double itself.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * The `mock` prefix is needed: Jest's hoisting lets a mock factory refer to an outer variable only
 * under such a name.
 */
const mockMap: { props?: ContactsMapProps } = {};
jest.mock('./ContactsMap', () => ({
  ContactsMap: (props: ContactsMapProps) => {
    // Replaced at each render, so a test must read `mockMap.props` again after an `act` to see the
    // new centre or zoom.
    mockMap.props = props;
    return null;
  },
}));

/**
 * A contact as the server sends it, with nulls and `__typename`; `properties` below makes the
 * converted form that the map hands back.
 */
const contact = (id: string, name: string, last_seen_at: string | null, lng = 2.35, lat = 48.85) => ({
  __typename: 'contacts',
  id,
  full_name: name,
  job_title: 'Designer',
  image_url: null,
  coordinates: { type: 'Point', coordinates: [lng, lat] },
  last_seen_at,
});

function wrapperWith(contacts: unknown[]) {
  // Answers any query with the same contacts. Each call builds a new Response, since a body can be
  // read only once.
  const fetch = (async () =>
    new Response(JSON.stringify({ data: { contacts } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    })) as typeof globalThis.fetch;
  const client = createApolloClient({ cache: createCache(), fetch }) as ApolloClient<unknown>;
  return ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
}

/**
 * Returns its argument unchanged; it only makes the compiler check the list's type.
 */
const props = (data: MapContactProperties[]) => data;
const properties = (id: string, full_name: string, last_seen_at: string | null): MapContactProperties => ({
  id,
  name: full_name,
  full_name,
  image_url: '',
  job_title: '',
  coordinates: null,
  last_seen_at,
  initials: 1,
});

let replace: jest.SpyInstance;
beforeEach(() => {
  // A search history left by one test would otherwise show up in the next, and the empty state
  // would not appear.
  storage.clearAll();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Also takes back the spy on the global `fetch` that a search test sets.
afterEach(() => jest.restoreAllMocks());

describe('MapViewScreen', () => {
  test('starts at the default place; the sheet lists what is in view, newest interaction first', async () => {
    render(<MapViewScreen route={{}} />, {
      wrapper: wrapperWith([
        contact('c1', 'Ann Old', '2025-01-01T00:00:00Z'),
        contact('c2', 'Ben New', '2026-01-01T00:00:00Z'),
      ]),
    });
    // Read straight after the render, before the stubbed answer can arrive.
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(mockMap.props).toMatchObject({ center: [-74.5, 40], zoom: 1 });
    await waitFor(() => expect(mockMap.props?.data.features).toHaveLength(2));
    // The list arrives through a promise, so `act` is awaited to let the screen take it in. It is
    // handed over oldest first, so the order checked below has to come from the screen.
    await act(async () =>
      mockMap.props!.onRegionChanged(async () =>
        props([
          properties('c1', 'Ann Old', '2025-01-01T00:00:00Z'),
          properties('c2', 'Ben New', '2026-01-01T00:00:00Z'),
        ]),
      ),
    );
    expect(await screen.findByText('2 contacts')).toBeTruthy();
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(names.indexOf('Ben New')).toBeLessThan(names.indexOf('Ann Old'));
  });

  test('the list of an older region never replaces that of the region shown now', async () => {
    render(<MapViewScreen route={{}} />, { wrapper: wrapperWith([]) });
    let finishOld: (list: MapContactProperties[]) => void = () => undefined;
    // The first region's promise stays open, and its `resolve` is kept in `finishOld`. The second
    // region answers at once, and only then does the first one finish, with two contacts that must
    // not appear.
    act(() => mockMap.props!.onRegionChanged(() => new Promise((resolve) => (finishOld = resolve))));
    await act(async () => mockMap.props!.onRegionChanged(async () => [properties('c9', 'Now Here', null)]));
    await act(async () => finishOld([properties('c1', 'Was There', null), properties('c2', 'Also There', null)]));
    // The label has no singular form; had the late list won, it would read 2.
    expect(screen.getByText('1 contacts')).toBeTruthy();
    expect(screen.getByText('Now Here')).toBeTruthy();
    expect(screen.queryByText('Was There')).toBeNull();
  });

  test('a place from the search centres the map at zoom 14; a press zooms in by 2 from the zoom shown, up to 16', async () => {
    render(<MapViewScreen route={{ params: { coordinates: [13.4, 52.52], placeName: 'Berlin, Germany' } }} />, {
      wrapper: wrapperWith([]),
    });
    expect(screen.getByText('Berlin, Germany')).toBeTruthy();
    expect(mockMap.props).toMatchObject({ center: [13.4, 52.52], zoom: 14 });
    // 14 + 2 = 16, exactly the largest zoom.
    act(() => mockMap.props!.onPressFeature([13.5, 52.6], 14));
    expect(mockMap.props).toMatchObject({ center: [13.5, 52.6], zoom: 16 });
    // The user zoomed out to 10 with the wheel: the press goes to 12, not past the zoom asked before.
    act(() => mockMap.props!.onPressFeature([13.6, 52.6], 10));
    expect(mockMap.props).toMatchObject({ center: [13.6, 52.6], zoom: 12 });
    // 15.5 + 2 = 17.5, which is held at 16.
    act(() => mockMap.props!.onPressFeature([13.7, 52.6], 15.5));
    expect(mockMap.props?.zoom).toBe(16);
  });

  test('a drag clears the place name once the map rests; a move the screen asked for keeps it', async () => {
    // Faked before the render, so that the timers the screen starts are the ones advanced below.
    jest.useFakeTimers();
    try {
      render(<MapViewScreen route={{ params: { coordinates: [2.35, 48.85], placeName: 'Paris' } }} />, {
        wrapper: wrapperWith([]),
      });
      act(() => mockMap.props!.onRegionChanging(false));
      // The same 600 ms in all that clear the name after a drag below, so here it is the `false`
      // that keeps it.
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Paris')).toBeTruthy();
      act(() => mockMap.props!.onRegionChanging(true));
      // The name must outlast the first 400 ms and be gone by 600, so it is cleared after a wait
      // and not at the drag itself.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByText('Paris')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Paris')).toBeNull();
      fireEvent.press(screen.getByLabelText('Search location'));
      expect(replace).toHaveBeenCalledWith(ScreenNames.MAP_SEARCH_SCREEN);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the following
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('MapSearchScreen', () => {
  const place = (id: string, text: string): Place => ({
    id,
    text,
    place_name: `${text}, Country`,
    coordinates: [1, 2],
  });

  test('a pause in typing searches the text; leaving before the pause searches nothing', async () => {
    jest.useFakeTimers();
    try {
      const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
        ok: true,
        json: async () => ({
          features: [{ id: 'p1', text: 'Oslo', place_name: 'Oslo, Norway', geometry: { coordinates: [10.7, 59.9] } }],
        }),
      } as Response);
      render(<MapSearchScreen />);
      fireEvent.changeText(screen.getByPlaceholderText('Search location'), 'Osl');
      // One millisecond short of the pause, so nothing may have been sent yet.
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
      expect(fetch).not.toHaveBeenCalled();
      // The last millisecond starts the search; the awaited `act` lets the promises of the stubbed
      // answer settle.
      await act(async () => jest.advanceTimersByTime(1));
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(String(fetch.mock.calls[0][0])).toContain('/mapbox.places/Osl.json');
      expect(await screen.findByText('Oslo, Norway')).toBeTruthy();

      // Starts a second wait that the unmount must cancel: even after twice the pause, the call
      // count stays at 1.
      fireEvent.changeText(screen.getByPlaceholderText('Search location'), 'Oslo');
      screen.unmount();
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('with no history, the empty state; going back opens the map at its default place', () => {
    render(<MapSearchScreen />);
    expect(screen.getByText('No recent searches')).toBeTruthy();
    expect(screen.getByText('Start searching for a location and see your contacts')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Called with the screen name alone; without coordinates the map opens at its default centre.
    expect(replace).toHaveBeenCalledWith(ScreenNames.MAP_VIEW_SCREEN);
  });

  test('a pick from the history moves it to the front and opens the map there; "x" removes by position', () => {
    // Stored before the render, so that the screen finds the history when it opens.
    storage.setJSON(StorageKeys.MAP_VIEW_SEARCH_HISTORY, [place('a', 'Oslo'), place('b', 'Rome'), place('c', 'Lima')]);
    render(<MapSearchScreen />);
    expect(screen.getByText('Recent searches')).toBeTruthy();
    // Rome is at position 1, so a, b, c becomes a, c.
    fireEvent.press(screen.getByLabelText('Remove Rome from recent searches'));
    expect(storage.getJSON<Place[]>(StorageKeys.MAP_VIEW_SEARCH_HISTORY)?.map((entry) => entry.id)).toEqual(['a', 'c']);
    // Lima moves from the end to the front and is not added twice: a, c becomes c, a.
    fireEvent.press(screen.getByLabelText('Lima, Country'));
    expect(storage.getJSON<Place[]>(StorageKeys.MAP_VIEW_SEARCH_HISTORY)?.map((entry) => entry.id)).toEqual(['c', 'a']);
    expect(replace).toHaveBeenLastCalledWith(ScreenNames.MAP_VIEW_SCREEN, {
      coordinates: [1, 2],
      placeName: 'Lima, Country',
    });
  });
});
