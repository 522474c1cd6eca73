// The app's configuration: app.json, with the settings that come from the build environment and
// those that follow from the app's own settings (src/app/settings.json).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { IOSConfig, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import settings from './src/app/settings.json';

const GOOGLE_SIGN_IN = '@react-native-google-signin/google-signin';

/** The URL scheme through which Google sign-in returns to the app on iOS: the reversed iOS client id. */
export const googleUrlScheme = (iosClientId: string) =>
  `com.googleusercontent.apps.${iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;

/** One scheme per iOS client id of the environments: a build picks its environment when it runs. */
export const GOOGLE_URL_SCHEMES: string[] = [
  ...new Set(
    Object.values(settings.endpoints).flatMap((endpoints) =>
      'OAUTH_IOS_CLIENT_ID' in endpoints && endpoints.OAUTH_IOS_CLIENT_ID
        ? [googleUrlScheme(endpoints.OAUTH_IOS_CLIENT_ID)]
        : [],
    ),
  ),
];

/** Adds URL schemes to the iOS app, each once. */
const withUrlSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withInfoPlist(config, (plist) => {
    for (const scheme of schemes) plist.modResults = IOSConfig.Scheme.appendScheme(scheme, plist.modResults);
    return plist;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  // The app's project at the push relay and the update service; without it a build has no push
  // token and no update channel (it runs as development).
  const projectId = process.env.EAS_PROJECT_ID?.trim();
  const extra = (config.extra ?? {}) as { eas?: Record<string, unknown> };
  const [googleScheme, ...moreGoogleSchemes] = GOOGLE_URL_SCHEMES;
  const plugins = (config.plugins ?? []).map((entry) =>
    entry === GOOGLE_SIGN_IN ? ([GOOGLE_SIGN_IN, { iosUrlScheme: googleScheme }] as [string, unknown]) : entry,
  );
  const withGoogle = plugins.some((entry) => Array.isArray(entry) && entry[0] === GOOGLE_SIGN_IN);
  const resolved: ExpoConfig = {
    ...config,
    name: config.name ?? 'Ryx',
    slug: config.slug ?? 'ryx-mobile',
    plugins,
    extra: { ...extra, eas: { ...extra.eas, ...(projectId ? { projectId } : {}) } },
    ...(projectId
      ? {
          updates: { ...config.updates, url: `https://u.expo.dev/${projectId}` },
          runtimeVersion: config.runtimeVersion ?? { policy: 'appVersion' },
        }
      : {}),
  };
  return withGoogle ? withUrlSchemes(resolved, moreGoogleSchemes) : resolved;
};
