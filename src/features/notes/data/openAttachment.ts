import { Reporter } from '@/services/reporter';

import { isLocalFile, openLocalFile, openStoredFile } from './attachmentFiles';
import type { FormAttachment } from './attachmentTypes';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * How an attachment opens: a web address is fetched and shown; a file just picked in this form
 * (no row yet) opens in place. Anything else, such as a stored `javascript:` or `file:` address,
 * opens nothing: it would run, or hand out a file of the app.
 */
export function attachmentOpening(attachment: Pick<FormAttachment, 'id' | 'uri'>): 'download' | 'local' | null {
  const uri = attachment.uri ?? '';
  if (WEB_ADDRESS.test(uri)) return 'download';
  if (!attachment.id && isLocalFile(uri)) return 'local';
  return null;
}

/** Opens an attachment in the system's viewer; any failure, or an address it refuses, is reported. */
export async function openAttachment(attachment: FormAttachment): Promise<void> {
  try {
    const opening = attachmentOpening(attachment);
    if (opening === 'download') await openStoredFile(attachment);
    else if (opening === 'local') await openLocalFile(attachment.uri);
    else throw new Error(`Attachment ${attachment.id ?? attachment.name} has no address that can be opened`);
  } catch (error) {
    Reporter.error(error);
  }
}
