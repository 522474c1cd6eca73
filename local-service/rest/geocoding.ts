// Place search stand-ins over a small gazetteer: forward geocoding and places autocomplete.
import fs from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../functions/fixtures';
import { HttpError } from '../lib/http';

/**
 * Coordinates go out unchanged as a GeoJSON point, so longitude comes first: Paris is [2.352,
 * 48.857].
 */
export type Place = { id: string; name: string; region: string; country: string; coordinates: [number, number] };

/** The development access values the app's settings carry. */
export const GEOCODING_ACCESS_TOKEN = 'pk.local-development-map-token';
export const PLACES_API_KEY = 'local-development-places-key-0000000000';

/**
 * Filled by the first call and then shared by later ones, so callers must not change the array,
 * and edits to the JSON file show only after a restart.
 */
let gazetteer: Place[] | undefined;
export function places(): Place[] {
  gazetteer ??= (JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'places.json'), 'utf8')) as { places: Place[] })
    .places;
  return gazetteer;
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "São Paulo" becomes "sao paulo". Letters that have no such split, such as "ø", stay as
 * they are.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

const description = (place: Place) => [place.name, place.region, place.country].filter(Boolean).join(', ');

/** Places whose name starts with the text first, then those whose description holds it. */
export function findPlaces(text: string, limit: number): Place[] {
  const wanted = fold(text);
  // Every name starts with the empty string, so without this return a blank search would match the
  // whole gazetteer.
  if (!wanted) return [];
  const starts: Place[] = [];
  const holds: Place[] = [];
  for (const place of places()) {
    // The `else` keeps a place out of both lists when its name and its description match.
    if (fold(place.name).startsWith(wanted)) starts.push(place);
    else if (fold(description(place)).includes(wanted)) holds.push(place);
  }
  // The cut comes after joining, so description matches only fill the room that name matches
  // leave.
  return [...starts, ...holds].slice(0, limit);
}

const GEOCODING_PATH = /^\/geocoding\/v5\/mapbox\.places\/([^/]+)\.json$/;
export const geocodingPath = GEOCODING_PATH;

/** Forward geocoding: `features` with `id`, `text`, `place_name` and a point geometry. */
export function forwardGeocoding(pathname: string, query: URLSearchParams) {
  if (query.get('access_token') !== GEOCODING_ACCESS_TOKEN) throw new HttpError(401, 'Not Authorized - Invalid Token');
  // A path that does not match gives empty text, and so an empty feature list.
  const segment = GEOCODING_PATH.exec(pathname)?.[1] ?? '';
  let text: string;
  // Malformed percent escapes make `decodeURIComponent` throw, which becomes a 400 here.
  try {
    text = decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Invalid search text');
  }
  // A missing, zero or non-numeric limit becomes 5; others are held between 1 and 10, so -3 gives
  // 1 and 50 gives 10.
  const limit = Math.min(10, Math.max(1, Number(query.get('limit')) || 5));
  return {
    type: 'FeatureCollection',
    query: [text],
    features: findPlaces(text, limit).map((place) => ({
      id: place.id,
      type: 'Feature',
      text: place.name,
      place_name: description(place),
      center: place.coordinates,
      geometry: { type: 'Point', coordinates: place.coordinates },
    })),
  };
}

/** Places autocomplete: `predictions` with the description and its two parts. */
export function placesAutocomplete(query: URLSearchParams) {
  // The refusal is returned, not thrown, so callers must read `status` to tell it from an empty
  // result.
  if (query.get('key') !== PLACES_API_KEY) {
    return { predictions: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  }
  const found = findPlaces(query.get('input') ?? '', 5);
  // A region equal to the name is dropped from the secondary text but stays in the description:
  // name and region "Oslo" in Norway would give "Norway" beside "Oslo, Oslo, Norway".
  return {
    status: found.length ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((place) => ({
      place_id: place.id,
      description: description(place),
      structured_formatting: {
        main_text: place.name,
        secondary_text: [place.region, place.country].filter((part) => part && part !== place.name).join(', '),
      },
    })),
  };
}
