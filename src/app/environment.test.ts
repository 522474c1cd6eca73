import { buildConfig, buildFeatureToggles, environmentFromChannel, shortUpdateId } from './environment';
import settings from './settings.json';

describe('environment from the update channel', () => {
  test.each([
    ['no channel', null, 'development'],
    ['empty channel', '', 'development'],
    ['staging', 'staging', 'staging'],
    ['production', 'production', 'production'],
    ['unknown channel keeps its name', 'preview-42', 'preview-42'],
  ])('%s', (_name, channel, expected) => {
    expect(environmentFromChannel(channel)).toBe(expected);
  });
});

describe('short update id', () => {
  test.each([
    ['no update', null, ''],
    ['empty', '', ''],
    ['uuid', '0a1b2c3d-4e5f-6789-abcd-ef0123456789', '0a1b2c3d'],
    ['no dash', 'abcdef', 'abcdef'],
  ])('%s', (_name, id, expected) => {
    expect(shortUpdateId(id)).toBe(expected);
  });
});

describe('feature toggles per environment', () => {
  test.each([
    ['development', { logToConsole: true, sentry: false, segment: true, devMenu: false, cardScanning: false }],
    ['staging', { logToConsole: true, sentry: true, segment: false, devMenu: true, cardScanning: true }],
    ['production', { logToConsole: false, sentry: true, segment: true, devMenu: true, cardScanning: true }],
    ['preview-42', { logToConsole: true, sentry: false, segment: true, devMenu: false, cardScanning: false }],
  ])('%s', (environment, expected) => {
    expect(buildFeatureToggles(environment)).toEqual(expected);
  });
});

describe('endpoint settings per environment', () => {
  const dev = settings.endpoints.development;

  test('development and unknown channels use the development values', () => {
    expect(buildConfig('development')).toEqual(dev);
    expect(buildConfig('preview-42')).toEqual(dev);
  });

  test('staging replaces only the REST host', () => {
    expect(buildConfig('staging')).toEqual({ ...dev, REST_API_URL: settings.endpoints.staging.REST_API_URL });
  });

  test('production replaces every key', () => {
    const production = buildConfig('production');
    expect(Object.keys(production)).toHaveLength(14);
    for (const key of Object.keys(dev) as (keyof typeof dev)[]) {
      expect(production[key]).toBe(settings.endpoints.production[key]);
      expect(production[key]).not.toBe(dev[key]);
    }
  });
});
