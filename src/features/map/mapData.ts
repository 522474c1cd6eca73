// The map's data: contacts as GeoJSON features, the cluster look, and the in-view list order.
import type { Feature, FeatureCollection, Point } from 'geojson';

export type LngLat = [number, number];

export type MapContact = {
  id: string;
  full_name?: string | null;
  job_title?: string | null;
  image_url?: string | null;
  coordinates?: { type?: string; coordinates?: number[] } | null;
  last_seen_at?: string | null;
};

export type MapContactProperties = {
  id: string;
  name: string;
  full_name: string;
  image_url: string;
  job_title: string;
  coordinates: MapContact['coordinates'];
  last_seen_at: string | null;
  /** The label of a single point: always 1. */
  initials: number;
};

export const DEFAULT_CENTER: LngLat = [-74.5, 40];
export const DEFAULT_ZOOM = 1;
export const PLACE_ZOOM = 14;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 16;
export const CLUSTER_RADIUS = 100;
export const CAMERA_EASE_MS = 500;
export const REGION_DEBOUNCE_MS = 500;
export const SOURCE_ID = 'contacts';
/** The browser map's note of what it draws under the bubbles: there are no streets offline. */
export const BASE_LAYER_TEXT = 'Offline base map: land and borders only';

/** Cluster fill and radius by the number of contacts in it, smallest first. */
export const CLUSTER_STEPS: { from: number; color: string; radius: number }[] = [
  { from: 0, color: '#7094FF', radius: 16 },
  { from: 20, color: '#4C79FF', radius: 20 },
  { from: 100, color: '#456EE8', radius: 24 },
  { from: 250, color: '#20336B', radius: 30 },
];

export function clusterLook(pointCount: number): { color: string; radius: number } {
  let look = CLUSTER_STEPS[0];
  for (const step of CLUSTER_STEPS) if (pointCount >= step.from) look = step;
  return { color: look.color, radius: look.radius };
}

/** One point feature per contact with usable coordinates, in the list's order. */
export function convertRawDataToMapData(
  contacts: readonly MapContact[],
): FeatureCollection<Point, MapContactProperties> {
  const features: Feature<Point, MapContactProperties>[] = [];
  for (const contact of contacts) {
    const [longitude, latitude] = contact.coordinates?.coordinates ?? [];
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) continue;
    const name = contact.full_name ?? '';
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: {
        id: contact.id,
        name,
        full_name: name,
        image_url: contact.image_url ?? '',
        job_title: contact.job_title ?? '',
        coordinates: contact.coordinates,
        last_seen_at: contact.last_seen_at ?? null,
        initials: 1,
      },
    });
  }
  return { type: 'FeatureCollection', features };
}

/** Newest interaction first, contacts without one last; equal ones keep their order. */
export function orderByLastSeen<T extends { last_seen_at?: string | null }>(
  list: readonly (T | null | undefined)[],
): T[] {
  const time = (entry: T) => (entry.last_seen_at ? Date.parse(entry.last_seen_at) : Number.NaN);
  return list
    .filter((entry): entry is T => entry != null && Object.keys(entry).length > 0)
    .map((entry, index) => ({ entry, index, at: time(entry) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.at);
      const bMissing = Number.isNaN(b.at);
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
