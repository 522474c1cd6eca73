// The map of contacts in the browser: the same source, clustering and look, drawn without tiles
// over a bundled low-resolution world (land, sea and borders) that loads with the first map.
import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fireAndReport, Reporter } from '@/services/reporter';

import { createClusterIndex, type Bounds } from './clusterIndex';
import { leafletStyles } from './leafletStyles';
import { CAMERA_EASE_MS, clusterLook, MAX_ZOOM, MIN_ZOOM } from './mapData';
import type { ContactsMapProps } from './mapTypes';

/** Sea, land and border colours of the world under the bubbles. */
export const WORLD_LOOK = { sea: '#dbe7f3', land: '#f4f3ee', coast: '#c9cdd3', border: '#b7bcc4' };
const WORLD_PANE = 'world';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

function bubble(label: string, pointCount: number, name: string) {
  const { color, radius } = clusterLook(pointCount);
  const size = radius * 2;
  return L.divIcon({
    className: '',
    iconSize: [size, size],
    html: `<div role="button" aria-label="${escapeHtml(name)}" style="width:${size}px;height:${size}px;border-radius:50%;background:${color};border:1px solid #fff;box-sizing:border-box;color:#fff;display:flex;align-items:center;justify-content:center;font:12px Arial, sans-serif;cursor:pointer">${escapeHtml(label)}</div>`,
  });
}

export function ContactsMap({
  data,
  center,
  zoom,
  onRegionChanging,
  onRegionChanged,
  onPressFeature,
}: ContactsMapProps) {
  const container = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const asked = useRef(false);
  const index = useMemo(() => createClusterIndex(data), [data]);
  const latest = useRef({ index, onRegionChanging, onRegionChanged, onPressFeature });
  latest.current = { index, onRegionChanging, onRegionChanged, onPressFeature };

  const draw = () => {
    const view = map.current;
    if (!view || !layer.current) return;
    const b = view.getBounds();
    const bounds: Bounds = [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
    layer.current.clearLayers();
    for (const feature of latest.current.index.drawn(bounds, view.getZoom())) {
      const [lng, lat] = feature.at;
      const icon =
        feature.kind === 'cluster'
          ? bubble(String(feature.pointCount), feature.pointCount, `Cluster of ${feature.pointCount} contacts`)
          : bubble('1', 1, feature.properties.full_name || 'Contact');
      L.marker([lat, lng], { icon, keyboard: false })
        .on('click', (event: L.LeafletMouseEvent) =>
          latest.current.onPressFeature([event.latlng.lng, event.latlng.lat], view.getZoom()),
        )
        .addTo(layer.current);
    }
    const zoomNow = view.getZoom();
    latest.current.onRegionChanged(async () => latest.current.index.contactsInView(bounds, zoomNow));
  };

  const camera = useRef({ center, zoom });
  camera.current = { center, zoom };

  /** Makes the map in `element`, where the camera is now; gives the function that removes it. */
  const create = (element: HTMLElement) => {
    const { center: at, zoom: level } = camera.current;
    const view = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      worldCopyJump: true,
      center: [at[1], at[0]],
      zoom: level,
    });
    map.current = view;
    // The world sits under the bubbles (tile level), drawn once its chunk has loaded.
    view.createPane(WORLD_PANE).style.zIndex = '200';
    view.getContainer().style.backgroundColor = WORLD_LOOK.sea;
    let removed = false;
    import('./worldLayer')
      .then(({ worldShapes }) => {
        if (removed) return;
        const { land, borders } = worldShapes();
        const renderer = L.svg({ pane: WORLD_PANE });
        const common = { pane: WORLD_PANE, renderer, interactive: false } as const;
        L.geoJSON(land, {
          ...common,
          style: { color: WORLD_LOOK.coast, weight: 0.6, fillColor: WORLD_LOOK.land, fillOpacity: 1 },
        }).addTo(view);
        L.geoJSON(borders, { ...common, style: { color: WORLD_LOOK.border, weight: 0.6, fill: false } }).addTo(view);
      })
      .catch((error: unknown) => Reporter.error(error, 'map world layer'));
    layer.current = L.layerGroup().addTo(view);
    let gesture = false;
    view.on('movestart', () => {
      gesture = !asked.current;
    });
    view.on('move', () => latest.current.onRegionChanging(gesture));
    view.on('moveend', () => {
      asked.current = false;
      draw();
    });
    draw();
    return () => {
      removed = true;
      view.remove();
      map.current = null;
    };
  };

  // The map is made once, when the library's style sheet is in; camera and data changes are applied below.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let remove: (() => void) | null = null;
    let unmounted = false;
    fireAndReport(
      leafletStyles().then(() => {
        if (!unmounted) remove = create(element);
      }),
      'The map could not be drawn',
    );
    return () => {
      unmounted = true;
      remove?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const view = map.current;
    if (!view) return;
    const target = L.latLng(center[1], center[0]);
    if (view.getCenter().equals(target) && view.getZoom() === zoom) return;
    asked.current = true;
    view.flyTo(target, zoom, { duration: CAMERA_EASE_MS / 1000 });
  }, [center, zoom]);

  // New contacts show at once, and the list follows what is drawn.
  useEffect(() => draw(), [index]);

  return <View ref={container} style={styles.map} testID="contacts-map" />;
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: WORLD_LOOK.sea },
});
