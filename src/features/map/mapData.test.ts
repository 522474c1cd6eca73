/*
 * Checks the pure map data functions and the clustering built on them, without rendering a map.
 * Contacts made by `at` go through `convertRawDataToMapData`, and the clustering cases feed its
 * result to `createClusterIndex`, so they depend on the conversion too. An index is then asked,
 * for some bounds and a zoom, which bubbles to draw and which contacts stand behind them. Bounds
 * run west, south, east, north, and positions put longitude first.
 */
import { createClusterIndex } from './clusterIndex';
import { clusterLook, convertRawDataToMapData, orderByLastSeen, type MapContact } from './mapData';

const at = (id: string, lng: number, lat: number, last_seen_at: string | null = null): MapContact => ({
  id,
  full_name: `Contact ${id}`,
  job_title: null,
  image_url: null,
  coordinates: { type: 'Point', coordinates: [lng, lat] },
  last_seen_at,
});

describe('convertRawDataToMapData', () => {
  test('one point per located contact, in order, labelled 1, empty texts for missing ones', () => {
    // The middle contact has null coordinates, so the converter reads two undefined numbers and
    // skips it: three contacts in, two features out.
    const collection = convertRawDataToMapData([
      at('a', 2.35, 48.85, '2026-01-01T00:00:00Z'),
      { id: 'none', full_name: 'No place', coordinates: null },
      { ...at('b', -9.1, 38.7), job_title: 'Cook', image_url: 'https://img/b.png' },
    ]);
    expect(collection.features.map((feature) => feature.geometry.coordinates)).toEqual([
      [2.35, 48.85],
      [-9.1, 38.7],
    ]);
    // Compares the whole object, so a null text that reached the map, or an extra property, would
    // fail here.
    expect(collection.features[0].properties).toEqual({
      id: 'a',
      name: 'Contact a',
      full_name: 'Contact a',
      image_url: '',
      job_title: '',
      coordinates: { type: 'Point', coordinates: [2.35, 48.85] },
      last_seen_at: '2026-01-01T00:00:00Z',
      initials: 1,
    });
    expect(collection.features[1].properties).toMatchObject({ job_title: 'Cook', image_url: 'https://img/b.png' });
  });
});

// Rows sit on both sides of a step: 19 keeps the first look and 20 takes the second, 249 keeps the
// third and 250 takes the fourth.
test.each([
  [1, '#7094FF', 16],
  [19, '#7094FF', 16],
  [20, '#4C79FF', 20],
  [100, '#456EE8', 24],
  [249, '#456EE8', 24],
  [250, '#20336B', 30],
])('a cluster of %i is drawn in %s with radius %i', (count, color, radius) => {
  expect(clusterLook(count)).toEqual({ color, radius });
});

test('the in-view list: newest interaction first, never-seen last, ties keep their order, empty records dropped', () => {
  // `old` and `old-twin` have the same time, so their input position decides. A null and an absent
  // `last_seen_at` both count as missing, and `{}` is dropped because it has no keys.
  const list = orderByLastSeen<{ id: string; last_seen_at?: string | null }>([
    { id: 'never-1', last_seen_at: null },
    { id: 'old', last_seen_at: '2025-01-01T00:00:00Z' },
    {} as { id: string },
    { id: 'new', last_seen_at: '2026-06-01T00:00:00Z' },
    { id: 'never-2' },
    { id: 'old-twin', last_seen_at: '2025-01-01T00:00:00Z' },
  ]);
  expect(list.map((entry) => entry.id)).toEqual(['new', 'old', 'old-twin', 'never-1', 'never-2']);
});

describe('the web map clustering', () => {
  const world: [number, number, number, number] = [-180, -85, 180, 85];
  const data = convertRawDataToMapData([
    at('p1', 2.35, 48.85),
    at('p2', 2.36, 48.86),
    at('same-1', 13.4, 52.52),
    at('same-2', 13.4, 52.52),
    at('tokyo', 139.69, 35.69),
  ]);

  test('near contacts merge at a low zoom; single points come before the clusters’ leaves', () => {
    const index = createClusterIndex(data);
    const drawn = index.drawn(world, 1);
    // The two points near 2.35 and the two at 13.4 merge into one bubble of 4, while Tokyo stays
    // single. The kind is tested again in `map` so that `pointCount` can be read from the union
    // type.
    expect(
      drawn
        .filter((feature) => feature.kind === 'cluster')
        .map((feature) => feature.kind === 'cluster' && feature.pointCount),
    ).toEqual([4]);
    // Tokyo comes last in the input but first here, because it is the only single point.
    expect(index.contactsInView(world, 1).map((contact) => contact.id)).toEqual([
      'tokyo',
      'p1',
      'p2',
      'same-1',
      'same-2',
    ]);
  });

  test('contacts at the very same place stay a cluster of 2 at the largest zoom', () => {
    const index = createClusterIndex(data);
    // A box of 0.02° around the shared place, asked at 16, which is `MAX_ZOOM`: no further zoom
    // could part the two.
    const berlin: [number, number, number, number] = [13.39, 52.51, 13.41, 52.53];
    expect(index.drawn(berlin, 16)).toEqual([expect.objectContaining({ kind: 'cluster', pointCount: 2 })]);
    expect(
      index
        .contactsInView(berlin, 16)
        .map((contact) => contact.id)
        .sort(),
    ).toEqual(['same-1', 'same-2']);
  });

  test('only what is inside the bounds is in view', () => {
    const index = createClusterIndex(data);
    expect(index.contactsInView([130, 30, 150, 40], 5).map((contact) => contact.id)).toEqual(['tokyo']);
  });

  test('across the antimeridian, each bubble is placed on the copy of the world the view shows', () => {
    const index = createClusterIndex(
      convertRawDataToMapData([at('tokyo', 139.69, 35.69), at('honolulu', -157.86, 21.31), at('lisbon', -9.14, 38.72)]),
    );
    // Gives sorted pairs of id and longitude. The sort compares them as text, which is why -369.14
    // comes before -9.14 below.
    const placed = (bounds: [number, number, number, number], zoom: number) =>
      index
        .drawn(bounds, zoom)
        // To the hundredth of a degree: the clustering hands places back through its own projection.
        .map((feature) => [
          feature.kind === 'point' ? feature.properties.id : 'cluster',
          Math.round(feature.at[0] * 100) / 100,
        ])
        .sort();
    // West of the first copy: Tokyo shows at 139.69 - 360, Honolulu on its own copy.
    expect(placed([-230, 0, -150, 60], 5)).toEqual([
      ['honolulu', -157.86],
      ['tokyo', -220.31],
    ]);
    // East of it: Honolulu shows at -157.86 + 360.
    expect(placed([130, 0, 210, 60], 5)).toEqual([
      ['honolulu', 202.14],
      ['tokyo', 139.69],
    ]);
    // A view wider than the world shows every copy; the sheet still lists each contact once.
    const wide: [number, number, number, number] = [-400, -85, 320, 85];
    // The next copy of Lisbon would be at -9.14 + 360 = 350.86, past the east edge of 320, so two
    // remain.
    expect(placed(wide, 1).filter(([id]) => id === 'lisbon')).toEqual([
      ['lisbon', -369.14],
      ['lisbon', -9.14],
    ]);
    expect(
      index
        .contactsInView(wide, 1)
        .map((contact) => contact.id)
        .sort(),
    ).toEqual(['honolulu', 'lisbon', 'tokyo']);
  });
});
