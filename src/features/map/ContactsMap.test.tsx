import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContactsMap } from './ContactsMap';
import type { MapContactProperties } from './mapData';
import type { ContactsMapProps } from './mapTypes';

type Feature = { properties?: Record<string, unknown> };
/**
 * The keys must equal the layer ids that the component queries, because the mock looks features up
 * by layer id.
 */
type Rendered = { singlePoint: Feature[]; clusteredPoints: Feature[] };

/**
 * Jest lifts `jest.mock` above the other code and lets its factory refer to outside variables when
 * their names start with `mock`. This object is shared by the tests and is not reset between them.
 */
const mockKit: {
  rendered: Rendered;
  leaves: Record<number, Feature[]>;
  mapProps: Record<string, (...args: never[]) => unknown>;
  sourceProps: Record<string, (...args: never[]) => unknown>;
} = { rendered: { singlePoint: [], clusteredPoints: [] }, leaves: {}, mapProps: {}, sourceProps: {} };

jest.mock('@rnmapbox/maps', () => {
  // Required here because the lifted factory may not use the file's imports.
  const { useImperativeHandle } = require('react');
  const MapView = ({ ref, children, ...props }: { ref: unknown; children: ReactNode }) => {
    mockKit.mapProps = props as never;
    useImperativeHandle(ref, () => ({
      // Ignores the rectangle and answers for the first layer id asked for, so the component has
      // to query one layer per call.
      queryRenderedFeaturesInRect: async (_rect: unknown, _filter: unknown, [layer]: (keyof Rendered)[]) => ({
        features: mockKit.rendered[layer],
      }),
    }));
    // The children must be returned, or the source inside the map would never mount and its
    // `onPress` would not be stored.
    return children;
  };
  const ShapeSource = ({ ref, children, ...props }: { ref: unknown; children: ReactNode }) => {
    mockKit.sourceProps = props as never;
    useImperativeHandle(ref, () => ({
      getClusterLeaves: async (cluster: Feature) => ({
        features: mockKit.leaves[cluster.properties?.cluster_id as number] ?? [],
      }),
    }));
    return children;
  };
  return {
    __esModule: true,
    default: {
      setAccessToken: () => Promise.resolve(),
      MapView,
      ShapeSource,
      Camera: () => null,
      CircleLayer: () => null,
      SymbolLayer: () => null,
    },
  };
});

const contact = (id: string): Feature => ({ properties: { id, full_name: `Contact ${id}` } });
const cluster = (clusterId: number, count: number): Feature => ({
  properties: { cluster: true, cluster_id: clusterId, point_count: count },
});

function renderMap() {
  const props: ContactsMapProps = {
    data: { type: 'FeatureCollection', features: [] },
    center: [0, 0],
    zoom: 3,
    onRegionChanging: jest.fn(),
    onRegionChanged: jest.fn(),
    onPressFeature: jest.fn(),
  };
  render(<ContactsMap {...props} />);
  return props;
}

describe('ContactsMap on phones', () => {
  test('points and clusters that show in several tiles are listed once each', async () => {
    // Repeats stand for features cut by tile edges: point a comes twice and cluster 7 twice.
    // Contact b is both a point and a leaf of cluster 9, which tests the last pass over the merged
    // list.
    mockKit.rendered = {
      singlePoint: [contact('a'), contact('b'), contact('a')],
      clusteredPoints: [cluster(7, 2), cluster(7, 2), cluster(9, 2)],
    };
    mockKit.leaves = { 7: [contact('c'), contact('d')], 9: [contact('e'), contact('b')] };
    const props = renderMap();
    act(() => {
      mockKit.mapProps.onMapIdle();
    });
    // The map reports a function, not a list, so the test takes it from the first call and runs
    // it.
    const contactsInView = (props.onRegionChanged as jest.Mock).mock.calls[0][0] as () => Promise<
      MapContactProperties[]
    >;
    const listed = await contactsInView();
    expect(listed.map((properties) => properties.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a press zooms from the zoom the camera shows after the user’s own pinch', () => {
    const props = renderMap();
    const camera = (zoom: number, isGestureActive: boolean) =>
      act(() =>
        (mockKit.mapProps.onCameraChanged as (state: unknown) => void)({
          properties: { zoom },
          gestures: { isGestureActive },
        }),
      );
    // The map was rendered at zoom 3; the press below must report 10.5, the camera's latest zoom.
    camera(10.5, true);
    act(() =>
      (mockKit.sourceProps.onPress as (event: unknown) => void)({ coordinates: { longitude: 2, latitude: 48 } }),
    );
    expect(props.onPressFeature).toHaveBeenCalledWith([2, 48], 10.5);
    expect(props.onRegionChanging).toHaveBeenCalledWith(true);
  });
});
