// What the app asks of the editor page. Shared by the page and the app; no app imports here.
import type { MentionEntry } from './messages';

export type InsertedContact = { id: string; value: string; denotationChar: '@'; link: string };

export type EditorCommand =
  | { name: 'setContent'; args: [string] }
  | { name: 'focus'; args: [] }
  | { name: 'blur'; args: [] }
  | { name: 'startMention'; args: [] }
  | { name: 'toggleControl'; args: ['bold' | 'italic', boolean] | ['list', 'unordered' | 'ordered'] }
  | { name: 'setResults'; args: [MentionEntry[], string] }
  | { name: 'insertContact'; args: [InsertedContact] };

const isText = (value: unknown): value is string => typeof value === 'string';

function isEntry(value: unknown): value is MentionEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return isText(entry.id) && isText(entry.value) && isText(entry.imageURL) && isText(entry.link);
}

function isInsertedContact(value: unknown): value is InsertedContact {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return isText(item.id) && isText(item.value) && item.denotationChar === '@' && isText(item.link);
}

/** Whether a value is one of the page's commands with arguments of the right kinds. */
export function isEditorCommand(value: unknown): value is EditorCommand {
  if (typeof value !== 'object' || value === null) return false;
  const { name, args } = value as { name?: unknown; args?: unknown };
  if (!Array.isArray(args)) return false;
  switch (name) {
    case 'setContent':
      return args.length === 1 && isText(args[0]);
    case 'focus':
    case 'blur':
    case 'startMention':
      return args.length === 0;
    case 'toggleControl': {
      const [control, state] = args;
      if (control === 'bold' || control === 'italic') return typeof state === 'boolean';
      return control === 'list' && (state === 'unordered' || state === 'ordered');
    }
    case 'setResults':
      return args.length === 2 && Array.isArray(args[0]) && args[0].every(isEntry) && isText(args[1]);
    case 'insertContact':
      return args.length === 1 && isInsertedContact(args[0]);
    default:
      return false;
  }
}

/** A script for the web view that hands one command to the page; the command travels as one JSON string literal. */
export function injectionScript(command: EditorCommand): string {
  return `window.ryxEditor&&window.ryxEditor.receive(${JSON.stringify(JSON.stringify(command))});true;`;
}
