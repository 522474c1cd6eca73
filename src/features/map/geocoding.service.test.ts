// The two place searches against the local service's gazetteer.
import type { RunningService } from '../../../local-service/index';
import { startTestService } from '../../../local-service/test/helpers';
import { autocompletePlaces, geocodePlaces } from './geocoding';

// Gives the searches a copy of the development settings, which the tests can write to without
// touching the original object. `__config` and `Config` are the same object, so a value changed
// through `config()` is what the searches read.
jest.mock('@/app/environment', () => {
  const settings = jest.requireActual('./../../app/settings.json').endpoints.development;
  const config = { ...settings };
  return { __config: config, Config: config, FeatureToggles: { logToConsole: false }, FirebaseConfig: {} };
});

let service: RunningService;
const config = () => (jest.requireMock('@/app/environment') as { __config: Record<string, string> }).__config;

// The service's address is known only once it has started, so both URLs are set here. The
// geocoding one gets a trailing slash, which the search has to trim.
beforeAll(async () => {
  service = await startTestService();
  config().MAP_GEOCODING_URL = `${service.urls.rest}/`;
  config().PLACES_API_URL = service.urls.rest;
}, 60_000);
// If the start failed there is no service to stop.
afterAll(() => service?.stop());

describe('map geocoding', () => {
  test('places with their short name, description and coordinates', async () => {
    expect((await geocodePlaces('stock'))[0]).toEqual({
      id: 'place.stockholm',
      text: 'Stockholm',
      place_name: 'Stockholm, Stockholm, Sweden',
      coordinates: [18.069, 59.329],
    });
  });

  test('a text with "/", "?" or "#" is searched as text; a refused token fails', async () => {
    // The text must be escaped into one path segment; otherwise its slashes and marks would change
    // the URL itself.
    await expect(geocodePlaces('Paris/../?x=#')).resolves.toEqual([]);
    const token = config().MAP_ACCESS_TOKEN;
    config().MAP_ACCESS_TOKEN = 'wrong';
    try {
      await expect(geocodePlaces('Paris')).rejects.toThrow('Error while reaching MapBox geocoding API');
    } finally {
      // Restored even when the expectation fails, so later tests search with the working token.
      config().MAP_ACCESS_TOKEN = token;
    }
  });
});

test('address autocomplete gives the full description, main and secondary text', async () => {
  expect(await autocompletePlaces('5 Station')).toEqual([
    { fullName: '5 Station Road, Berlin, Germany', location: '5 Station Road', place: 'Berlin, Germany' },
  ]);
  await expect(autocompletePlaces('nowhere at all')).resolves.toEqual([]);
});
