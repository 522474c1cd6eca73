/** One attachment as the note forms hold it; `id` only once it is stored. */
export type FormAttachment = {
  id?: string;
  name: string;
  size: number;
  /** A local file's address, or a stored attachment's download URL. */
  uri: string;
};

/** What one upload gives: with `timeline_item_id` added it is an `attachments` row. */
export type UploadResult = { file_name: string; url: string; file_size: number };

/** A stored attachment as the service returns it. */
export type StoredAttachment = { id: string; file_name: string; file_size: number | null; url: string };

/** Files of 10 MiB or more are refused. */
export const MAX_ATTACHMENT_SIZE = 10485760;
/** The size recorded for a document whose size the picker does not report. */
export const DEFAULT_ATTACHMENT_SIZE = 1048576;
export const ATTACHMENTS_FOLDER = 'timeline_items_attachments';
/** The folder of the app's documents that holds downloaded attachments, and nothing else. */
export const LOCAL_ATTACHMENTS_FOLDER = 'attachments';

export function toFormAttachment(stored: StoredAttachment): FormAttachment {
  return { id: stored.id, name: stored.file_name, size: stored.file_size ?? 0, uri: stored.url };
}

const SEPARATORS = /[/\\]/;
// Characters that file systems refuse in a name; control characters go as well.
const UNSAFE_CHARACTERS = new Set(':*?"<>|');

function withoutUnsafeCharacters(text: string): string {
  return Array.from(text)
    .filter((character) => {
      const code = character.charCodeAt(0);
      return code >= 0x20 && code !== 0x7f && !UNSAFE_CHARACTERS.has(character);
    })
    .join('');
}

/**
 * The name under which a downloaded attachment is kept: its id, "-", then the last segment of
 * its name with ".." and unsafe characters removed. Never a path: no separator survives.
 */
export function localAttachmentFileName(attachment: Pick<FormAttachment, 'id' | 'name'>): string {
  const segments = (attachment.name ?? '').split(SEPARATORS);
  const base = withoutUnsafeCharacters(segments[segments.length - 1] ?? '');
  const safe = base.split('..').join('').trim();
  const id = (attachment.id ?? 'attachment').replace(/[^A-Za-z0-9-]/g, '');
  return `${id || 'attachment'}-${safe || 'File'}`;
}

/** The text that names the files a save could not attach. */
export function notAttachedText(files: readonly Pick<FormAttachment, 'name'>[]): string {
  return `Not attached: ${files.map((file) => file.name).join(', ')}`;
}
