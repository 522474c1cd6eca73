/*
 * Tracks one editor page from the app's side: the content it reported last, content waiting to be
 * sent, and a status of loading, ready or failed. The page speaks first: its first GET_CONTENT
 * marks it as started, and content set before that is held until then. Other handle calls go
 * straight out through `send`. Incoming messages pass through onPageMessage, which updates the
 * status, forwards changes to the host, or starts a search or contact creation whose result
 * returns to the page as a command.
 */
import { useApolloClient } from '@apollo/client';
import { type Ref, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { GET_CONTACT_MINIMAL_QUERY } from '@/data/graphql/documents';
import { useCreateContact, useListContacts, useSearchContactsByName } from '@/features/contacts';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { escapeHtml } from '@/ui/html/escapeHtml';

import type { EditorCommand } from './commands';
import { getContactLink } from './contactLink';
import { parsePageMessage, type MentionEntry } from './messages';
import type { MentionedContact, RichTextEditorHandle, RichTextEditorProps, RichTextEditorStatus } from './types';

/** How long the page has to start and report its content before the editor counts as failed. */
export const EDITOR_START_TIMEOUT_MS = 15_000;

const MAX_ENTRIES = 4;
const RECENT_ORDER = [{ last_seen_at: 'desc_nulls_last' }];

type ContactRow = { id: string; first_name?: string | null; last_name?: string | null; image_url?: string | null };

/**
 * A missing picture becomes '' because the page rejects a whole setResults command if one entry
 * has a field that is not a string.
 */
function mentionEntry(contact: ContactRow): MentionEntry {
  return {
    id: contact.id,
    value: Utils.getContactName(contact).name,
    imageURL: contact.image_url ?? '',
    link: getContactLink(contact.id),
  };
}

/**
 * The app's half of the editor page: turns the handle's calls into commands for the page, reads the
 * page's messages (anything but the five known shapes is dropped), answers mention searches and
 * creates contacts from mentions. `send` delivers a command to the page (an injected script on
 * phones, a posted message in the browser).
 */
export function useEditorBridge(
  { bold = false, italic = false, onToggleControl, onAddContact, onStatusChange, onContentChange }: RichTextEditorProps,
  send: (command: EditorCommand) => void,
  ref: Ref<RichTextEditorHandle>,
) {
  const client = useApolloClient();
  const createContact = useCreateContact();
  const { search } = useSearchContactsByName();
  const { contacts: recentContacts } = useListContacts({ limit: MAX_ENTRIES, orderBy: RECENT_ORDER });

  const content = useRef('');
  // Null means nothing is waiting; an empty string is a real request to clear the page.
  const pending = useRef<string | null>(null);
  const initialized = useRef(false);
  const awaitingReport = useRef(true);
  const [status, setStatus] = useState<RichTextEditorStatus>('loading');

  // The latest props and values, for handlers that outlive a render.
  const current = {
    bold,
    italic,
    onToggleControl,
    onAddContact,
    onStatusChange,
    onContentChange,
    recentContacts,
    send,
  };
  const latest = useRef(current);
  // Refreshed on every render, so callbacks with stable identities, such as those in the handle,
  // still see the host's newest props.
  latest.current = current;

  const statusRef = useRef<RichTextEditorStatus | null>(null);
  // Repeats are dropped, and 'failed' is final. The ref is compared instead of the state because
  // several messages can arrive before the next render.
  const report = useCallback((next: RichTextEditorStatus) => {
    if (statusRef.current === next || statusRef.current === 'failed') return;
    statusRef.current = next;
    setStatus(next);
    latest.current.onStatusChange?.(next);
  }, []);

  // Does nothing until the page has started. The status goes back to 'loading' until the page
  // reports the new content, and focus is sent second so that the cursor lands at the end of that
  // content.
  const deliverPending = useCallback(() => {
    if (!initialized.current || pending.current === null) return;
    const html = pending.current;
    pending.current = null;
    awaitingReport.current = true;
    report('loading');
    latest.current.send({ name: 'setContent', args: [html] });
    latest.current.send({ name: 'focus', args: [] });
  }, [report]);

  const fail = useCallback(() => report('failed'), [report]);

  useEffect(() => {
    // Hosts hear 'loading' first, unless the page has already reported.
    if (statusRef.current === null) report('loading');
    // Only a page that never started fails; content given later may take its time.
    const timer = setTimeout(() => {
      // A page that started in time is left alone, even if it is still 'loading' when the timer
      // fires.
      if (!initialized.current) fail();
    }, EDITOR_START_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [report, fail]);

  const runSearch = useCallback(
    async (term: string) => {
      let rows: ContactRow[];
      // "A" or an empty term lists the recent contacts without a request; "Al" is the shortest
      // term that searches.
      if (term.length < 2) {
        rows = latest.current.recentContacts as ContactRow[];
      } else {
        try {
          const reply = await search(term);
          // A failed search resolves with its error: the list keeps what it showed.
          if (reply.error || !reply.data) return;
          rows = (reply.data.search_contacts_fuzzy_full_name ?? []) as ContactRow[];
        } catch {
          return; // The list keeps what it showed.
        }
      }
      const entries = rows.map(mentionEntry).slice(0, MAX_ENTRIES);
      // The term goes back with the rows because the page drops results whose term differs from
      // its pending search. An empty list is sent too: the page turns it into the add entry.
      latest.current.send({ name: 'setResults', args: [entries, term] });
    },
    [search],
  );

  // Reads the Apollo cache only and makes no request. A contact that is not cached is not passed
  // to the host, though its mention still appears, since the page inserts that itself.
  const selectContact = useCallback(
    (contactId: string) => {
      const { onAddContact: add } = latest.current;
      if (!add) return;
      let cached: MentionedContact | null | undefined;
      try {
        cached = client.cache.readQuery<{ contacts_by_pk: MentionedContact | null }>({
          query: GET_CONTACT_MINIMAL_QUERY,
          variables: { contactId },
        })?.contacts_by_pk;
      } catch {
        cached = null;
      }
      if (cached) add(cached);
    },
    [client],
  );

  const createFromMention = useCallback(
    async (term: string) => {
      const { firstName, lastName } = Utils.splitFullName(term);
      let created: ContactRow | null | undefined;
      try {
        const reply = await createContact({ first_name: firstName, last_name: lastName });
        created = reply.data?.insert_contacts_one as ContactRow | null | undefined;
      } catch {
        return; // The typed "@" and term stay as they are.
      }
      if (!created?.id) return;
      const link = getContactLink(created.id);
      const name = Utils.getContactName(created).name;
      latest.current.send({
        name: 'insertContact',
        args: [
          {
            id: created.id,
            value: `<a href="${escapeHtml(link)}" target="_blank">${escapeHtml(name)}</a>`,
            denotationChar: '@',
            link,
          },
        ],
      });
    },
    [createContact],
  );

  const onPageMessage = useCallback(
    (raw: unknown) => {
      // Late messages from a page already given up on are ignored, so it cannot turn ready after
      // the host has heard 'failed'.
      if (statusRef.current === 'failed') return;
      const message = parsePageMessage(raw);
      if (!message) return;
      switch (message.type) {
        case 'GET_CONTENT':
          // Content starts as '', so an empty first report does not call the host.
          if (message.data !== content.current) latest.current.onContentChange?.(message.data);
          content.current = message.data;
          if (!initialized.current) {
            // The page's first report: it has started.
            initialized.current = true;
            // With content waiting, the first report only triggers delivery. For a held
            // "<p>Hi</p>", the page reports '', receives the content, and its next report makes
            // the status 'ready'.
            if (pending.current !== null) {
              deliverPending();
              return;
            }
            latest.current.send({ name: 'focus', args: [] });
          }
          awaitingReport.current = false;
          report('ready');
          return;
        case 'GET_FORMAT': {
          const toggle = latest.current.onToggleControl;
          if (!toggle) return;
          // Both states are passed explicitly, so the host sets them instead of flipping; a
          // missing flag counts as off.
          toggle('bold', message.data.bold === true);
          toggle('italic', message.data.italic === true);
          return;
        }
        case 'SEARCH':
          fireAndReport(runSearch(message.data.trim()), 'Searching contacts for a mention');
          return;
        case 'SELECT_CONTACT':
          selectContact(message.data);
          return;
        case 'CREATE_CONTACT':
          fireAndReport(createFromMention(message.data), 'Creating a contact from a mention');
          return;
      }
    },
    [createFromMention, deliverPending, report, runSearch, selectContact],
  );

  const handle = useMemo<RichTextEditorHandle>(
    () => ({
      focus: () => latest.current.send({ name: 'focus', args: [] }),
      blur: () => latest.current.send({ name: 'blur', args: [] }),
      setContent: (html: string) => {
        // Null or undefined from an untyped caller becomes '', which clears the page and cannot be
        // mistaken for "nothing waiting".
        pending.current = String(html ?? '');
        deliverPending();
      },
      getContent: () => content.current,
      toggleControl: (control) => {
        const { onToggleControl: toggle, bold: isBold, italic: isItalic } = latest.current;
        if (!toggle) return;
        if (control === 'bold' || control === 'italic') {
          // The new state is the opposite of the host's prop: with bold true, the page is told
          // false. The host is then called without a state, which leaves the flip to it.
          const state = control === 'bold' ? !isBold : !isItalic;
          latest.current.send({ name: 'toggleControl', args: [control, state] });
          toggle(control);
          return;
        }
        // Lists have no prop to mirror, so the page toggles them by itself and the host is not
        // called.
        latest.current.send({ name: 'toggleControl', args: ['list', control === 'ul' ? 'unordered' : 'ordered'] });
      },
      startMention: () => latest.current.send({ name: 'startMention', args: [] }),
    }),
    [deliverPending],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  // onPageFailed lets the view report a load error at once instead of waiting for the start
  // timeout.
  return { status, onPageMessage, onPageFailed: fail };
}
