/*
 * Leads platform permission names to the Expo calls that serve them and reduces the answers to one
 * of five results. A name is looked up in a table of sources, each holding a read, a request and
 * an availability test. `check` and `request` take the same path, availability first, then the
 * platform call, then `toResult`, and differ only in which call they make.
 */
import type { PermissionResponse } from 'expo';
import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/** Runtime-permission identifiers, one set per platform. */
export const RuntimePermissions = {
  IOS: {
    CONTACTS: 'ios.permission.CONTACTS',
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  },
  ANDROID: {
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
    WRITE_CONTACTS: 'android.permission.WRITE_CONTACTS',
    CAMERA: 'android.permission.CAMERA',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  },
} as const;

type Values<T> = T[keyof T];
/**
 * Derived from the constants, so a new identifier there also needs an entry in `sources` before
 * the code compiles.
 */
export type RuntimePermission = Values<typeof RuntimePermissions.IOS> | Values<typeof RuntimePermissions.ANDROID>;

/** The answers of a check or a request. */
export const PermissionResult = {
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type PermissionResult = Values<typeof PermissionResult>;

/**
 * The shared response type does not declare `accessPrivileges`, so it is added here as optional.
 */
type Answer = PermissionResponse & { accessPrivileges?: string };
type Source = { get: () => Promise<Answer>; request: () => Promise<Answer>; available: () => boolean };

const contacts: Source = {
  get: () => Contacts.getPermissionsAsync(),
  request: () => Contacts.requestPermissionsAsync(),
  // A browser has no address book.
  available: () => Platform.OS !== 'web',
};
const camera: Source = {
  get: () => ImagePicker.getCameraPermissionsAsync(),
  request: () => ImagePicker.requestCameraPermissionsAsync(),
  available: () => true,
};
const photoLibrary: Source = {
  get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
  request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  available: () => true,
};

/**
 * Several identifiers share a source: READ_CONTACTS and WRITE_CONTACTS run the same contacts calls
 * and so give the same result.
 */
const sources: Record<RuntimePermission, Source> = {
  [RuntimePermissions.IOS.CONTACTS]: contacts,
  [RuntimePermissions.ANDROID.READ_CONTACTS]: contacts,
  [RuntimePermissions.ANDROID.WRITE_CONTACTS]: contacts,
  [RuntimePermissions.IOS.CAMERA]: camera,
  [RuntimePermissions.ANDROID.CAMERA]: camera,
  [RuntimePermissions.IOS.PHOTO_LIBRARY]: photoLibrary,
  [RuntimePermissions.ANDROID.READ_MEDIA_IMAGES]: photoLibrary,
};

/** Reads the platform's permission answer as one of the five results. */
export function toResult(answer: Answer): PermissionResult {
  if (answer.granted)
    return answer.accessPrivileges === 'limited' ? PermissionResult.LIMITED : PermissionResult.GRANTED;
  // Must come before the blocked test: an answer with status 'denied', `canAskAgain` false and
  // 'limited' access would otherwise read as BLOCKED.
  if (answer.accessPrivileges === 'limited') return PermissionResult.LIMITED;
  if (answer.status === 'denied' && !answer.canAskAgain) return PermissionResult.BLOCKED;
  // Also takes in 'undetermined', so a permission never asked for reads as DENIED, which
  // `askPermission` treats as leave to prompt.
  return PermissionResult.DENIED;
}

/** The permission's state, without prompting. */
export async function check(permission: RuntimePermission): Promise<PermissionResult> {
  const source = sources[permission];
  // Returning here keeps the platform module from being called where it has nothing to offer.
  if (!source.available()) return PermissionResult.UNAVAILABLE;
  return toResult(await source.get());
}

/** Prompts for the permission where the platform still asks, and gives the new state. */
export async function request(permission: RuntimePermission): Promise<PermissionResult> {
  const source = sources[permission];
  if (!source.available()) return PermissionResult.UNAVAILABLE;
  return toResult(await source.request());
}
