/*
 * Lets the user pick documents, pick an image or take a photo, and turns the result into form
 * attachments without an id. Documents and images pass through separate size checks against the
 * same limit. Cancelling or failing never throws to the caller: pickFiles answers with an empty
 * list, the image functions with undefined.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useCallback } from 'react';

import { Permissions } from '@/services/permissions/Permissions';
import { Reporter } from '@/services/reporter';

import { imageFileName, imageFileSize } from './attachmentFiles';
import { DEFAULT_ATTACHMENT_SIZE, MAX_ATTACHMENT_SIZE, type FormAttachment } from './attachmentTypes';
import { openAttachment } from './openAttachment';

export { openAttachment } from './openAttachment';

export const DOCUMENT_TYPES = [
  'image/*',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
];

const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.8 };

type PickedDocument = Pick<DocumentPicker.DocumentPickerAsset, 'name' | 'size' | 'uri'>;

/** The picked documents under the size limit, in the picker's order, as form attachments. */
export function acceptPickedDocuments(assets: readonly PickedDocument[]): FormAttachment[] {
  // The limit itself is already too large, as the test is strict. A document of unknown size is
  // kept and given the default size, while a size of 0 stays 0 because ?? replaces only null and
  // undefined.
  return assets
    .filter((asset) => asset.size == null || asset.size < MAX_ATTACHMENT_SIZE)
    .map((asset) => ({
      name: asset.name || 'File',
      size: asset.size ?? DEFAULT_ATTACHMENT_SIZE,
      uri: asset.uri,
    }));
}

export async function pickFiles(): Promise<FormAttachment[]> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return acceptPickedDocuments(result.assets ?? []);
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

/** The first returned image as a form attachment, when its size can be read and is under the limit. */
async function imageAttachment(result: ImagePicker.ImagePickerResult): Promise<FormAttachment | undefined> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const size = await imageFileSize(asset);
  // Unlike a document, an image of unknown size is refused. The negated test also turns away NaN,
  // which a plain >= would let through.
  if (size == null || !(size < MAX_ATTACHMENT_SIZE)) return undefined;
  return { uri: asset.uri, name: imageFileName(asset), size };
}

/**
 * Undefined covers a cancelled picker, a refused image and an error alike, so the caller can't
 * tell them apart.
 */
export async function pickImage(): Promise<FormAttachment[] | undefined> {
  try {
    const image = await imageAttachment(await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS));
    return image ? [image] : undefined;
  } catch {
    return undefined;
  }
}

export async function takePhoto(): Promise<FormAttachment | undefined> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      // Settings open only when the system won't show its prompt again; after a plain refusal the
      // next call can still ask. Either way no photo is taken in this call.
      if (!permission.canAskAgain) Permissions.navigateToAppSettings();
      return undefined;
    }
    return await imageAttachment(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
  } catch (error) {
    Reporter.error(error);
    return undefined;
  }
}

/**
 * This hook and the ones below return the module's functions with the same identity on every
 * render, so they can stand in dependency lists.
 */
export function usePickFiles() {
  return useCallback(pickFiles, []);
}

export function usePickImage() {
  return useCallback(pickImage, []);
}

export function useTakePhoto() {
  return useCallback(takePhoto, []);
}

export function useOpenAttachment() {
  return useCallback(openAttachment, []);
}
