// The editor page's script: runs inside the web view (phones) or the sandboxed iframe (browser),
// never in the app itself. Bundled into one HTML string by scripts/buildEditorPage.ts.
import { Editor, type Range } from '@tiptap/core';
import Mention from '@tiptap/extension-mention';
import { Placeholder } from '@tiptap/extensions';
import StarterKit from '@tiptap/starter-kit';
import type { SuggestionKeyDownProps, SuggestionProps } from '@tiptap/suggestion';
import DOMPurify from 'dompurify';

import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS } from '@/ui/html/allowList';

import { isEditorCommand, type EditorCommand } from '../commands';
import { ADD_CONTACT_ID, type MentionEntry, type PageMessage } from '../messages';
import { findMentionMatch } from './mentionMatch';

/**
 * The add entry has no imageURL, and its link holds the raw search term instead of a URL; picking
 * it posts that term as CREATE_CONTACT.
 */
type Entry = MentionEntry | { id: typeof ADD_CONTACT_ID; value: string; link: string };

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(message: string): void };
    /** The one way in for the app's injected scripts (phones). */
    ryxEditor?: { receive(raw: unknown): void };
  }
}

/**
 * The web view's bridge object wins when present; otherwise the message goes to the parent frame.
 * A page opened on its own is its own parent, so its messages are dropped.
 */
function post(message: PageMessage): void {
  const text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}

/**
 * The pattern lets through the four named schemes and addresses without a scheme: "/a" starts with
 * no letter, and in "a/b" the letters end at something other than a colon. "ftp:x" matches no
 * branch, so that link loses its href.
 */
function clean(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

// Mention search: the app answers a "SEARCH" with setResults; a newer search settles older ones.
let pendingSearch: { term: string; resolve: (entries: Entry[]) => void } | null = null;
/**
 * The entries of the last settled search. An overtaken search resolves with them, so its promise
 * does not stay open and the list does not go blank.
 */
let shownEntries: Entry[] = [];
// Where the add entry was picked, so that the contact the app creates replaces "@term".
let addRange: Range | null = null;

/**
 * The promise stays open until setResults answers with the same trimmed term or a newer search
 * replaces it.
 */
function searchEntries(query: string): Promise<Entry[]> {
  const term = query.trim();
  pendingSearch?.resolve(shownEntries);
  return new Promise((resolve) => {
    pendingSearch = { term, resolve };
    post({ type: 'SEARCH', data: term });
  });
}

/**
 * At most four rows are kept. An empty result becomes the single add entry, so the list can offer
 * to create the contact.
 */
function setResults(results: MentionEntry[], searchTerm: string): void {
  const entries: Entry[] = results.length
    ? results.slice(0, 4)
    : [{ id: ADD_CONTACT_ID, value: `＋   Add ${searchTerm} to contacts`, link: searchTerm }];
  // The term is compared when the timer fires, not when the answer comes in: if "Al" is answered
  // and the user types "Ali" within the 100 ms, the answer for "Al" is dropped.
  setTimeout(() => {
    if (!pendingSearch || pendingSearch.term !== searchTerm) return;
    shownEntries = entries;
    pendingSearch.resolve(entries);
    pendingSearch = null;
  }, 100);
}

function entryElement(entry: Entry): HTMLElement {
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'mention-entry';
  if (entry.id !== ADD_CONTACT_ID) {
    const { imageURL } = entry as MentionEntry;
    const avatar = document.createElement('span');
    avatar.className = 'mention-avatar';
    // Only absolute http(s) images are loaded. Anything else, including the empty string for a
    // contact without a picture, falls back to the first letter of the name: "ann lee" shows "A".
    if (imageURL && /^https?:\/\//i.test(imageURL)) {
      const image = document.createElement('img');
      image.src = imageURL;
      image.alt = '';
      avatar.appendChild(image);
    } else {
      avatar.textContent = (entry.value.trim()[0] ?? '').toUpperCase();
    }
    row.appendChild(avatar);
  }
  const name = document.createElement('span');
  name.className = 'mention-name';
  // Set as text, so markup characters in a contact's name are displayed and not parsed.
  name.textContent = entry.value;
  row.appendChild(name);
  return row;
}

/**
 * Gives the suggestion plugin its handlers for the popup. They share the element, the latest props
 * and the selected index through this closure: onStart fills them, onUpdate redraws from new
 * props, and onExit clears them so that a late draw does nothing.
 */
function mentionList() {
  let element: HTMLElement | null = null;
  let unmount: (() => void) | null = null;
  let props: SuggestionProps<Entry, Entry> | null = null;
  let selected = 0;

  function draw() {
    if (!element || !props) return;
    element.replaceChildren();
    props.items.forEach((entry, index) => {
      const row = entryElement(entry);
      if (index === selected) row.classList.add('is-selected');
      // Pressing the mouse on a button would take the focus from the editor before the click
      // arrives.
      row.addEventListener('mousedown', (event) => event.preventDefault());
      row.addEventListener('click', () => props?.command(entry));
      element?.appendChild(row);
    });
    element.style.display = props.items.length ? 'block' : 'none';
  }

  return {
    onStart(next: SuggestionProps<Entry, Entry>) {
      props = next;
      selected = 0;
      element = document.createElement('div');
      element.className = 'mention-list';
      unmount = next.mount(element);
      draw();
    },
    onUpdate(next: SuggestionProps<Entry, Entry>) {
      props = next;
      // New results may be fewer than the old ones, so the selection goes back to the first row
      // and stays within the list.
      selected = 0;
      draw();
    },
    onKeyDown({ event }: SuggestionKeyDownProps) {
      const count = props?.items.length ?? 0;
      // With no rows, the keys keep their normal meaning in the editor.
      if (!count) return false;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        // Moves with wrap-around. With four rows, ArrowUp from 0 gives (0 + 3) % 4 = 3, and
        // ArrowDown from 3 gives 0. Adding count - 1 avoids a negative remainder.
        selected = (selected + (event.key === 'ArrowDown' ? 1 : count - 1)) % count;
        draw();
        return true;
      }
      if (event.key === 'Enter' || event.key === 'Tab') {
        const entry = props?.items[selected];
        if (entry) props?.command(entry);
        // Returning true keeps Enter from also splitting the paragraph.
        return true;
      }
      return false;
    },
    onExit() {
      unmount?.();
      element?.remove();
      element = null;
      props = null;
    },
  };
}

// Where the cursor stands right after a mention and its one space: a space typed there adds none.
let afterMention: number | null = null;

/**
 * Puts a mention (a link node, or the link's markup) in place of `range`, followed by one space:
 * the one already there, or a new one. The cursor ends after that space.
 */
function insertMentionAt(editor: Editor, range: Range, mention: string | object) {
  const { doc } = editor.state;
  // Looks one position past the range. At the end of a paragraph there is no character there, so
  // the result is empty and a space is added.
  const next = range.to < doc.content.size ? doc.textBetween(range.to, range.to + 1, undefined, '\ufffc') : '';
  const spaced = next === ' ' || next === '\u00a0';
  editor
    .chain()
    .focus()
    .insertContentAt(
      range,
      typeof mention === 'string'
        ? `${mention}${spaced ? '' : ' '}`
        : [mention, ...(spaced ? [] : [{ type: 'text', text: ' ' }])],
    )
    .unsetMark('link')
    .run();
  if (spaced) editor.commands.setTextSelection(editor.state.selection.to + 1);
  // Set last, because the commands above fire selection updates, and onSelectionUpdate clears a
  // value that differs from the cursor.
  afterMention = editor.state.selection.from;
}

/**
 * The mention is stored as ordinary text with a link mark, not as the Mention extension's own
 * node. As a text node, the name needs no escaping.
 */
function insertMention(editor: Editor, range: Range, name: string, link: string) {
  insertMentionAt(editor, range, {
    type: 'text',
    text: name,
    marks: [{ type: 'link', attrs: { href: link, target: '_blank' } }],
  });
}

/**
 * An empty line becomes a paragraph without content, since the editor's document model forbids
 * empty text nodes. "a\r\n\r\nb" gives three paragraphs, the middle one empty.
 */
function plainTextParagraphs(text: string) {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => ({ type: 'paragraph', content: line ? [{ type: 'text', text: line }] : [] }));
}

/**
 * An empty document would otherwise serialize as an empty paragraph; the app gets '' for it.
 */
function content(editor: Editor): string {
  return editor.isEmpty ? '' : editor.getHTML();
}

function start() {
  const editor = new Editor({
    element: document.getElementById('editor'),
    extensions: [
      StarterKit.configure({
        heading: false,
        codeBlock: false,
        code: false,
        blockquote: false,
        horizontalRule: false,
        trailingNode: false,
        link: {
          openOnClick: false,
          autolink: true,
          protocols: ['mailto', 'tel'],
          HTMLAttributes: { target: '_blank', rel: null },
        },
      }),
      Placeholder.configure({ placeholder: 'What would you like to add?' }),
      Mention.configure({
        suggestion: {
          char: '@',
          allowSpaces: true,
          findSuggestionMatch: findMentionMatch,
          items: ({ query }) => searchEntries(query),
          render: mentionList,
          command: ({ editor: target, range, props: entry }) => {
            const picked = entry as Entry;
            if (picked.id === ADD_CONTACT_ID) {
              addRange = range;
              post({ type: 'CREATE_CONTACT', data: picked.link });
              return;
            }
            post({ type: 'SELECT_CONTACT', data: picked.id });
            insertMention(target, range, picked.value, picked.link);
          },
        },
      }),
    ],
    editorProps: {
      transformPastedHTML: clean,
      // Pastes plain text only. Returning true in every branch stops the editor's own paste
      // handling, which would insert the content a second time.
      handlePaste(view, event) {
        const text = event.clipboardData?.getData('text/plain') ?? '';
        event.preventDefault();
        if (!text) return true;
        if (!/[\r\n]/.test(text)) {
          view.dispatch(view.state.tr.insertText(text));
          return true;
        }
        editor.commands.insertContent(plainTextParagraphs(text));
        return true;
      },
      // Swallows drops that carry files; other drops keep the editor's default handling.
      handleDrop: (_view, event) => Boolean(event.dataTransfer?.files?.length),
      // The mention brought its space: the user's own space right after it is not doubled.
      handleTextInput(view, from, to, text) {
        // Only a plain insertion exactly at the remembered spot counts. Typing " x" there inserts
        // just "x", and since afterMention is cleared first, a second space goes in normally.
        const swallow = afterMention !== null && from === to && from === afterMention && text.startsWith(' ');
        afterMention = null;
        if (!swallow) return false;
        if (text.length > 1) view.dispatch(view.state.tr.insertText(text.slice(1), from, to));
        return true;
      },
    },
    onUpdate: ({ editor: changed }) => post({ type: 'GET_CONTENT', data: content(changed) }),
    onSelectionUpdate: ({ editor: changed }) => {
      if (afterMention !== null && changed.state.selection.from !== afterMention) afterMention = null;
      // Commands can move the selection while the editor has no focus; the app's buttons then keep
      // their state.
      if (!changed.isFocused) return;
      post({
        type: 'GET_FORMAT',
        data: {
          bold: changed.isActive('bold'),
          italic: changed.isActive('italic'),
          underline: changed.isActive('underline'),
          list: changed.isActive('bulletList') ? 'unordered' : changed.isActive('orderedList') ? 'ordered' : false,
        },
      });
    },
  });

  const run: { [K in EditorCommand['name']]: (command: Extract<EditorCommand, { name: K }>) => void } = {
    setContent: ({ args: [html] }) => {
      // The update event is suppressed and the report posted by hand, so the app gets exactly one
      // report for this command, even when the content is unchanged.
      editor.commands.setContent(clean(html), { emitUpdate: false });
      post({ type: 'GET_CONTENT', data: content(editor) });
    },
    focus: () => editor.commands.focus('end'),
    blur: () => editor.commands.blur(),
    startMention: () => {
      const { from } = editor.state.selection;
      // findMentionMatch accepts "@" only at the start or after whitespace, so after "Hi" this
      // inserts " @". Position 1 is the start of the first paragraph, with nothing before it.
      const before = from > 1 ? editor.state.doc.textBetween(from - 1, from, undefined, '\ufffc') : '';
      editor
        .chain()
        .focus()
        .insertContent(before && !/\s/.test(before) ? ' @' : '@')
        .run();
    },
    toggleControl: ({ args: [control, state] }) => {
      const chain = editor.chain().focus();
      if (control === 'bold') (state ? chain.setBold() : chain.unsetBold()).run();
      else if (control === 'italic') (state ? chain.setItalic() : chain.unsetItalic()).run();
      else if (state === 'unordered') chain.toggleBulletList().run();
      else chain.toggleOrderedList().run();
    },
    setResults: ({ args: [results, term] }) => setResults(results, term),
    insertContact: ({ args: [item] }) => {
      // The range is used once. If the text there no longer starts with "@", because the user
      // edited it meanwhile, the contact goes in at the current selection.
      const range = addRange;
      addRange = null;
      const { state } = editor;
      const stillThere =
        range && range.to <= state.doc.content.size && state.doc.textBetween(range.from, range.to).startsWith('@');
      const at = stillThere ? range : { from: state.selection.from, to: state.selection.to };
      insertMentionAt(editor, at, clean(item.value));
    },
  };

  // Takes a JSON string or an already parsed object. Malformed JSON and values that are not known
  // commands are dropped without an answer.
  function receive(raw: unknown) {
    let command: unknown = raw;
    if (typeof raw === 'string') {
      try {
        command = JSON.parse(raw);
      } catch {
        return;
      }
    }
    if (!isEditorCommand(command)) return;
    // The cast is needed because TypeScript cannot tie the looked-up handler to the command's own
    // type; isEditorCommand has already checked the arguments against the name.
    (run[command.name] as (value: EditorCommand) => void)(command);
  }

  window.ryxEditor = { receive };
  window.addEventListener('message', (event) => {
    // Only the app that holds this page may drive it.
    if (event.source !== window.parent || window.parent === window) return;
    receive(event.data);
  });
  // This first report tells the app that the page has started, and the app may answer with
  // commands at once. It therefore comes after receive and the message listener are in place.
  post({ type: 'GET_CONTENT', data: content(editor) });
}

start();
