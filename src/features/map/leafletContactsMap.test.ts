/** @jest-environment jsdom */
import { waitFor } from '@testing-library/react-native';

import { createClusterIndex } from './clusterIndex';
import { createLeafletContactsMap, type LeafletContactsMap, type MapEvents } from './leafletContactsMap';
import { convertRawDataToMapData, type LngLat, type MapContactProperties } from './mapData';

/**
 * The container's size in pixels. jsdom does no layout, so `open` has to put these on the element.
 */
const WIDTH = 430;
const HEIGHT = 900;

/**
 * A raw contact as the converter takes it, with longitude before latitude.
 */
const located = (id: string, lng: number, lat: number) => ({
  id,
  full_name: `Contact ${id}`,
  coordinates: { type: 'Point', coordinates: [lng, lat] },
});

/**
 * Shared by the tests, which do not change it. The two Paris contacts lie 0.01° apart, close
 * enough to form the cluster pressed in the last test.
 */
const index = createClusterIndex(
  convertRawDataToMapData([
    located('auckland-1', 174.76, -36.85),
    located('auckland-2', 174.8, -36.9),
    located('honolulu', -157.86, 21.31),
    located('melbourne', 144.96, -37.81),
    located('paris-1', 2.35, 48.85),
    located('paris-2', 2.36, 48.86),
    located('lisbon', -9.14, 38.72),
  ]),
);

let maps: LeafletContactsMap[] = [];
// Maps are removed before their elements, so nothing from one test is left on the page for the
// next.
afterEach(() => {
  maps.forEach((map) => map.remove());
  maps = [];
  document.body.replaceChildren();
});

function open(center: LngLat, zoom: number) {
  const element = document.createElement('div');
  // `clientWidth` has no setter, so a plain assignment would not work; the property is defined on
  // the element itself.
  Object.defineProperty(element, 'clientWidth', { value: WIDTH });
  Object.defineProperty(element, 'clientHeight', { value: HEIGHT });
  document.body.appendChild(element);
  const events: { [K in keyof MapEvents]: jest.Mock } = {
    onRegionChanging: jest.fn(),
    onRegionChanged: jest.fn(),
    onPressFeature: jest.fn(),
  };
  // The world's chunk, as the bundle would fetch it.
  const loadWorld = async () => require('./worldLayer') as typeof import('./worldLayer');
  maps.push(createLeafletContactsMap(element, { center, zoom }, () => ({ index, events }), loadWorld));
  return { element, events };
}

/** The bubbles drawn: their labels, names and centres in the map's own pixels. */
function bubbles(element: HTMLElement) {
  // Centres are worked out from the corner: an icon 40 wide with `left` 100 has x 120. Labels are
  // read as numbers so that they can be summed as contact counts.
  return [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((icon) => {
    const label = icon.querySelector('[role="button"]')!;
    const size = parseFloat(icon.style.width);
    return {
      label: Number(label.textContent),
      name: label.getAttribute('aria-label'),
      x: parseFloat(icon.style.left) + size / 2,
      y: parseFloat(icon.style.top) + size / 2,
    };
  });
}

/**
 * The map passes a function, not a list, so the contacts are asked for here as the screen would do
 * it. Sorting makes the order of clusters irrelevant.
 */
async function listed(events: { onRegionChanged: jest.Mock }): Promise<string[]> {
  const contactsInView = events.onRegionChanged.mock.lastCall![0] as () => Promise<MapContactProperties[]>;
  return (await contactsInView()).map((contact) => contact.id).sort();
}

const worldPaths = (element: HTMLElement) => element.querySelectorAll('.leaflet-world-pane path').length;

describe('the browser map', () => {
  test('across the antimeridian, every bubble in view is on the screen and the sheet counts exactly those', async () => {
    // At zoom 3 the world is 256 * 8 = 2048 pixels wide, so 430 pixels span about 76°, here from
    // about -216 to -140. Melbourne shows at 144.96 - 360 = -215.04, just inside the left edge,
    // and Honolulu at -157.86.
    const { element, events } = open([-178, 20], 3);
    const drawn = bubbles(element);
    expect(drawn.length).toBeGreaterThan(0);
    for (const { x, y } of drawn) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(WIDTH);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(HEIGHT);
    }
    // Melbourne and Auckland lie west of the antimeridian, Honolulu east of it.
    expect(await listed(events)).toEqual(['auckland-1', 'auckland-2', 'honolulu', 'melbourne']);
    // Two in Auckland, one in Melbourne and one in Honolulu; a contact drawn on two copies of the
    // world would raise the sum.
    expect(drawn.reduce((sum, { label }) => sum + label, 0)).toBe(4);
    const honolulu = drawn.find(({ name }) => name === 'Contact honolulu')!;
    const melbourne = drawn.find(({ name }) => name === 'Contact melbourne')!;
    expect(melbourne.x).toBeLessThan(honolulu.x);
  });

  test('the world is drawn for each copy of it in view', async () => {
    const inside = open([0, 20], 3).element;
    // The world loads asynchronously, so there are no paths at first.
    await waitFor(() => expect(worldPaths(inside)).toBeGreaterThan(0));
    const across = open([-178, 20], 3).element;
    // Around 0° the view stays within one copy of the world; around -178° it crosses into a
    // second, hence twice the paths.
    await waitFor(() => expect(worldPaths(across)).toBe(2 * worldPaths(inside)));
  });

  test('a press on a cluster zooms from the zoom the user chose, not the one the map opened at', () => {
    const { element, events } = open([2.35, 48.85], 3);
    const zoomIn = () =>
      element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: WIDTH / 2, clientY: HEIGHT / 2 }));
    // Each double click adds one level, 3 to 4 to 5, and aiming at the middle keeps Paris in view.
    zoomIn();
    zoomIn();
    // The user's own zoom, not one the screen asked for.
    expect(events.onRegionChanging).toHaveBeenLastCalledWith(true);
    const cluster = element.querySelector('[aria-label="Cluster of 2 contacts"]')!;
    cluster.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(events.onPressFeature).toHaveBeenCalledTimes(1);
    const [at, zoomNow] = events.onPressFeature.mock.calls[0] as [LngLat, number];
    expect(zoomNow).toBe(5);
    // The cluster sits midway between its contacts: 2.35 and 2.36 give 2.355. One digit of
    // precision allows a difference below 0.05.
    expect(at[0]).toBeCloseTo(2.355, 1);
    expect(at[1]).toBeCloseTo(48.855, 1);
  });
});
