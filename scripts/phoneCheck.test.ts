/*
 * Tests the phone check by running the Expo CLI for real and reading the step results that come
 * back. The first group builds tiny throwaway projects, so that one broken file or plugin can be
 * pinned to one step. The second prebuilds the app itself in a temporary folder, first as it is
 * and then with an altered app.json laid over it, and compares the reported problem lines. The
 * folders to clean up are gathered in one shared array and removed after the last test. The final
 * group gives a manifest string straight to the parser and starts no process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_NEEDS, manifestPermissions } from './nativeProjects';
import { checkNativeProjects, checkPhone, ROOT } from './phoneCheck';

/**
 * Both identifiers are set because prebuild needs them to write the native projects and, with
 * CI=1, cannot ask for them.
 */
const FIXTURE_CONFIG = {
  name: 'fixture',
  slug: 'fixture',
  ios: { bundleIdentifier: 'app.fixture' },
  android: { package: 'app.fixture' },
};

/** A tiny Expo project on the app's own node_modules; `files` are written into it. */
function fixtureProject(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-phone-fixture-'));
  // Linked rather than installed, so the CLI and the bundler find their packages offline and the
  // fixture costs almost nothing to make.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The caller's files are spread last, so one with the same name replaces the default. Names must
  // be flat, since no subfolder is created. index.js imports './label' without an extension, which
  // lets each platform pick its own file.
  const all: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'phone-fixture',
      private: true,
      main: 'index.js',
      dependencies: { expo: '*', react: '*', 'react-native': '*' },
    }),
    'app.json': JSON.stringify({ expo: FIXTURE_CONFIG }),
    'index.js': `import label from './label';\nglobalThis.label = label;\n`,
    'label.ios.js': `export default 'ios';\n`,
    'label.android.tsx': `export default 'android';\n`,
    ...files,
  };
  for (const [name, text] of Object.entries(all)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * tempDir adds its folder itself; a test that calls fixtureProject has to push the result here, or
 * the folder is left behind.
 */
const fixtures: string[] = [];
afterAll(() => {
  // A recursive removal deletes the node_modules link itself and does not follow it, so the app's
  // packages stay.
  for (const dir of fixtures) fs.rmSync(dir, { recursive: true, force: true });
});

/** An empty temporary folder, removed after the tests. */
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-phone-native-'));
  fixtures.push(dir);
  return dir;
}

describe('phone check', () => {
  test('a broken import in an Android-only file fails the Android bundle alone', async () => {
    const dir = fixtureProject({
      'label.android.tsx': `import { missing } from './nowhere';\nexport default missing;\n`,
    });
    fixtures.push(dir);

    // With null needs, the native step passes as soon as prebuild succeeds; the fixture would not
    // meet the app's own list.
    const results = await checkPhone(dir, null);

    // Keyed by step name, so the assertions do not depend on the order of the results.
    const byName = Object.fromEntries(results.map((r) => [r.name, r]));
    expect(byName['android bundle'].ok).toBe(false);
    expect(byName['android bundle'].output).toMatch(/Unable to resolve module \.\/nowhere from .*label\.android\.tsx/);
    // The iOS bundle resolves './label' to label.ios.js and so never reads the broken file.
    expect(byName['ios bundle']).toMatchObject({ ok: true });
    expect(byName['native projects']).toMatchObject({ ok: true });
  });

  test('a config plugin that does not resolve fails the native projects', async () => {
    const dir = fixtureProject({
      'app.json': JSON.stringify({ expo: { ...FIXTURE_CONFIG, plugins: ['ryx-no-such-plugin'] } }),
    });
    fixtures.push(dir);

    // Prebuild itself fails here, so the result carries the CLI's raw output instead of a list of
    // problems.
    const result = await checkNativeProjects(dir, tempDir(), null);

    expect(result.ok).toBe(false);
    expect(result.output).toContain('Failed to resolve plugin for module "ryx-no-such-plugin"');
  });
});

type AppConfig = {
  expo: { android: Record<string, unknown>; plugins: (string | [string, Record<string, unknown>])[] };
};
/**
 * Parsed afresh on each call, because the change callbacks mutate the object and one table row
 * must not leak into the next.
 */
const appJson = (): AppConfig => JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as AppConfig;
const pluginName = (entry: string | [string, unknown]) => (Array.isArray(entry) ? entry[0] : entry);

/** The app's app.json with `change` made to it. */
function changedAppJson(change: (config: AppConfig['expo']) => void): string {
  const config = appJson();
  change(config.expo);
  return JSON.stringify(config);
}

const withoutPlugin = (name: string) =>
  changedAppJson((config) => {
    config.plugins = config.plugins.filter((entry) => pluginName(entry) !== name);
  });

const withPluginOptions = (name: string, options: Record<string, unknown>) =>
  changedAppJson((config) => {
    // The new options replace the old ones whole, with no merging, and the plugin keeps its place
    // in the order. A name that is not listed changes nothing.
    config.plugins = config.plugins.map((entry) => (pluginName(entry) === name ? [name, options] : entry));
  });

describe('the native projects of the app', () => {
  test('have what a native build needs', async () => {
    const result = await checkNativeProjects(ROOT, tempDir(), APP_NEEDS);

    // Compared before ok, so that a failure prints the problem lines rather than just a false.
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
  });

  // Each row holds a title, the changed app.json text and the problem lines it must cause. The
  // texts are built while the tests are being collected, before any of them runs.
  test.each([
    [
      'without the Google sign-in plugin',
      withoutPlugin('@react-native-google-signin/google-signin'),
      ['missing: iOS URL scheme com.googleusercontent.apps.000000000000-ios (Google sign-in) in Info.plist'],
    ],
    [
      'without the map plugin',
      withoutPlugin('@rnmapbox/maps'),
      [
        'missing: the Mapbox install hook in ios/Podfile',
        'missing: the Mapbox Maven repository in android/build.gradle',
      ],
    ],
    [
      'without the share-intent plugin',
      withoutPlugin('expo-share-intent'),
      [
        'missing: the iOS share extension (its target and ios/ShareExtension/ShareExtension-Info.plist)',
        'missing: the Android share intent filter (SEND of text/*) in AndroidManifest.xml',
      ],
    ],
    [
      'with the location permissions a library brings no longer blocked',
      changedAppJson((config) => {
        delete config.android.blockedPermissions;
      }),
      ['not asked for: Android permission android.permission.ACCESS_FINE_LOCATION (from @rnmapbox/maps)'],
    ],
    [
      'with the image picker asking for the microphone',
      withPluginOptions('expo-image-picker', {
        photosPermission: 'Ryx uses your photos to set the pictures of your contacts.',
      }),
      ['not asked for: Android permission android.permission.RECORD_AUDIO (from the app)'],
    ],
    [
      'with the contacts permission left to its stock text',
      withPluginOptions('expo-contacts', {}),
      [
        'iOS permission text NSContactsUsageDescription is a library\'s stock text: "Allow $(PRODUCT_NAME) to access your contacts"',
      ],
    ],
  ])('fail %s, naming what is wrong', async (_, changed, problems) => {
    // The override replaces the staged copy of app.json, so the app's own file is not touched.
    const result = await checkNativeProjects(ROOT, tempDir(), APP_NEEDS, { 'app.json': changed });

    expect(result.ok).toBe(false);
    // Problem lines are indented by two spaces, hence the trim: '  missing: x' becomes 'missing:
    // x'. arrayContaining lets a change cause further problems beside the listed ones.
    expect(result.output.split('\n').map((line) => line.trim())).toEqual(expect.arrayContaining(problems));
  });
});

describe('manifestPermissions', () => {
  test('reads each element, over several lines too, and leaves out the commented ones', () => {
    const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <uses-permission android:name="android.permission.CAMERA"/>
      <uses-permission
        android:name="android.permission.ACCESS_WIFI_STATE" />
      <!-- <uses-permission android:name="android.permission.RECORD_AUDIO"/> -->
      <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>
      <uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>
    </manifest>`;

    // Results keep the order of the manifest. An element marked tools:node="remove" stays in the
    // list with removed set to true, the sdk-23 form counts like the plain one, and RECORD_AUDIO
    // is absent because it sits in a comment.
    expect(manifestPermissions(manifest)).toEqual([
      { name: 'android.permission.CAMERA', removed: false },
      { name: 'android.permission.ACCESS_WIFI_STATE', removed: false },
      { name: 'android.permission.ACCESS_FINE_LOCATION', removed: true },
      { name: 'android.permission.READ_CONTACTS', removed: false },
    ]);
  });
});
