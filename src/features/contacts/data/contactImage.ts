/*
 * Turns a picked picture into a contact's stored photo: it is resized on the device, uploaded, and
 * its download URL is then written to the contact. Each step feeds the next, so the contact is
 * touched only once a URL exists. A missing user or a failed upload resolves with undefined, while
 * a failing resize rejects.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { useCallback } from 'react';

import { getCurrentAuthUser } from '@/auth/currentUser';
import { AVATAR_HEIGHT, AVATAR_QUALITY, avatarPath, storageFor } from '@/services/firebase/storage';
import { Reporter } from '@/services/reporter';

import { useUpdateContact } from './contactMutations';
import type { ContactId } from './types';

export type LocalImage = string | { uri: string };

export type FileUpload = { uri: string; refPath: string };

/** Stores a local file at the path of the default bucket; its download URL, or null on any failure. */
export async function uploadFile({ uri, refPath }: FileUpload): Promise<string | null> {
  try {
    const target = ref(storageFor(), refPath);
    // Reads the local file through fetch, because uploadBytes takes the content as a Blob and not
    // a path.
    const file = await (await fetch(uri)).blob();
    await uploadBytes(target, file);
    return (await getDownloadURL(target)) || null;
  } catch {
    return null;
  }
}

export function useUploadFileToFirebase() {
  // The empty dependency list keeps one function across renders, so callbacks that depend on it
  // stay stable too.
  return useCallback((upload: FileUpload) => uploadFile(upload), []);
}

async function resized(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  // A null width follows the height and keeps the proportions: a picture twice as wide as high
  // stays so.
  context.resize({ height: AVATAR_HEIGHT, width: null });
  const image = await context.renderAsync();
  return (await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG })).uri;
}

/** Changes a contact's photo: uploads the resized picture, then writes its URL; resolves with the stored URL. */
export function useUpdateContactImage(contactId: ContactId) {
  const upload = useUploadFileToFirebase();
  const updateContact = useUpdateContact(contactId);
  return useCallback(
    async (image: LocalImage): Promise<string | undefined> => {
      const userId = getCurrentAuthUser()?.uid;
      if (!userId) {
        Reporter.debug('User is not logged in!');
        return undefined;
      }
      const uri = await resized(typeof image === 'string' ? image : image.uri);
      const url = await upload({ uri, refPath: avatarPath(userId, contactId) });
      if (!url) {
        Reporter.debug('Image could not be uploaded!');
        return undefined;
      }
      const result = await updateContact({ image_url: url });
      // The URL comes from the reply, so a refused update gives undefined.
      return result.data?.update_contacts_by_pk?.image_url ?? undefined;
    },
    [contactId, upload, updateContact],
  );
}
