// The browser map itself, on a plain element: the bubbles of the clustered contacts over a bundled
// world, both placed on the copies of the world the view shows. `ContactsMap.web` holds one.
import L from 'leaflet';

import { Reporter } from '@/services/reporter';

import type { Bounds, ClusterIndex } from './clusterIndex';
import { BASE_LAYER_TEXT, CAMERA_EASE_MS, clusterLook, MAX_ZOOM, MIN_ZOOM, type LngLat } from './mapData';
import type { ContactsMapProps } from './mapTypes';
import type { World } from './worldLayer';

/** Sea, land and border colours of the world under the bubbles. */
export const WORLD_LOOK = { sea: '#dbe7f3', land: '#f4f3ee', coast: '#c9cdd3', border: '#b7bcc4' };
const WORLD_PANE = 'world';

export type MapEvents = Pick<ContactsMapProps, 'onRegionChanging' | 'onRegionChanged' | 'onPressFeature'>;

export type LeafletContactsMap = {
  /** Eases the camera to a centre and zoom, unless it shows them already. */
  moveCamera: (center: LngLat, zoom: number) => void;
  /** Draws the bubbles again, after the contacts changed. */
  redraw: () => void;
  remove: () => void;
};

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

/** The map's edges as it shows them; west and east run past ±180° across the antimeridian. */
function boundsOf(view: L.Map): Bounds {
  const b = view.getBounds();
  return [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
}

type WorldModule = Pick<typeof import('./worldLayer'), 'worldShapes' | 'worldCopiesInView'>;

/** The world's own chunk, fetched with the first map. */
const loadWorldChunk = (): Promise<WorldModule> => import('./worldLayer');

/**
 * Makes the map in `element` at a centre and zoom. `current` gives the clustering and the
 * handlers at the time they are needed, so that they may change without a new map.
 */
export function createLeafletContactsMap(
  element: HTMLElement,
  start: { center: LngLat; zoom: number },
  current: () => { index: ClusterIndex; events: MapEvents },
  loadWorld: () => Promise<WorldModule> = loadWorldChunk,
): LeafletContactsMap {
  const view = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    worldCopyJump: true,
    center: [start.center[1], start.center[0]],
    zoom: start.zoom,
  });
  let asked = false;
  let removed = false;

  const note = new L.Control({ position: 'topright' });
  note.onAdd = () => {
    const box = L.DomUtil.create('div', 'contacts-map-base-layer');
    box.textContent = BASE_LAYER_TEXT;
    Object.assign(box.style, {
      margin: '72px 16px 0 0',
      padding: '2px 6px',
      borderRadius: '4px',
      background: 'rgba(255, 255, 255, 0.8)',
      color: '#5b6486',
      font: '11px Arial, sans-serif',
    });
    return box;
  };
  note.addTo(view);

  // The world sits under the bubbles (tile level), one drawing per copy of it in view, drawn once
  // its chunk has loaded.
  view.createPane(WORLD_PANE).style.zIndex = '200';
  view.getContainer().style.backgroundColor = WORLD_LOOK.sea;
  let world: { shapes: World; copies: (west: number, east: number) => number[]; renderer: L.Renderer } | null = null;
  const drawnCopies = new Set<number>();
  const drawWorld = () => {
    if (!world) return;
    const [west, , east] = boundsOf(view);
    for (const copy of world.copies(west, east)) {
      if (drawnCopies.has(copy)) continue;
      drawnCopies.add(copy);
      const shift = copy * 360;
      const common = {
        pane: WORLD_PANE,
        renderer: world.renderer,
        interactive: false,
        coordsToLatLng: ([lng, lat]: number[]) => L.latLng(lat, lng + shift),
      };
      L.geoJSON(world.shapes.land, {
        ...common,
        style: { color: WORLD_LOOK.coast, weight: 0.6, fillColor: WORLD_LOOK.land, fillOpacity: 1 },
      }).addTo(view);
      L.geoJSON(world.shapes.borders, {
        ...common,
        style: { color: WORLD_LOOK.border, weight: 0.6, fill: false },
      }).addTo(view);
    }
  };
  loadWorld()
    .then(({ worldShapes, worldCopiesInView }) => {
      if (removed) return;
      const shapes = worldShapes();
      world = {
        shapes,
        copies: (west, east) => worldCopiesInView(west, east, shapes.extent),
        renderer: new L.SVG({ pane: WORLD_PANE }),
      };
      drawWorld();
    })
    .catch((error: unknown) => Reporter.error(error, 'map world layer'));

  const bubbles = L.layerGroup().addTo(view);
  const draw = () => {
    const bounds = boundsOf(view);
    const zoomNow = view.getZoom();
    const { index, events } = current();
    bubbles.clearLayers();
    for (const feature of index.drawn(bounds, zoomNow)) {
      const [lng, lat] = feature.at;
      const icon =
        feature.kind === 'cluster'
          ? bubble(String(feature.pointCount), feature.pointCount, `Cluster of ${feature.pointCount} contacts`)
          : bubble('1', 1, feature.properties.full_name || 'Contact');
      L.marker([lat, lng], { icon, keyboard: false })
        // The zoom shown at the press, which the user's wheel or pinch may have changed.
        .on('click', (event: L.LeafletMouseEvent) =>
          current().events.onPressFeature([event.latlng.lng, event.latlng.lat], view.getZoom()),
        )
        .addTo(bubbles);
    }
    events.onRegionChanged(async () => index.contactsInView(bounds, zoomNow));
  };

  let gesture = false;
  view.on('movestart', () => {
    gesture = !asked;
  });
  view.on('move', () => {
    drawWorld();
    current().events.onRegionChanging(gesture);
  });
  view.on('moveend', () => {
    asked = false;
    drawWorld();
    draw();
  });
  draw();

  return {
    moveCamera: (center, zoom) => {
      const target = L.latLng(center[1], center[0]);
      if (view.getCenter().equals(target) && view.getZoom() === zoom) return;
      asked = true;
      view.flyTo(target, zoom, { duration: CAMERA_EASE_MS / 1000 });
    },
    redraw: draw,
    remove: () => {
      removed = true;
      view.remove();
    },
  };
}
