import { useApolloClient, type FetchResult } from '@apollo/client';
import { useCallback } from 'react';

import { Config } from '@/app/environment';
import { getCurrentAuthUser } from '@/auth/currentUser';
import { CREATE_ATTACHMENTS_MUTATION, DELETE_ATTACHMENT_MUTATION } from '@/data/graphql/documents';
import { useFirebaseStorage } from '@/services/firebase/storage';
import { Reporter } from '@/services/reporter';

import { ATTACHMENTS_FOLDER, type FormAttachment, type StoredAttachment, type UploadResult } from './attachmentTypes';

export type UploadOutcome = { uploaded: UploadResult[]; failed: FormAttachment[] };

export type CreateAttachmentsData = {
  insert_attachments: { returning: (StoredAttachment & { timeline_item_id: string })[] } | null;
};

/** The reply of the insert, and the files that could not be uploaded and so were not attached. */
export type CreateAttachmentsOutcome = FetchResult<CreateAttachmentsData> & { failed: FormAttachment[] };

type Storage = ReturnType<typeof useFirebaseStorage>;

/** Uploads one file after the other; a failed upload is reported and skipped, the rest go on. */
export async function uploadAttachments(storage: Storage, files: readonly FormAttachment[]): Promise<UploadOutcome> {
  const userId = getCurrentAuthUser()?.uid;
  const outcome: UploadOutcome = { uploaded: [], failed: [] };
  for (const file of files) {
    try {
      if (!userId) throw new Error('Uploading an attachment needs a signed-in user');
      const url = await storage.uploadFile({
        fileUri: file.uri,
        fileName: file.name,
        bucket: Config.FIREBASE_ATTACHMENTS_BUCKET,
        path: `${ATTACHMENTS_FOLDER}/${userId}`,
      });
      outcome.uploaded.push({ file_name: file.name, url, file_size: file.size });
    } catch (error) {
      Reporter.error(`Error when uploading file: ${errorJson(error)}`);
      outcome.failed.push(file);
    }
  }
  return outcome;
}

function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function useUploadAttachments() {
  const storage = useFirebaseStorage();
  // The storage record is rebuilt each render; its functions do not depend on it.
  return useCallback((files: readonly FormAttachment[]) => uploadAttachments(storage, files), []); // eslint-disable-line react-hooks/exhaustive-deps
}

/** Uploads the files, then inserts one row per uploaded file for the note (also when there are none). */
export function useCreateAttachments() {
  const client = useApolloClient();
  const upload = useUploadAttachments();
  return useCallback(
    async (files: readonly FormAttachment[], timelineItemId: string): Promise<CreateAttachmentsOutcome> => {
      const { uploaded, failed } = await upload(files);
      const result = await client.mutate<CreateAttachmentsData>({
        mutation: CREATE_ATTACHMENTS_MUTATION,
        variables: { attachments: uploaded.map((row) => ({ ...row, timeline_item_id: timelineItemId })) },
      });
      return { ...result, failed };
    },
    [client, upload],
  );
}

/** Deletes the rows one after the other; the stored objects stay. A failed request stops the rest. */
export function useDeleteAttachments() {
  const client = useApolloClient();
  return useCallback(
    async (attachments: readonly Pick<FormAttachment, 'id'>[]): Promise<void> => {
      for (const attachment of attachments) {
        if (!attachment.id) continue;
        await client.mutate({ mutation: DELETE_ATTACHMENT_MUTATION, variables: { attachmentId: attachment.id } });
      }
    },
    [client],
  );
}
