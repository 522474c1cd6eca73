/*
 * Checks the resolved Expo config against the packages on disk and the settings of the
 * environments. The plugin test compares app.json with what the lock file and node_modules hold.
 * The other two run the config function on a fresh copy of app.json's expo section, through one
 * helper that swaps EAS_PROJECT_ID in process.env for the call and then puts it back.
 */
import fs from 'node:fs';
import path from 'node:path';

import appConfig, { GOOGLE_URL_SCHEMES } from './app.config';
import app from './app.json';
import { buildConfig } from './src/app/environment';

/**
 * Installed packages whose config plugin the app does not run, each with why it needs none.
 * Every other package with an app.plugin.js must be in app.json's plugins.
 */
const NEED_NO_PLUGIN: Record<string, string> = {
  'expo-asset': 'it embeds the assets named in its options; the app names none',
  'expo-document-picker': 'it sets up iCloud documents, which the app does not use',
  'expo-sharing': 'it sets up receiving shares, which expo-share-intent does; sharing out needs nothing',
  'expo-status-bar': 'it fixes a status bar style only when given one; the app sets it at run time',
};

const pluginNames = (plugins: readonly unknown[]) =>
  plugins.flatMap((entry) => {
    // An entry is a bare name or a [name, options] pair; an entry of another shape gives no name.
    const name: unknown = Array.isArray(entry) ? entry[0] : entry;
    return typeof name === 'string' ? [name] : [];
  });

/** The installed packages (any depth) that ship a config plugin. */
function packagesWithPlugins(): string[] {
  const lock = JSON.parse(fs.readFileSync(path.join(__dirname, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, unknown>;
  };
  const names = Object.keys(lock.packages)
    .filter((dir) => dir.startsWith('node_modules/') && fs.existsSync(path.join(__dirname, dir, 'app.plugin.js')))
    .map((dir) => dir.slice(dir.lastIndexOf('node_modules/') + 'node_modules/'.length));
  // A package installed at two depths has two lock entries but counts once.
  return [...new Set(names)].sort();
}

/** The resolved config, with EAS_PROJECT_ID set to `projectId` (or unset) in the build environment. */
const resolve = (projectId?: string) => {
  const saved = process.env.EAS_PROJECT_ID;
  // Unsetting needs delete: assigning undefined to process.env would store the text "undefined",
  // which reads as a project id.
  if (projectId === undefined) delete process.env.EAS_PROJECT_ID;
  else process.env.EAS_PROJECT_ID = projectId;
  try {
    return appConfig({
      config: structuredClone(app.expo) as never,
      projectRoot: __dirname,
      staticConfigPath: path.join(__dirname, 'app.json'),
      packageJsonPath: path.join(__dirname, 'package.json'),
    });
  } finally {
    // Restored even when the config function throws, so one case cannot leak its id into the next.
    if (saved === undefined) delete process.env.EAS_PROJECT_ID;
    else process.env.EAS_PROJECT_ID = saved;
  }
};

describe('the app config', () => {
  test('runs the config plugin of every installed package that has one, or names why it needs none', () => {
    const listed = new Set(pluginNames(app.expo.plugins));
    const installed = packagesWithPlugins();

    // Comparing a filtered list with [] makes a failure print the names of the offending packages.
    expect(installed.filter((name) => !listed.has(name) && !(name in NEED_NO_PLUGIN))).toEqual([]);
    // The allow-list stays true: each of its packages is installed and not run after all.
    expect(Object.keys(NEED_NO_PLUGIN).filter((name) => !installed.includes(name) || listed.has(name))).toEqual([]);
  });

  test('registers the Google sign-in URL scheme of the iOS client id of every environment', () => {
    for (const environment of ['development', 'staging', 'production']) {
      const clientId = buildConfig(environment).OAUTH_IOS_CLIENT_ID;
      expect(GOOGLE_URL_SCHEMES).toContain(`com.googleusercontent.apps.${clientId.split('.')[0]}`);
    }
    // Only the first scheme travels in the plugin's options. The others are added by an Info.plist
    // step, which this entry does not show, so the loop above checks the list itself.
    const google = resolve().plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === '@react-native-google-signin/google-signin',
    );
    expect(google).toEqual(['@react-native-google-signin/google-signin', { iosUrlScheme: GOOGLE_URL_SCHEMES[0] }]);
  });

  // The padded id in the second case checks that surrounding spaces are trimmed before it reaches
  // the URL.
  test.each([
    ['without a project id: no push project and no update service', undefined, undefined, undefined],
    [
      'with a project id: the push project and its update service',
      ' 0a1b2c3d-0000-4000-8000-000000000000 ',
      '0a1b2c3d-0000-4000-8000-000000000000',
      'https://u.expo.dev/0a1b2c3d-0000-4000-8000-000000000000',
    ],
  ])('takes EAS_PROJECT_ID from the build environment, %s', (_, env, projectId, updatesUrl) => {
    const config = resolve(env);

    expect(config.extra?.eas?.projectId).toBe(projectId);
    expect(config.updates?.url).toBe(updatesUrl);
    // The appVersion policy is only a fallback, so this also relies on app.json setting no
    // runtimeVersion.
    expect(config.runtimeVersion).toEqual(updatesUrl ? { policy: 'appVersion' } : undefined);
  });
});
