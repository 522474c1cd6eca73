import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
  type StorageReference,
  type UploadMetadata,
} from 'firebase/storage';

import { FirebaseConfig } from '@/app/environment';
import { Reporter } from '@/services/reporter';

import { getFirebaseApp } from './app';
import { auth } from './auth';

export const AVATAR_HEIGHT = 512;
export const AVATAR_QUALITY = 0.5;
export const DEFAULT_UPLOAD_FOLDER = 'images';
export const MISSING_DOWNLOAD_URL_MESSAGE = "Uploaded file didn't provide Download URL";

const connected = new WeakSet<FirebaseStorage>();

/** The default bucket's storage, or the named bucket's; where the settings name an emulator, it talks to it. */
export function storageFor(bucket?: string): FirebaseStorage {
  const instance = bucket ? getStorage(getFirebaseApp(), `gs://${bucket}`) : getStorage(getFirebaseApp());
  const { storageEmulatorHost, storageEmulatorPort } = FirebaseConfig;
  if (storageEmulatorHost && storageEmulatorPort && !connected.has(instance)) {
    connectStorageEmulator(instance, storageEmulatorHost, storageEmulatorPort);
    connected.add(instance);
  }
  return instance;
}

export function avatarPath(userId: string, contactId: string): string {
  return `contacts/${userId}/${contactId}/avatar.jpg`;
}

/** Splits a file name at every "."; the last piece is the extension, the others joined make the stem. */
export function splitFileName(fileName: string): { stem: string; extension: string } {
  const pieces = fileName.split('.');
  const extension = pieces.pop() ?? '';
  return { stem: pieces.join(''), extension };
}

export function uploadObjectName(
  folder: string,
  fileName: string,
  includeTimestamp: boolean,
  now: number = Date.now(),
): string {
  const { stem, extension } = splitFileName(fileName);
  return `${folder}/${stem}${includeTimestamp ? `-${now}` : ''}.${extension}`;
}

async function uploadUri(target: StorageReference, uri: string, metadata?: UploadMetadata): Promise<void> {
  const response = await fetch(uri);
  const blob = await response.blob();
  await uploadBytes(target, blob, metadata);
}

/** Resizes the picture to the avatar height and compresses it into a JPEG file; gives the new file's URI. */
async function resizeForAvatar(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ height: AVATAR_HEIGHT, width: null });
  const image = await context.renderAsync();
  const result = await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG });
  return result.uri;
}

/** The download URL of the uploaded contact photo, or "" when the service gave none. */
async function uploadContactPhoto(contactId: string, uri: string): Promise<string> {
  const userId = auth().currentUser?.uid;
  if (!userId) throw new Error('Uploading a contact photo needs a signed-in user');
  const resized = await resizeForAvatar(uri);
  const target = ref(storageFor(), avatarPath(userId, contactId));
  await uploadUri(target, resized, { contentType: 'image/jpeg' });
  return (await getDownloadURL(target)) || '';
}

/** Uploads a contact's photo; the download URL, or "" on any failure (reported). */
export async function uploadAvatar(contactId: string, uri: string): Promise<string> {
  try {
    return await uploadContactPhoto(contactId, uri);
  } catch (error) {
    Reporter.error(error);
    return '';
  }
}

export function updateContactImage(contactId: string, uri: string): Promise<string> {
  return uploadAvatar(contactId, uri);
}

export type UploadFileOptions = {
  fileUri: string;
  path?: string;
  fileName: string;
  bucket?: string;
  getStorageLocation?: boolean;
  includeTimestamp?: boolean;
};

export type DeleteFileOptions = { filePath: string; bucket?: string };

export type FirebaseStorageOperations = {
  uploadFile(options: UploadFileOptions): Promise<string>;
  deleteFile(options: DeleteFileOptions): Promise<void>;
  uploadContactImage(contactId: string, uri: string | null | undefined): Promise<string | null>;
};

export function useFirebaseStorage(): FirebaseStorageOperations {
  return {
    async uploadFile({
      fileUri,
      path = DEFAULT_UPLOAD_FOLDER,
      fileName,
      bucket,
      getStorageLocation = false,
      includeTimestamp = true,
    }) {
      const target = ref(storageFor(bucket), uploadObjectName(path, fileName, includeTimestamp));
      await uploadUri(target, fileUri);
      if (getStorageLocation) return target.toString();
      const url = await getDownloadURL(target);
      if (!url) throw new Error(MISSING_DOWNLOAD_URL_MESSAGE);
      return url;
    },
    async deleteFile({ filePath, bucket }) {
      await deleteObject(ref(storageFor(bucket), filePath));
    },
    async uploadContactImage(contactId, uri) {
      if (!uri) return null;
      try {
        return (await uploadContactPhoto(contactId, uri)) || null;
      } catch (error) {
        Reporter.error(error);
        return null;
      }
    },
  };
}

export const storageService = { updateContactImage, uploadAvatar };
