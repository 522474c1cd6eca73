import type { ImagePickerAsset } from 'expo-image-picker';

import type { FormAttachment } from './attachmentTypes';

/** The picked file's size, or null when the browser gives none. */
export async function imageFileSize(asset: ImagePickerAsset): Promise<number | null> {
  if (asset.file) return asset.file.size;
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  const blob = await (await fetch(asset.uri)).blob();
  return blob.size;
}

/** A browser hands a data or blob address: the file's own name is the one to show. */
export function imageFileName(asset: ImagePickerAsset): string {
  return asset.file?.name || asset.fileName || 'Image';
}

/** A file the browser's pickers gave: an address of this page's own memory. */
export function isLocalFile(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

/**
 * One new tab, through a link the browser follows. (`window.open` with "noopener" always
 * answers null, so it cannot tell a blocked pop-up from an opened one.)
 */
function openInNewTab(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}

export async function openLocalFile(uri: string): Promise<void> {
  openInNewTab(uri);
}

/** The browser downloads and shows the file itself. */
export async function openStoredFile(attachment: FormAttachment): Promise<void> {
  openInNewTab(attachment.uri);
}
