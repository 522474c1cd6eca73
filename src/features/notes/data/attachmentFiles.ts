import { Directory, File, Paths } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';
import * as Sharing from 'expo-sharing';

import { LOCAL_ATTACHMENTS_FOLDER, localAttachmentFileName, type FormAttachment } from './attachmentTypes';

/** The image's size in bytes from the file system, or null when it cannot be read. */
export async function imageFileSize(asset: ImagePickerAsset): Promise<number | null> {
  const info = new File(asset.uri).info();
  return info.exists && typeof info.size === 'number' ? info.size : null;
}

/** The part of the image's address after its last "/". */
export function imageFileName(asset: ImagePickerAsset): string {
  return asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
}

/** A file the pickers gave on the phone: in the app's cache, or a content provider's. */
export function isLocalFile(uri: string): boolean {
  return /^(file|content):/i.test(uri);
}

/** Hands a local file to the system, which offers the apps that can show it. */
export async function openLocalFile(uri: string): Promise<void> {
  await Sharing.shareAsync(uri);
}

/** Downloads a stored attachment into the attachments folder, replacing an older copy, then opens it. */
export async function openStoredFile(attachment: FormAttachment): Promise<void> {
  const folder = new Directory(Paths.document, LOCAL_ATTACHMENTS_FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, localAttachmentFileName(attachment));
  const file = await File.downloadFileAsync(attachment.uri, target, { idempotent: true });
  await openLocalFile(file.uri);
}
