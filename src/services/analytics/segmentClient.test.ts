/*
 * Checks how the app's pipeline client is set up while its module loads. Each test calls load,
 * which requires a fresh copy of the modules under a chosen write key and returns the client with
 * the mocks that recorded the loading.
 */
import { type PipelineClient } from './types';

type Loaded = { segmentClient: PipelineClient; createClient: jest.Mock; reporterError: jest.SpyInstance };

function load(writeKey: string | undefined, createClient?: () => unknown): Loaded {
  let loaded!: Loaded;
  const saved = process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY;
  if (writeKey === undefined) delete process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY;
  else process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY = writeKey;
  // The client is created as a side effect of loading, so the key, a failing createClient and the
  // Reporter spy must be in place before segmentClient is required. The isolated registry makes
  // that creation happen again for every load.
  jest.isolateModules(() => {
    const sdk = require('@segment/analytics-react-native');
    if (createClient) sdk.createClient.mockImplementationOnce(createClient);
    const { Reporter } = require('@/services/reporter');
    const reporterError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
    loaded = { segmentClient: require('./segmentClient').segmentClient, createClient: sdk.createClient, reporterError };
  });
  // Assigning undefined to an environment variable stores the text "undefined", so one that was
  // unset is deleted instead.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY;
  else process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY = saved;
  return loaded;
}

test('the client is created once, with the write key setting and no other option', () => {
  const { createClient } = load('0123456789abcdefABCDEF0123456789');
  expect(createClient).toHaveBeenCalledTimes(1);
  expect(createClient).toHaveBeenCalledWith({ writeKey: '0123456789abcdefABCDEF0123456789' });
});

test('a build without the setting still creates the client', () => {
  const { createClient } = load(undefined);
  expect(createClient).toHaveBeenCalledWith({ writeKey: '' });
});

test('a pipeline that cannot be set up leaves a stand-in whose calls resolve', async () => {
  const { segmentClient, reporterError } = load('key', () => {
    throw new Error('native module missing');
  });
  expect(reporterError).toHaveBeenCalledWith('Error while setting up analytics: ', new Error('native module missing'));
  await expect(segmentClient.screen('Main')).resolves.toBeUndefined();
  await expect(segmentClient.track('user_mobile_login')).resolves.toBeUndefined();
  await expect(segmentClient.identify('uid', {})).resolves.toBeUndefined();
});
