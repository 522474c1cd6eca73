/*
 * Drives the native editor against a double of its web view: a test posts what the page would
 * report, then checks the commands sent back, the calls to the host's handlers and the operations
 * the test backend received. The double is one module-level object shared by the tests, so it is
 * reset before each of them. The first GET_CONTENT message counts as the page's start and later
 * ones as its current content, which is why several tests begin by posting an empty one. The last
 * group calls the request handler directly, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Browser } from '@/services/browser';

import type { EditorCommand } from './commands';
import { ExperimentalRichTextEditor, onEditorRequest } from './ExperimentalRichTextEditor';
import type { RichTextEditorHandle, RichTextEditorProps } from './types';
import { editorPage } from './testing/webViewDouble';
import { EDITOR_START_TIMEOUT_MS } from './useEditorBridge';

// Jest hoists this call above the imports, so the factory has to require the double itself. The
// editor then renders the double's web view, and editorPage sees what it is given.
jest.mock('react-native-webview', () => require('./testing/webViewDouble').webViewModule);

const commands = () => editorPage.commands();
const names = () => commands().map((command) => command.name);
const post = (message: { type: string; data: unknown }) => editorPage.post(message);

/** Hands the component exactly what a page posted, which need not be one of its messages. */
function postRaw(data: unknown) {
  // The data is passed on unserialised, so a number or an object can arrive as well as text.
  act(() => editorPage.props().onMessage?.({ nativeEvent: { data } }));
}

/**
 * The given props are spread last, so a test passing its own onStatusChange would replace the mock
 * returned here. A test that seeds the backend or makes it fail passes its own; handle reads the
 * ref at each call, not once at mounting.
 */
function mount(props: RichTextEditorProps = {}, backend: TestBackend = createTestBackend()) {
  const ref = createRef<RichTextEditorHandle>();
  const onStatusChange = jest.fn();
  const utils = render(<ExperimentalRichTextEditor ref={ref} onStatusChange={onStatusChange} {...props} />, {
    wrapper: backend.wrapper,
  });
  return { ...utils, ref, onStatusChange, backend, handle: () => ref.current! };
}

beforeEach(() => editorPage.reset());

describe('loading and content', () => {
  test('content given before the page starts is delivered once it reports, and Save may go on after its report', () => {
    const { handle, onStatusChange } = mount();
    expect(onStatusChange).toHaveBeenLastCalledWith('loading');
    expect(editorPage.props().source?.html).toContain('id="editor"');

    // Only the newest content waits for the start: the second call replaces the first, so the
    // first text never reaches the page.
    handle().setContent('<p>first</p>');
    handle().setContent('<p>last</p>');
    expect(commands()).toHaveLength(0);
    // Content still waiting is not given back as the field's content; getContent stays empty until
    // the page has reported it.
    expect(handle().getContent()).toBe('');

    post({ type: 'GET_CONTENT', data: '' }); // the page has started
    expect(commands()).toEqual([
      { name: 'setContent', args: ['<p>last</p>'] },
      { name: 'focus', args: [] },
    ]);
    // Sending the content is not enough. Until the page reports it back, the editor holds only the
    // empty text of the first report, and a save now would store that.
    expect(onStatusChange).not.toHaveBeenCalledWith('ready');

    post({ type: 'GET_CONTENT', data: '<p>last</p>' });
    expect(onStatusChange).toHaveBeenLastCalledWith('ready');
    expect(handle().getContent()).toBe('<p>last</p>');
  });

  test('each change the page reports reaches the host once, as it comes', () => {
    const onContentChange = jest.fn();
    mount({ onContentChange });
    post({ type: 'GET_CONTENT', data: '' });
    post({ type: 'GET_CONTENT', data: '<p>H</p>' });
    post({ type: 'GET_CONTENT', data: '<p>H</p>' });
    post({ type: 'GET_CONTENT', data: '<p>Hi</p>' });
    // Four reports make two calls: the empty first one only marks the start, and the second
    // '<p>H</p>' equals the content before it.
    expect(onContentChange.mock.calls).toEqual([['<p>H</p>'], ['<p>Hi</p>']]);
  });

  test('without content the page is ready on its first report and is focused', () => {
    const { handle, onStatusChange } = mount();
    // With no content waiting, the empty report is itself the final one, so ready follows at once
    // instead of after a second report.
    post({ type: 'GET_CONTENT', data: '' });
    expect(onStatusChange).toHaveBeenLastCalledWith('ready');
    expect(names()).toEqual(['focus']);
    expect(handle().getContent()).toBe('');
  });

  test('content given after the start may take longer than the start did', () => {
    // The fake clock has to be in place before mounting, or the start timer would run on the real
    // one.
    jest.useFakeTimers();
    try {
      const { handle, onStatusChange } = mount();
      post({ type: 'GET_CONTENT', data: '' });
      act(() => jest.advanceTimersByTime(EDITOR_START_TIMEOUT_MS - 10));
      handle().setContent('<p>late</p>');
      // New content takes a ready editor back to loading until the page reports that content.
      expect(onStatusChange).toHaveBeenLastCalledWith('loading');
      // The clock now stands at twice the limit less 10 ms since mounting, and a full limit after
      // the content was given. Neither fails the editor, because the limit covers only the start.
      act(() => jest.advanceTimersByTime(EDITOR_START_TIMEOUT_MS));
      expect(onStatusChange).not.toHaveBeenCalledWith('failed');
      post({ type: 'GET_CONTENT', data: '<p>late</p>' });
      expect(onStatusChange).toHaveBeenLastCalledWith('ready');
      expect(handle().getContent()).toBe('<p>late</p>');
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row holds a function, not a result, because the failure must happen after the test has
  // installed the fake clock and mounted the editor.
  test.each([
    ['no report within the time limit', () => act(() => jest.advanceTimersByTime(EDITOR_START_TIMEOUT_MS + 1))],
    ['a load error', () => editorPage.fail()],
  ])('%s fails the editor and shows why', (_case, failNow) => {
    jest.useFakeTimers();
    try {
      const { handle, onStatusChange } = mount();
      handle().setContent('<p>stored</p>');
      failNow();
      expect(onStatusChange).toHaveBeenLastCalledWith('failed');
      expect(screen.getByText(/The editor could not be loaded/)).toBeOnTheScreen();
      // A late page changes nothing: the host keeps Save off.
      post({ type: 'GET_CONTENT', data: '' });
      // Failure is final for this mounting: the report that would normally mark the start must not
      // bring the status back to ready.
      expect(onStatusChange).not.toHaveBeenCalledWith('ready');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('messages from the page', () => {
  // Each row is wrong in one way: not text, not JSON, not a record, an unknown type, or data of
  // the wrong kind for its type. None may count as a report, so the status never turns ready and
  // no command goes out.
  test.each([
    ['a number', 42],
    ['an object, not text', { type: 'GET_CONTENT', data: 'x' }],
    ['text that is not JSON', 'GET_CONTENT <p>x</p>'],
    ['JSON null', 'null'],
    ['a JSON array', '[{"type":"GET_CONTENT","data":"x"}]'],
    ['a record without a type', '{"data":"x"}'],
    ['an unknown type', '{"type":"RUN_SCRIPT","data":"alert(1)"}'],
    ['a type in other case', '{"type":"get_content","data":"x"}'],
    ['content that is not text', '{"type":"GET_CONTENT","data":{"html":"x"}}'],
    ['content missing', '{"type":"GET_CONTENT"}'],
    ['a search for a number', '{"type":"SEARCH","data":5}'],
    ['a selection of a record', '{"type":"SELECT_CONTACT","data":{"id":"c1"}}'],
    ['a creation from a list', '{"type":"CREATE_CONTACT","data":["Ann"]}'],
    ['a format record as text', '{"type":"GET_FORMAT","data":"bold"}'],
    ['a format record as a list', '{"type":"GET_FORMAT","data":[true,true]}'],
  ])('ignores %s', (_case, raw) => {
    const onToggleControl = jest.fn();
    const onAddContact = jest.fn();
    const { handle, onStatusChange, backend } = mount({ onToggleControl, onAddContact });
    // Mounting may already have asked the backend for contacts, so the count is compared with this
    // moment, not with zero.
    const before = backend.service.operations.length;
    postRaw(raw);
    expect(handle().getContent()).toBe('');
    expect(onStatusChange).not.toHaveBeenCalledWith('ready');
    expect(commands()).toHaveLength(0);
    expect(onToggleControl).not.toHaveBeenCalled();
    expect(onAddContact).not.toHaveBeenCalled();
    expect(backend.service.operations.length).toBe(before);
  });

  test('the format at the selection sets the host record; without a handler it is ignored', () => {
    const onToggleControl = jest.fn();
    mount({ onToggleControl });
    post({ type: 'GET_FORMAT', data: { bold: true, underline: true } });
    // Both known formats are set on every report: italic is missing from the record and so becomes
    // false, while underline has no control here and is dropped.
    expect(onToggleControl.mock.calls).toEqual([
      ['bold', true],
      ['italic', false],
    ]);
    // Cleared so that the check below counts only what happens after the second editor is mounted.
    editorPage.clearCommands();
    const bare = mount();
    post({ type: 'GET_FORMAT', data: { bold: true } });
    expect(commands()).toHaveLength(0);
    bare.unmount();
  });
});

describe('format toggles', () => {
  // The columns are the control, the host's current formats, the arguments sent to the page and
  // the calls to the host. The page is asked for the opposite of the host's value, so bold at true
  // sends false. Lists send their kind instead and do not call the host.
  test.each([
    ['bold', { bold: true }, ['bold', false], [['bold']]],
    ['bold', { bold: false }, ['bold', true], [['bold']]],
    ['italic', { italic: true }, ['italic', false], [['italic']]],
    ['ul', {}, ['list', 'unordered'], []],
    ['ol', {}, ['list', 'ordered'], []],
  ] as const)('%s with %p asks the page for %p', (control, props, args, calls) => {
    const onToggleControl = jest.fn();
    const { handle } = mount({ ...props, onToggleControl });
    // No start was reported before this, so a toggle, unlike content, is sent without waiting for
    // the page.
    handle().toggleControl(control);
    expect(commands()).toEqual([{ name: 'toggleControl', args }]);
    expect(onToggleControl.mock.calls).toEqual(calls);
  });

  test('without a handler nothing is asked', () => {
    const { handle } = mount();
    handle().toggleControl('bold');
    expect(commands()).toHaveLength(0);
  });
});

describe('mentions', () => {
  // The order of the rows differs from the order of last_seen_at, so a list in seeding order would
  // fail. Five first names begin with "Al", one more than a list of results may hold, which makes
  // the limit of 4 show.
  function seedPeople(backend: TestBackend) {
    return backend.service.seed('contacts', [
      { first_name: 'Alma', last_name: 'Old', last_seen_at: '2026-01-01T00:00:00Z' },
      { first_name: 'Alba', last_name: 'Never', last_seen_at: null },
      { first_name: 'Alva', last_name: 'Newest', last_seen_at: '2026-03-01T00:00:00Z' },
      { first_name: 'Alda', last_name: 'Mid', last_seen_at: '2026-02-01T00:00:00Z' },
      { first_name: 'Alys', last_name: 'Early', last_seen_at: '2025-01-01T00:00:00Z' },
      { first_name: 'O\'Neil "Q" `b`', last_name: '<b>x</b>', last_seen_at: '2024-01-01T00:00:00Z' },
    ]);
  }

  // Gives the newest results sent, or undefined when there are none, which the tests use both to
  // wait for results and to prove that none came.
  const lastResults = () => {
    const found = commands().filter((command) => command.name === 'setResults');
    return found[found.length - 1] as Extract<EditorCommand, { name: 'setResults' }> | undefined;
  };

  test('a short term lists the 4 most recently seen contacts, never-seen last, without a search', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    mount({}, backend);
    await waitFor(() => expect(backend.service.operationCount('getContactsMinimal')).toBe(1));
    // The count shows only that the request was made; this empty act lets its answer reach the
    // editor before the search is posted.
    await act(async () => undefined);
    // Trimmed, the term is the single letter "A", too short for a search, so the contacts already
    // loaded are listed.
    post({ type: 'SEARCH', data: ' A ' });
    await waitFor(() => expect(lastResults()).toBeDefined());
    const [entries, term] = lastResults()!.args;
    expect(term).toBe('A');
    // From March 2026 back to January 2025 these are the four latest. The contact seen in 2024
    // falls past the limit, and so does Alba, whose null date would put her first if it sorted as
    // newest.
    expect(entries.map((entry) => entry.value)).toEqual(['Alva Newest', 'Alda Mid', 'Alma Old', 'Alys Early']);
    expect(entries[0].link).toMatch(/^https:\/\/[^/]+\/appv3\/contacts\/details\/[0-9a-f-]+$/);
    expect(backend.service.operationCount('searchContactsByName')).toBe(0);
  });

  test('a longer term searches by name and lists at most 4; a failed search sends nothing', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    mount({}, backend);
    // Two letters after trimming are enough for a search by name, and the backend gets the trimmed
    // "Al", not the spaces.
    post({ type: 'SEARCH', data: 'Al  ' });
    await waitFor(() => expect(lastResults()).toBeDefined());
    expect(lastResults()!.args[1]).toBe('Al');
    expect(lastResults()!.args[0].length).toBe(4);
    const { variables } = backend.service.operations.find((op) => op.operationName === 'searchContactsByName')!;
    expect(variables?.search).toBe('Al');
    expect(variables?.where ?? {}).toEqual({});

    // Without this, the results of the first search would still be found below and hide what the
    // failed one did.
    editorPage.clearCommands();
    backend.service.failNext('searchContactsByName');
    post({ type: 'SEARCH', data: 'Zed' });
    await waitFor(() => expect(backend.service.operationCount('searchContactsByName')).toBe(2));
    // Lets the failure arrive first; checked any sooner, the absence of results would prove
    // nothing.
    await act(async () => undefined);
    expect(lastResults()).toBeUndefined();
  });

  test('names with quotes, back-quotes and markup reach the page as typed', async () => {
    const backend = createTestBackend();
    // Quotes and back-quotes could end a string inside the injected script, and the last name
    // closes with a backslash and the letter n, which must not turn into a line break. The name
    // has to arrive unchanged.
    backend.service.seed('contacts', [{ first_name: 'O\'Neil "Q" `b`', last_name: '<b>x</b>\\n' }]);
    mount({}, backend);
    await waitFor(() => expect(backend.service.operationCount('getContactsMinimal')).toBe(1));
    await act(async () => undefined);
    post({ type: 'SEARCH', data: '' });
    await waitFor(() => expect(lastResults()).toBeDefined());
    expect(lastResults()!.args).toEqual([[expect.objectContaining({ value: 'O\'Neil "Q" `b` <b>x</b>\\n' })], '']);
  });

  test('picking a contact hands the cached record to the host; one the cache lacks is not handed', async () => {
    const backend = createTestBackend();
    const [alma] = seedPeople(backend);
    const onAddContact = jest.fn();
    mount({ onAddContact }, backend);
    // Nothing has been awaited since mounting, so no answer can have filled the cache yet and the
    // pick finds no record.
    post({ type: 'SELECT_CONTACT', data: String(alma.id) });
    expect(onAddContact).not.toHaveBeenCalled();
    const { GET_CONTACT_MINIMAL_QUERY } = jest.requireActual('@/data/graphql/documents');
    // Querying through the same client puts the record in the cache the editor reads, so the same
    // message now hands it over.
    await act(() => backend.client.query({ query: GET_CONTACT_MINIMAL_QUERY, variables: { contactId: alma.id } }));
    post({ type: 'SELECT_CONTACT', data: String(alma.id) });
    expect(onAddContact).toHaveBeenCalledWith(expect.objectContaining({ id: alma.id, first_name: 'Alma' }));
  });

  // The term is split at its first space: "Ann Lee Smith" gives "Ann" and "Lee Smith", while "Al"
  // gives an empty last name.
  test.each([
    ['Al', 'Al', ''],
    ['Ann Lee Smith', 'Ann', 'Lee Smith'],
  ])(
    'the add entry for %p creates first name %p and last name %p and inserts its mention',
    async (term, first, last) => {
      const onAddContact = jest.fn();
      const backend = createTestBackend();
      mount({ onAddContact }, backend);
      post({ type: 'CREATE_CONTACT', data: term });
      // The mention can follow only after the creation has returned, because its link holds the
      // new contact's id.
      await waitFor(() => expect(names()).toContain('insertContact'));
      const created = backend.service.rows('contacts')[0];
      expect(created).toEqual(expect.objectContaining({ first_name: first, last_name: last }));
      const insert = commands().find((command) => command.name === 'insertContact') as Extract<
        EditorCommand,
        { name: 'insertContact' }
      >;
      const link = `https://app.ryx.app/appv3/contacts/details/${created.id}`;
      expect(insert.args[0]).toEqual({
        id: created.id,
        value: `<a href="${link}" target="_blank">${term}</a>`,
        denotationChar: '@',
        link,
      });
      // Creating a contact inserts its mention but does not by itself hand the contact to the
      // host, as picking one does.
      expect(onAddContact).not.toHaveBeenCalled();
    },
  );

  test('a created name with markup is escaped in the mention; a refused creation inserts nothing', async () => {
    const backend = createTestBackend();
    mount({}, backend);
    post({ type: 'CREATE_CONTACT', data: '<img src=x onerror=alert(1)> "Q"' });
    await waitFor(() => expect(names()).toContain('insertContact'));
    const insert = commands().find((command) => command.name === 'insertContact') as Extract<
      EditorCommand,
      { name: 'insertContact' }
    >;
    // The value of a mention is HTML, so the name's angle brackets and quotes must be escaped,
    // unlike the names in search results, which go out as typed.
    expect(insert.args[0].value).toContain('&lt;img src=x onerror=alert(1)&gt; &quot;Q&quot;</a>');

    editorPage.clearCommands();
    backend.service.refuseNext('createContact');
    post({ type: 'CREATE_CONTACT', data: 'Bo' });
    // The successful creation above counts as the first, so two means that the refused one was
    // sent as well.
    await waitFor(() => expect(backend.service.operationCount('createContact')).toBe(2));
    await act(async () => undefined);
    expect(commands()).toHaveLength(0);
  });
});

describe('the web view stays on its page', () => {
  // The columns are the address, whether the web view may load it, and what opens instead. Only
  // the bare page address is allowed: the same one with a fragment is refused. A contact's link
  // opens inside the app, another https address in the browser, and other schemes open nothing.
  test.each([
    ['about:blank', true, null],
    ['https://app.ryx.app/appv3/contacts/details/c1', false, 'contact'],
    ['https://example.com/a', false, 'browser'],
    ['javascript:alert(1)', false, null],
    ['file:///data/app.db', false, null],
    ['data:text/html,<script>alert(1)</script>', false, null],
    ['about:blank#elsewhere', false, null],
  ])('%s', (url, allowed, opened) => {
    // Both ways out are replaced, so the test counts the openings without navigating or starting a
    // browser.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const open = jest.spyOn(Browser, 'openURL').mockResolvedValue(undefined as never);
    expect(onEditorRequest({ url })).toBe(allowed);
    expect(push).toHaveBeenCalledTimes(opened === 'contact' ? 1 : 0);
    expect(open).toHaveBeenCalledTimes(opened === 'browser' ? 1 : 0);
    push.mockRestore();
    open.mockRestore();
  });
});
