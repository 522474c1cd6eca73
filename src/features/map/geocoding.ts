/*
 * Turns typed text into places through two web services, Mapbox geocoding and Google Places
 * autocomplete. For each there is a plain request function that throws on failure, and a hook that
 * calls it, keeps the results in state and reports errors instead of throwing. Replies may arrive
 * out of order, so each hook numbers its searches and stores the latest one's results.
 */
import { useCallback, useRef, useState } from 'react';

import { Config } from '@/app/environment';
import { Reporter } from '@/services/reporter';

import type { LngLat } from './mapData';

export type Place = { id: string; text: string; place_name: string; coordinates: LngLat };
export type Prediction = { fullName: string; location: string; place: string };

/**
 * The paths added below begin with a slash, so trailing ones are cut here: a base ending in "/"
 * would otherwise give "//geocoding".
 */
const base = (url: string) => url.replace(/\/+$/, '');

/** Forward geocoding of a place name: up to ten places, near the device's network location first. */
export async function geocodePlaces(text: string, fetchImpl: typeof fetch = fetch): Promise<Place[]> {
  const params = new URLSearchParams({
    access_token: Config.MAP_ACCESS_TOKEN,
    autocomplete: 'true',
    fuzzyMatch: 'true',
    limit: '10',
    proximity: 'ip',
  });
  // The text is part of the path, so it is escaped: "a/b" becomes "a%2Fb" and stays one segment.
  const url = `${base(Config.MAP_GEOCODING_URL)}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${params}`;
  const reply = await fetchImpl(url);
  // `fetch` resolves on HTTP error statuses too, so they have to be turned into a failure here.
  if (!reply.ok) throw new Error('Error while reaching MapBox geocoding API');
  const body = (await reply.json()) as {
    features?: { id: string; text: string; place_name: string; geometry: { coordinates: LngLat } }[];
  };
  // A reply without `features` counts as no match.
  return (body.features ?? []).map((feature) => ({
    id: feature.id,
    text: feature.text,
    place_name: feature.place_name,
    coordinates: feature.geometry.coordinates,
  }));
}

/** Places autocomplete for an address field. */
export async function autocompletePlaces(input: string, fetchImpl: typeof fetch = fetch): Promise<Prediction[]> {
  const params = new URLSearchParams({ input, locationbias: 'ipbias', key: Config.PLACES_API_KEY });
  const reply = await fetchImpl(`${base(Config.PLACES_API_URL)}/maps/api/place/autocomplete/json?${params}`);
  if (!reply.ok) throw new Error('Error while reaching Google Places API');
  const body = (await reply.json()) as {
    predictions?: { description: string; structured_formatting?: { main_text?: string; secondary_text?: string } }[];
  };
  // Unlike in `geocodePlaces`, a missing list is an error here; an empty one is a valid answer
  // with no match.
  if (!body.predictions) throw new Error('No results were given by Places API');
  return body.predictions.map((prediction) => ({
    fullName: prediction.description,
    location: prediction.structured_formatting?.main_text ?? '',
    place: prediction.structured_formatting?.secondary_text ?? '',
  }));
}

/** `searchPlace` resolves to the places found, or to nothing when the search fails. */
export function useMapboxGeocoding() {
  const [results, setResults] = useState<Place[]>([]);
  const latest = useRef(0);
  // Keeps one identity across renders. The search screen's debounced handler is built from it, and
  // a new function on each render would rebuild that handler and its timer.
  const searchPlace = useCallback(async (text: string) => {
    const run = (latest.current += 1);
    try {
      const found = await geocodePlaces(text);
      // A reply to an older text never replaces a newer one.
      if (run === latest.current) setResults(found);
      return found;
    } catch (error) {
      // Reached before any results are stored, so the places of the last good search stay in the
      // list.
      Reporter.error(error);
      return undefined;
    }
  }, []);
  return { results, searchPlace };
}

/** `searchPlace` resolves to the predictions, or to an empty list when the request fails. */
export function useGoogleGeocoding() {
  const [results, setResults] = useState<Prediction[]>([]);
  const latest = useRef(0);
  const searchPlace = useCallback(async (input: string) => {
    const run = (latest.current += 1);
    try {
      const found = await autocompletePlaces(input);
      // The check guards the stored results, not the return value: an outdated search still
      // resolves to its own predictions, and the caller has to do its own check.
      if (run === latest.current) setResults(found);
      return found;
    } catch (error) {
      Reporter.error(error);
      return [];
    }
  }, []);
  return { results, searchPlace };
}
