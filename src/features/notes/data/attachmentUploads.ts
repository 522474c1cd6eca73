import { gql, useApolloClient, type ApolloCache, type Reference } from '@apollo/client';
import { useCallback } from 'react';

import { Config } from '@/app/environment';
import { getCurrentAuthUser } from '@/auth/currentUser';
import { CREATE_ATTACHMENTS_MUTATION, DELETE_ATTACHMENT_MUTATION } from '@/data/graphql/documents';
import { insertOf, replyAccepted, settleWrite, type WriteOutcome } from '@/data/graphql/writeOutcome';
import { useFirebaseStorage } from '@/services/firebase/storage';
import { Reporter } from '@/services/reporter';

import {
  ATTACHMENTS_FOLDER,
  toFormAttachment,
  type FormAttachment,
  type StoredAttachment,
  type UploadResult,
} from './attachmentTypes';

/** What an upload run gave: `uploaded[i]` is the stored copy of `sources[i]`; `failed` were skipped. */
export type UploadOutcome = { uploaded: UploadResult[]; sources: FormAttachment[]; failed: FormAttachment[] };

export type CreateAttachmentsData = {
  insert_attachments: { returning: (StoredAttachment & { timeline_item_id: string })[] } | null;
};

/** A picked file and the stored attachment it became. */
export type AttachedFile = { file: FormAttachment; stored: FormAttachment };

/** The insert's outcome, the files it attached, and those that could not be uploaded. */
export type CreateAttachmentsOutcome = {
  outcome: WriteOutcome<CreateAttachmentsData>;
  attached: AttachedFile[];
  failed: FormAttachment[];
};

const ATTACHMENT_ROW = gql`
  fragment AttachmentRow on attachments {
    id
    file_name
    file_size
    url
  }
`;

/** Adds inserted rows to the note's cached files, so the note shows (and an edit starts from) them. */
function addToCachedNote(cache: ApolloCache<unknown>, timelineItemId: string, rows: readonly StoredAttachment[]) {
  const refs = rows.flatMap((row) => {
    const ref = cache.writeFragment({ fragment: ATTACHMENT_ROW, data: { __typename: 'attachments', ...row } });
    return ref ? [ref] : [];
  });
  cache.modify({
    id: cache.identify({ __typename: 'timeline_items', id: timelineItemId }),
    fields: {
      attachments(existing, { readField }) {
        if (!Array.isArray(existing)) return existing;
        const list = existing as readonly Reference[];
        const held = new Set(list.map((ref) => readField('id', ref)));
        return [...list, ...refs.filter((ref) => !held.has(readField('id', ref)))];
      },
    },
  });
}

type Storage = ReturnType<typeof useFirebaseStorage>;

/** Uploads one file after the other; a failed upload is reported and skipped, the rest go on. */
export async function uploadAttachments(storage: Storage, files: readonly FormAttachment[]): Promise<UploadOutcome> {
  const userId = getCurrentAuthUser()?.uid;
  const outcome: UploadOutcome = { uploaded: [], sources: [], failed: [] };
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
      outcome.sources.push(file);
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

/**
 * Uploads the files, then inserts one row per uploaded file for the note (also when there are
 * none). Rows the service took join the note's cached files.
 */
export function useCreateAttachments() {
  const client = useApolloClient();
  const upload = useUploadAttachments();
  return useCallback(
    async (files: readonly FormAttachment[], timelineItemId: string): Promise<CreateAttachmentsOutcome> => {
      const { uploaded, sources, failed } = await upload(files);
      const field = insertOf('insert_attachments', uploaded.length);
      const outcome = await settleWrite<CreateAttachmentsData>(
        () =>
          client.mutate<CreateAttachmentsData>({
            mutation: CREATE_ATTACHMENTS_MUTATION,
            variables: { attachments: uploaded.map((row) => ({ ...row, timeline_item_id: timelineItemId })) },
            update(cache, reply) {
              const rows = reply.data?.insert_attachments?.returning;
              if (rows?.length && replyAccepted(reply, field)) {
                addToCachedNote(cache, timelineItemId, rows);
              }
            },
          }),
        field,
      );
      const rows = outcome.status === 'accepted' ? (outcome.data.insert_attachments?.returning ?? []) : [];
      // The service returns the rows in the order they were sent.
      const attached = rows.flatMap((row, index) =>
        sources[index] ? [{ file: sources[index], stored: toFormAttachment(row) }] : [],
      );
      return { outcome, attached, failed };
    },
    [client, upload],
  );
}

/**
 * Deletes the rows one after the other; the stored objects stay. A deleted row leaves every
 * cached note. The first delete that is not accepted stops the rest and is the outcome.
 */
export function useDeleteAttachments() {
  const client = useApolloClient();
  return useCallback(
    async (attachments: readonly Pick<FormAttachment, 'id'>[]): Promise<WriteOutcome<unknown>> => {
      let last: WriteOutcome<unknown> = { status: 'accepted', data: {} };
      for (const attachment of attachments) {
        const attachmentId = attachment.id;
        if (!attachmentId) continue;
        last = await settleWrite(
          () =>
            client.mutate({
              mutation: DELETE_ATTACHMENT_MUTATION,
              variables: { attachmentId },
              update(cache, reply) {
                if (!replyAccepted(reply, 'delete_attachments_by_pk')) return;
                cache.evict({ id: cache.identify({ __typename: 'attachments', id: attachmentId }) });
                cache.gc();
              },
            }),
          'delete_attachments_by_pk',
        );
        if (last.status !== 'accepted') return last;
      }
      return last;
    },
    [client],
  );
}
