/*
 * Checks the browser's handling of tab presses: a press on the focused tab scrolls that tab's own
 * list, and a press on another tab is handed to the tab view. The tab view's context is mocked
 * with Timeline focused and a fake scroll function for each tab, whose calls the test reads
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { TAB_NAMES, TabBar } from './ContactTabs';

// The tab bar as a browser draws it, inside a tab view whose context this test gives.
jest.mock('./focusedTabPress', () => jest.requireActual('./focusedTabPress.web'));

/**
 * Jest lifts `jest.mock` above these lines and lets its factory use outside variables only when
 * their names start with `mock`.
 */
const mockScrolls = { Timeline: jest.fn(), Reminders: jest.fn(), Details: jest.fn() };
const mockLists = Object.fromEntries(
  Object.entries(mockScrolls).map(([name, scrollTo]) => [name, () => ({ scrollTo })]),
);
const mockFocused = { value: 'Timeline' };
// The path must equal the one the browser hook requires. The values give a scroll target of 204 -
// 0 = 204.
jest.mock('react-native-collapsible-tab-view/lib/module/hooks', () => ({
  useTabsContext: () => ({
    focusedTab: mockFocused,
    refMap: mockLists,
    headerScrollDistance: { value: 204 },
    contentInset: 0,
  }),
}));

// The scroll fakes are shared by both cases, so calls left from the first would count in the
// second.
afterEach(() => Object.values(mockScrolls).forEach((scrollTo) => scrollTo.mockClear()));

test.each([
  { pressed: 'Timeline', toTabView: [], scrolled: 'Timeline' },
  { pressed: 'Reminders', toTabView: ['Reminders'], scrolled: null },
])(
  'in a browser a press on $pressed while Timeline shows goes to the tab view: $toTabView',
  ({ pressed, toTabView, scrolled }) => {
    const onTabPress = jest.fn();
    function Bar() {
      return (
        <TabBar
          tabNames={[...TAB_NAMES]}
          indexDecimal={useSharedValue(0)}
          focusedTab={useSharedValue('Timeline')}
          onTabPress={onTabPress}
        />
      );
    }
    render(<Bar />);
    fireEvent.press(screen.getByText(pressed));
    // The tab view's own press on the focused tab runs a synchronous UI-runtime call a browser has not.
    expect(onTabPress.mock.calls.map(([name]) => name)).toEqual(toTabView);
    // Looks at all the lists, so a scroll of the wrong tab fails too.
    const scrolls = Object.entries(mockScrolls).filter(([, scrollTo]) => scrollTo.mock.calls.length > 0);
    expect(scrolls.map(([name, scrollTo]) => [name, ...scrollTo.mock.calls])).toEqual(
      scrolled ? [[scrolled, [{ x: 0, y: 204, animated: true }]]] : [],
    );
  },
);
