/*
 * Compares the app's development settings with the service's default configuration, so a port,
 * project id or bucket changed on one side alone fails here.
 */
import settings from '../../src/app/settings.json';
import { REGION } from '../functions/callable';
import { defaultConfig } from './config';

const config = defaultConfig();
const endpoints = settings.endpoints.development;
const firebase = settings.firebase.development;
const local = (port: number) => `http://127.0.0.1:${port}`;

describe('the app’s development settings name the local service', () => {
  test.each([
    ['REST_API_URL', endpoints.REST_API_URL, local(config.ports.rest)],
    ['BASE_LAMBDAS_URL', endpoints.BASE_LAMBDAS_URL, local(config.ports.functions)],
    [
      'FIREBASE_FUNCTIONS_BASE_URL',
      endpoints.FIREBASE_FUNCTIONS_BASE_URL,
      `${local(config.ports.callable)}/${config.projectId}/${REGION}`,
    ],
    ['HASURA_GRAPHQL_ENDPOINT', endpoints.HASURA_GRAPHQL_ENDPOINT, `${local(config.ports.graphql)}/v1/graphql`],
    ['authEmulatorUrl', firebase.authEmulatorUrl, local(config.ports.auth)],
    ['storageEmulatorPort', firebase.storageEmulatorPort, config.ports.storage],
    ['projectId', firebase.projectId, config.projectId],
    ['storageBucket (the default bucket)', firebase.storageBucket, config.storageBuckets[0]],
  ])('%s', (_name, setting, expected) => {
    expect(setting).toBe(expected);
  });

  test('the attachments bucket is one the storage server keeps', () => {
    // Any position in the list will do here, whereas the default bucket above must be the first
    // entry.
    expect(config.storageBuckets).toContain(endpoints.FIREBASE_ATTACHMENTS_BUCKET);
  });
});
