/*
 * Starts one database service for the whole file and queries it over HTTP, with one helper for
 * forward geocoding and one for places autocomplete. Both helpers send the accepted access value
 * by default, so a test passes a second argument only to provoke a refusal. The places expected
 * here come from the fixture gazetteer, so a change to that data can break these tests.
 */
import { requestJson, startDatabaseService, type DatabaseService } from '../test/helpers';
import { GEOCODING_ACCESS_TOKEN, PLACES_API_KEY } from './geocoding';

let service: DatabaseService;
beforeAll(async () => {
  service = await startDatabaseService();
}, 60_000);
afterAll(() => service.stop());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;

/**
 * Encoding the text keeps a slash or question mark inside one path segment, so the route still
 * matches.
 */
const geocode = (text: string, token = GEOCODING_ACCESS_TOKEN) =>
  requestJson<Body>(
    `${service.urls.rest}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?access_token=${token}&autocomplete=true&fuzzyMatch=true&limit=10&proximity=ip`,
    { method: 'GET' },
  );
const autocomplete = (input: string, key = PLACES_API_KEY) =>
  requestJson<Body>(
    `${service.urls.rest}/maps/api/place/autocomplete/json?${new URLSearchParams({ input, locationbias: 'ipbias', key })}`,
    { method: 'GET' },
  );

describe('forward geocoding', () => {
  test('places whose name starts with the text come first, each with its point', async () => {
    const reply = await geocode('par');
    expect(reply.status).toBe(200);
    expect(reply.body.features[0]).toMatchObject({
      id: 'place.paris',
      text: 'Paris',
      place_name: 'Paris, Île-de-France, France',
      geometry: { type: 'Point', coordinates: [2.352, 48.857] },
    });
  });

  // Norway is matched through the description, as Oslo's name does not hold it. Two blanks trim
  // down to nothing, which ends the search before any place is compared.
  test.each([
    ['accents are ignored', 'sao paulo', ['São Paulo']],
    ['a country matches its places', 'Norway', ['Oslo']],
    ['"/", "?" and "#" are text', 'a/b?c#d', []],
    ['blanks find nothing', '  ', []],
  ])('%s', async (_case, text, names) => {
    const reply = await geocode(text);
    expect(reply.status).toBe(200);
    expect(reply.body.features.map((feature: Body) => feature.text)).toEqual(names);
  });

  test('at most ten places; a wrong token is refused', async () => {
    expect((await geocode('a')).body.features).toHaveLength(10);
    expect((await geocode('paris', 'wrong')).status).toBe(401);
  });
});

describe('places autocomplete', () => {
  test('predictions carry the description and its main and secondary text', async () => {
    const reply = await autocomplete('Harbour');
    expect(reply.body.status).toBe('OK');
    expect(reply.body.predictions).toEqual([
      {
        place_id: 'address.harbour-street-lisbon',
        description: '12 Harbour Street, Lisbon, Portugal',
        structured_formatting: { main_text: '12 Harbour Street', secondary_text: 'Lisbon, Portugal' },
      },
    ]);
  });

  // Autocomplete reports a refusal in the body's `status` field, whereas geocoding answers a wrong
  // token with HTTP 401.
  test('nothing found and a wrong key answer as the hosted service does', async () => {
    expect((await autocomplete('zzzz')).body).toMatchObject({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await autocomplete('paris', 'nope')).body).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });
});
