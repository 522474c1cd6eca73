import Constants from 'expo-constants';
import settings from './settings.json';
import { RUNNING_UPDATE_ID, UPDATE_CHANNEL } from './updateInfo';

export type EnvironmentName = 'development' | 'staging' | 'production';

export type EndpointConfig = {
  REST_API_URL: string;
  FIREBASE_FUNCTIONS_BASE_URL: string;
  HASURA_GRAPHQL_ENDPOINT: string;
  OAUTH_ANDROID_CLIENT_ID: string;
  OAUTH_IOS_CLIENT_ID: string;
  BASE_LAMBDAS_URL: string;
  FIREBASE_WEBCLIENT_ID: string;
  FIREBASE_ATTACHMENTS_BUCKET: string;
  /** The map kit's street style and public access token. */
  MAP_STYLE_URL: string;
  MAP_ACCESS_TOKEN: string;
  /** Bases of the map's forward geocoding and of the address places autocomplete. */
  MAP_GEOCODING_URL: string;
  PLACES_API_URL: string;
  PLACES_API_KEY: string;
  /** Where a new account is set up on the web before the phone's onboarding (host and path, no scheme). */
  WEB_APP_HOST: string;
};

export type FeatureToggleSet = {
  logToConsole: boolean;
  sentry: boolean;
  segment: boolean;
  devMenu: boolean;
  cardScanning: boolean;
};

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  /** Present only where the app talks to the local authentication emulator. */
  authEmulatorUrl?: string;
  storageEmulatorHost?: string;
  storageEmulatorPort?: number;
  /** With the emulator: the local service's Google and Apple consent pages for the browser app. */
  providerConsentUrl?: string;
};

export function environmentFromChannel(channel: string | null | undefined): string {
  return channel ? channel : 'development';
}

export function shortUpdateId(updateId: string | null | undefined): string {
  if (!updateId) return '';
  return updateId.split('-')[0];
}

export function buildConfig(environment: string): EndpointConfig {
  const config: EndpointConfig = { ...settings.endpoints.development };
  if (environment === 'staging') {
    config.REST_API_URL = settings.endpoints.staging.REST_API_URL;
  }
  if (environment === 'production') {
    Object.assign(config, settings.endpoints.production);
  }
  return config;
}

export function buildFeatureToggles(environment: string): FeatureToggleSet {
  const isStaging = environment === 'staging';
  const isProduction = environment === 'production';
  return {
    logToConsole: isStaging || !isProduction,
    sentry: isStaging || isProduction,
    segment: !isStaging || isProduction,
    devMenu: isStaging || isProduction,
    cardScanning: isStaging || isProduction,
  };
}

export function buildFirebaseSettings(environment: string): FirebaseSettings {
  if (environment === 'staging' || environment === 'production') {
    return settings.firebase[environment];
  }
  return settings.firebase.development;
}

export const ENVIRONMENT: string = environmentFromChannel(UPDATE_CHANNEL);
export const UPDATE_ID: string = RUNNING_UPDATE_ID ?? '';
export const SHORT_UPDATE_ID: string = shortUpdateId(UPDATE_ID);
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';
export const PACKAGE_NAME: string = settings.packageName;

export const Config: Readonly<EndpointConfig> = Object.freeze(buildConfig(ENVIRONMENT));
export const FeatureToggles: Readonly<FeatureToggleSet> = Object.freeze(buildFeatureToggles(ENVIRONMENT));
export const FirebaseConfig: Readonly<FirebaseSettings> = Object.freeze(buildFirebaseSettings(ENVIRONMENT));

/** Public client identifiers supplied by the build environment; empty when not configured. */
export const SENTRY_DSN: string = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';
export const SEGMENT_WRITE_KEY: string = process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY ?? '';
