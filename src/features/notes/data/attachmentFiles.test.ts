/*
 * Runs openStoredFile with the file system and sharing modules mocked, once for each stored name
 * in the table. Each run checks the whole path: the address fetched, the local target, the replace
 * option and the address shared at the end.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { openStoredFile } from './attachmentFiles';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  // Takes strings as they are and objects by their uri, so a folder and a name become
  // "folder/name".
  const join = (...parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    create = jest.fn();
  }
  class MockFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { Directory, File: MockFile, Paths: { document: 'file:///documents' } };
});

// Directory parts of a stored name are dropped, and ".." becomes "File", so the target stays in
// the attachments folder.
test.each([
  ['report.pdf', 'file:///documents/attachments/a1-report.pdf'],
  ['../../persist/store.json', 'file:///documents/attachments/a1-store.json'],
  ['..', 'file:///documents/attachments/a1-File'],
])('a stored %j is downloaded to %j, replacing an older copy, and opened', async (name, local) => {
  const url = 'http://127.0.0.1:9199/v0/b/demo-ryx-attachments/o/x?alt=media';
  await openStoredFile({ id: 'a1', name, size: 1, uri: url });
  const download = jest.mocked(File.downloadFileAsync);
  // The mock keeps the calls of earlier rows, so the last one belongs to this row.
  const [from, target, options] = download.mock.calls.at(-1)!;
  expect(from).toBe(url);
  expect((target as { uri: string }).uri).toBe(local);
  expect(options).toEqual({ idempotent: true });
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith(local);
});
