/*
 * Renders `TabView` under a small stateful owner and checks tab widths, label looks, the order of
 * index callbacks and the hidden bar. The helpers read flattened styles from the rendered tree,
 * because widths and fades sit on inner views and not on the elements that the queries return.
 * Rendering goes through `renderTabs`, which waits for late pages before a test looks at the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { hostsOfType } from '../testing/queries';
import { TabView, type TabViewProps } from './index';

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const routes = ['All contacts', 'Birthdays', 'Location'];

/** Width of a tab: its inner item carries the tab style. */
function widthOf(tab: ReactTestInstance): unknown {
  // Takes the first view in tree order whose style sets a width; a tab without one gives
  // undefined, which fails the comparison.
  return hostsOfType(tab, 'View')
    .map(flat)
    .find((style) => style.width !== undefined)?.width;
}

/** The label layer a tab shows: the bar draws a focused and an unfocused one and fades between them. */
function shownLabel(text: string): ReactTestInstance {
  // Multiplies the opacities from the node up to the root, because the fade is set on an ancestor
  // of the text. An animated opacity is an object here, so its current number is read through
  // `__getValue`. A layer under an opacity of 0 therefore yields 0 and is filtered out.
  const opacityOf = (node: ReactTestInstance): number => {
    let value = 1;
    for (let current: ReactTestInstance | null = node; current; current = current.parent) {
      const opacity = (flat(current) ?? {}).opacity as number | { __getValue(): number } | undefined;
      if (opacity !== undefined) value *= typeof opacity === 'number' ? opacity : opacity.__getValue();
    }
    return value;
  };
  const shown = screen.getAllByText(text).filter((node) => opacityOf(node) === 1);
  // Exactly one layer must be fully opaque; a tab caught halfway through a fade would fail here.
  expect(shown).toHaveLength(1);
  return shown[0];
}

async function renderTabs(ui: React.ReactElement) {
  render(ui);
  // Pages that are not in view load on the next timer tick.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Owns the index as a screen would, and reports to `onSet` before updating its state. The props
 * are spread last, so a test can replace any default given here.
 */
function Tabs(props: Partial<TabViewProps> & { onSet?: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      routes={routes}
      index={index}
      setIndex={(next) => {
        props.onSet?.(next);
        setIndex(next);
      }}
      renderScene={({ route }) => <Text>{`Page ${route.key}`}</Text>}
      {...props}
    />
  );
}

describe('TabView', () => {
  test('shows a tab per route, each a third of the 750-point window without a tab width', async () => {
    await renderTabs(<Tabs />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    expect(tabs.map(widthOf)).toEqual([250, 250, 250]);
    expect(screen.getByText('Page All contacts')).toBeOnTheScreen();
  });

  test('a given tab width is used for every tab', async () => {
    await renderTabs(<Tabs tabWidth={120} />);
    expect(screen.getAllByRole('tab').map(widthOf)).toEqual([120, 120, 120]);
  });

  test('the focused label is medium and dark, the others regular and grey', async () => {
    await renderTabs(<Tabs />);
    expect(flat(shownLabel('All contacts'))).toMatchObject({ fontFamily: 'InterMedium', color: '#3F4557' });
    expect(flat(shownLabel('Birthdays'))).toMatchObject({ fontFamily: 'Inter', color: '#8996BB' });
  });

  // Both callbacks push to one list, so the assertion covers their order as well as their
  // arguments.
  test('a tap on a tab calls setIndex, then onIndexChange with the same index', async () => {
    const calls: string[] = [];
    await renderTabs(<Tabs onSet={(i) => calls.push(`set ${i}`)} onIndexChange={(i) => calls.push(`change ${i}`)} />);
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(calls).toEqual(['set 2', 'change 2']);
  });

  test('hideTabs draws no tab bar but keeps the pages', async () => {
    await renderTabs(<Tabs hideTabs />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Page All contacts')).toBeOnTheScreen();
  });
});
