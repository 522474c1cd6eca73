// What a native build of the app needs from its config plugins, checked on the iOS and Android
// projects that `expo prebuild` writes: URL schemes, permission texts and permissions,
// entitlements, the share extension, and the native set-up of the libraries that have one.
import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { GOOGLE_URL_SCHEMES } from '../app.config';
import app from '../app.json';

type Plist = Record<string, unknown>;

/** The generated projects under `root`; a missing file reads as empty. */
export class NativeProject {
  private readonly texts = new Map<string, string>();
  constructor(readonly root: string) {}

  text(file: string): string {
    const full = path.resolve(this.root, file);
    if (!this.texts.has(full)) this.texts.set(full, fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '');
    return this.texts.get(full)!;
  }

  plist(file: string): Plist {
    const text = this.text(file);
    return text ? (plist.parse(text) as Plist) : {};
  }

  get infoPlist(): Plist {
    return this.plist(IOSConfig.Paths.getInfoPlistPath(this.root));
  }

  get entitlements(): Plist {
    return this.plist(IOSConfig.Paths.getEntitlementsPath(this.root) ?? '');
  }

  get androidManifest(): string {
    return this.text('android/app/src/main/AndroidManifest.xml');
  }
}

/** One thing a native build needs, named as a failure names it. */
export type Need = { what: string; met: (project: NativeProject) => boolean };

export type NativeNeeds = {
  /** The iOS permission texts (`NS…UsageDescription` in Info.plist): exactly these, each the app's own. */
  usageDescriptions: string[];
  /** The Android permissions of the app once its libraries' manifests are merged in: exactly these. */
  androidPermissions: string[];
  needs: Need[];
};

const urlSchemes = (project: NativeProject) =>
  ((project.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );

const urlScheme = (scheme: string, purpose: string): Need => ({
  what: `iOS URL scheme ${scheme} (${purpose}) in Info.plist`,
  met: (project) => urlSchemes(project).includes(scheme),
});

const entitlement = (key: string, purpose: string, includes?: string): Need => ({
  what: `iOS entitlement ${key}${includes ? ` with ${includes}` : ''} (${purpose})`,
  met: (project) => {
    const value = project.entitlements[key];
    return includes ? Array.isArray(value) && value.includes(includes) : value !== undefined;
  },
});

const contains = (file: string, snippet: string, what: string): Need => ({
  what: `${what} in ${file}`,
  met: (project) => project.text(file).includes(snippet),
});

/** The XML with its comments taken out, so that a commented-out element does not count. */
const uncommented = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

const intentFilters = (manifest: string) =>
  uncommented(manifest).match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];

const shareGroup = `group.${app.expo.ios.bundleIdentifier}`;
const SHARE_EXTENSION = 'ios/ShareExtension/ShareExtension-Info.plist';
const XCODE_PROJECT = `ios/${app.expo.name}.xcodeproj/project.pbxproj`;

/** What the app's native builds need, and the permissions they may ask for. */
export const APP_NEEDS: NativeNeeds = {
  usageDescriptions: [
    'NSCameraUsageDescription', // card scanning, and the image picker's camera
    'NSPhotoLibraryUsageDescription', // contact pictures from the photo library
    'NSContactsUsageDescription', // the address book import and saving a contact to it
    'NSCalendarsUsageDescription', // the device calendar's events (before iOS 17)
    'NSCalendarsFullAccessUsageDescription', // the same from iOS 17
  ],
  androidPermissions: [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE', // the network state (error reports, analytics, images)
    'android.permission.ACCESS_WIFI_STATE', // the network state's Wi-Fi details
    'android.permission.VIBRATE', // haptics and notifications
    'android.permission.SYSTEM_ALERT_WINDOW', // from Expo's template (the development overlay)
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE', // photos, up to Android 12
    'android.permission.WRITE_EXTERNAL_STORAGE', // files, up to Android 12
    'android.permission.READ_CONTACTS',
    'android.permission.WRITE_CONTACTS',
    'android.permission.READ_CALENDAR',
    'android.permission.WRITE_CALENDAR', // the calendar module asks for both
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED', // scheduled notifications survive a restart
  ],
  needs: [
    urlScheme(app.expo.scheme, "the app's links"),
    ...GOOGLE_URL_SCHEMES.map((scheme) => urlScheme(scheme, 'Google sign-in')),
    entitlement('aps-environment', 'push notifications'),
    entitlement('com.apple.developer.applesignin', 'Sign in with Apple'),
    entitlement('com.apple.security.application-groups', 'the share extension', shareGroup),
    {
      what: `the iOS share extension (its target and ${SHARE_EXTENSION})`,
      met: (project) =>
        project.text(XCODE_PROJECT).includes('"com.apple.product-type.app-extension"') &&
        (project.plist(SHARE_EXTENSION).NSExtension as Plist | undefined)?.NSExtensionPointIdentifier ===
          'com.apple.share-services',
    },
    {
      what: 'the Android share intent filter (SEND of text/*) in AndroidManifest.xml',
      met: (project) =>
        intentFilters(project.androidManifest).some(
          (filter) =>
            filter.includes('android:name="android.intent.action.SEND"') &&
            filter.includes('android:mimeType="text/*"'),
        ),
    },
    contains('ios/Podfile', '$RNMapboxMaps.pre_install(installer)', 'the Mapbox install hook'),
    contains('android/build.gradle', 'api.mapbox.com/downloads/v2/releases/maven', 'the Mapbox Maven repository'),
    contains(XCODE_PROJECT, 'Upload Debug Symbols to Sentry', 'the Sentry symbol upload'),
    contains('android/app/build.gradle', 'sentry.gradle', 'the Sentry build script'),
  ],
};

type Permission = { name: string; removed: boolean };

/** The `uses-permission` elements of a manifest; `removed` when it tells the merger to drop one. */
export function manifestPermissions(manifest: string): Permission[] {
  return [...uncommented(manifest).matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].flatMap(([, attributes]) => {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    return name ? [{ name, removed: /tools:node="remove"/.test(attributes) }] : [];
  });
}

/** The Android manifests of every installed package (they are merged into the app's). */
function libraryManifests(root: string): { pkg: string; manifest: string }[] {
  const lockFile = path.join(root, 'package-lock.json');
  if (!fs.existsSync(lockFile)) return [];
  const lock = JSON.parse(fs.readFileSync(lockFile, 'utf8')) as { packages: Record<string, unknown> };
  return Object.keys(lock.packages)
    .filter((dir) => dir.startsWith('node_modules/'))
    .flatMap((dir) =>
      ['AndroidManifest.xml', 'AndroidManifestNew.xml'].flatMap((name) => {
        const file = path.join(root, dir, 'android/src/main', name);
        const pkg = dir.slice(dir.lastIndexOf('node_modules/') + 'node_modules/'.length);
        return fs.existsSync(file) ? [{ pkg, manifest: fs.readFileSync(file, 'utf8') }] : [];
      }),
    );
}

/** Each permission of the merged Android manifest, with where it comes from. */
export function mergedAndroidPermissions(root: string, appManifest: string): Map<string, Set<string>> {
  const own = manifestPermissions(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, Set<string>>();
  const add = (name: string, from: string) => {
    if (!removed.has(name)) merged.set(name, (merged.get(name) ?? new Set()).add(from));
  };
  for (const { name } of own) add(name, 'the app');
  for (const { pkg, manifest } of libraryManifests(root)) {
    for (const { name, removed: dropped } of manifestPermissions(manifest)) if (!dropped) add(name, pkg);
  }
  return merged;
}

/** A library's stock permission text, which App Review turns down: the app must say what it is for. */
const GENERIC_TEXT = /^Allow \$\(PRODUCT_NAME\) to /;

/** What the projects under `root` lack or have too much of, one line each; empty when all is there. */
export function nativeProblems(root: string, expected: NativeNeeds): string[] {
  const project = new NativeProject(root);
  const problems: string[] = [];

  const info = project.infoPlist;
  const texts = Object.keys(info).filter((key) => /^NS\w*UsageDescription$/.test(key));
  for (const key of expected.usageDescriptions) {
    if (!texts.includes(key)) problems.push(`missing: iOS permission text ${key} in Info.plist`);
    else if (GENERIC_TEXT.test(String(info[key])))
      problems.push(`iOS permission text ${key} is a library's stock text: "${String(info[key])}"`);
  }
  for (const key of texts.filter((k) => !expected.usageDescriptions.includes(k))) {
    problems.push(`not asked for: iOS permission text ${key} in Info.plist`);
  }

  const permissions = mergedAndroidPermissions(root, project.androidManifest);
  for (const name of expected.androidPermissions) {
    if (!permissions.has(name)) problems.push(`missing: Android permission ${name}`);
  }
  for (const [name, from] of permissions) {
    if (!expected.androidPermissions.includes(name)) {
      problems.push(`not asked for: Android permission ${name} (from ${[...from].join(', ')})`);
    }
  }

  for (const need of expected.needs) if (!need.met(project)) problems.push(`missing: ${need.what}`);
  return problems;
}
