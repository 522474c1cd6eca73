/*
 * Runs the address search in a real native stack above a small form, with `fetch` replaced so that
 * a test decides when, and in which order, replies arrive. Typed text passes the debounce on fake
 * timers, the request lands in `pending`, and its `answer` settles it. The cases cover handing a
 * pick back, late replies, failed searches and leaving before the pause ends.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Reporter } from '@/services/reporter';
import { BasePressable } from '@/ui';

import { SEARCH_DEBOUNCE_MS, SearchMapLocationScreen } from './SearchMapLocationScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * The part of a fetch response that the search reads.
 */
type Reply = { ok: boolean; json: () => Promise<unknown> };
/**
 * One request held open: the text it asked for, and the function that settles it with places or
 * with a reply whose `ok` is false.
 */
type Pending = { input: string; answer: (descriptions: string[] | 'failure') => Promise<void> };

let pending: Pending[] = [];

beforeEach(() => {
  // Set before any render, so the screen's debounce runs on the fake clock and `type` can pass it
  // without waiting.
  jest.useFakeTimers();
  pending = [];
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation(((url: string) => {
    const input = new URL(url).searchParams.get('input') ?? '';
    return new Promise<Reply>((resolve) => {
      // Requests are kept in the order they were sent, so `pending[0]` is the first search of a
      // test.
      pending.push({
        input,
        // Wrapped in `act` so the state updates that follow the reply are applied before the test
        // reads the screen.
        answer: (descriptions) =>
          act(async () => {
            resolve(
              descriptions === 'failure'
                ? { ok: false, json: async () => ({}) }
                : {
                    ok: true,
                    // "12 Harbour Street, Lisbon, Portugal" is split at its first comma: main text
                    // "12 Harbour Street", secondary text "Lisbon, Portugal".
                    json: async () => ({
                      predictions: descriptions.map((description) => ({
                        description,
                        structured_formatting: {
                          main_text: description.split(', ')[0],
                          secondary_text: description.split(', ').slice(1).join(', '),
                        },
                      })),
                    }),
                  },
            );
          }),
      });
    });
  }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/** Stands in for the contact form: it writes each new `mapSearchResult` into its field. */
function Form({ route }: { route: { params?: { contactId?: string; mapSearchResult?: string } } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [filled, setFilled] = useState<string[]>([]);
  const result = route.params?.mapSearchResult;
  // Runs when `result` changes. The same address twice in a row is therefore recorded twice only
  // if the param was undefined in between.
  useEffect(() => {
    if (result !== undefined) setFilled((list) => [...list, result]);
  }, [result]);
  return (
    <>
      <Text>{`contact ${route.params?.contactId ?? 'none'}; filled: ${filled.join(' | ') || 'nothing'}`}</Text>
      <BasePressable accessibilityRole="button" onPress={() => navigation.navigate('Search')}>
        <Text>Search address</Text>
      </BasePressable>
    </>
  );
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Form" component={Form} initialParams={{ contactId: 'c1' }} />
        <Stack.Screen name="Search" component={SearchMapLocationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Moves the clock by exactly the debounce, so one call leads to one request.
 */
const type = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search place'), text);
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
};
const openSearch = () => act(async () => fireEvent.press(screen.getByText('Search address')));

describe('SearchMapLocationScreen', () => {
  test('a pick fills the form and keeps its other params; the same place picked again fills it again', async () => {
    renderStack();
    expect(screen.getByText('contact c1; filled: nothing')).toBeOnTheScreen();
    await openSearch();
    type('Harb');
    expect(pending.map((call) => call.input)).toEqual(['Harb']);
    await pending[0].answer(['12 Harbour Street, Lisbon, Portugal']);
    expect(screen.getByText('Lisbon, Portugal')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('12 Harbour Street, Lisbon, Portugal')));
    expect(screen.getByText('contact c1; filled: 12 Harbour Street, Lisbon, Portugal')).toBeOnTheScreen();

    // The second pick has the same text as the first. It shows in the form because opening the
    // search reset `mapSearchResult`; without that reset the form's effect would see no change.
    await openSearch();
    type('Harb');
    await pending[1].answer(['12 Harbour Street, Lisbon, Portugal']);
    await act(async () => fireEvent.press(screen.getByLabelText('12 Harbour Street, Lisbon, Portugal')));
    expect(
      screen.getByText('contact c1; filled: 12 Harbour Street, Lisbon, Portugal | 12 Harbour Street, Lisbon, Portugal'),
    ).toBeOnTheScreen();
  });

  test('an older reply with places, arriving after a newer one without, leaves "No location results"', async () => {
    renderStack();
    await openSearch();
    type('Ha');
    type('Hzq');
    // Both requests are still open: `older` asked for "Ha", `newer` for "Hzq". They are answered
    // in reverse below.
    const [older, newer] = pending;
    await newer.answer([]);
    expect(screen.getByText('No location results')).toBeOnTheScreen();
    await older.answer(['Harbour Road, Dublin, Ireland']);
    expect(screen.getByText('No location results')).toBeOnTheScreen();
    expect(screen.getByText('Try with another keywords')).toBeOnTheScreen();
    expect(screen.queryByText('Harbour Road')).toBeNull();
  });

  test('the attribution under the list; a failed search keeps the places shown, with none it says there are none', async () => {
    renderStack();
    await openSearch();
    expect(screen.getByLabelText('Place results from the places service')).toHaveStyle({ width: 120, height: 16 });
    type('Harb');
    await pending[0].answer(['12 Harbour Street, Lisbon, Portugal']);
    // The failed search resolves to an empty list, but the hook keeps its earlier results. The
    // list still has a row, so its empty message is not rendered.
    type('Harbo');
    await pending[1].answer('failure');
    expect(screen.getByText('12 Harbour Street')).toBeOnTheScreen();
    expect(screen.queryByText('No location results')).toBeNull();
    expect(Reporter.error).toHaveBeenCalled();

    // Now the last good reply held no places, so after the next failure the list is still empty
    // and the message stays.
    type('Zzz');
    await pending[2].answer([]);
    type('Zzzz');
    await pending[3].answer('failure');
    expect(screen.getByText('No location results')).toBeOnTheScreen();
  });

  test('typing and leaving before the pause searches nothing', async () => {
    renderStack();
    await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText('Search place'), 'Harb');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Twice the pause has gone by, so a timer that outlived the screen would have sent its request
    // by now.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(pending).toEqual([]);
  });
});
