/*
 * Renders the small parts of the note form one at a time and presses them as a user would:
 * attachment chips, the two picker sheets and the sheet footer. Each sheet sits in a small host
 * that holds the state a real form would hold, so a pick travels from the sheet through the host's
 * callback and back as props. The sheets open through a ref, which the open helpers create before
 * rendering. The file pickers are mocks, so each case decides what they return.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { Reporter } from '@/services/reporter';
import { DefaultIconFont, IconFonts, colors } from '@/ui';
import { settleSheets, SheetRoots } from '@/ui/testing/renderWithSheets';

import { AttachmentPickerSheet, type AttachmentPickerHandle } from './AttachmentPickerSheet';
import { pickFiles, pickImage, takePhoto } from './data/attachmentPickers';
import type { FormAttachment } from './data/attachmentTypes';
import type { NoteType } from './data/meetingTypes';
import { NoteFormAttachment } from './NoteFormAttachment';
import { NoteTypePickerSheet, type NoteTypePickerHandle } from './NoteTypePickerSheet';
import { SheetFooter } from './SheetFooter';

// Jest lifts these calls above the imports, so each factory has to `require` its double itself; an
// imported name would not be ready yet.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('@gorhom/bottom-sheet', () => require('./testing/moduleDoubles').bottomSheetModule());
jest.mock('./data/attachmentPickers', () => require('./testing/moduleDoubles').attachmentPickersModule());

beforeEach(() => {
  // The picker mocks are shared by all cases, and the sheet tests expect exactly one call, so
  // counts from an earlier case must go.
  jest.clearAllMocks();
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two samples differ in `id`: the first has one, as a file already saved with the note does,
 * and the second is fresh from a picker.
 */
const stored: FormAttachment = { id: 'a1', name: 'minutes.pdf', size: 10, uri: 'https://files/minutes.pdf' };
const picked: FormAttachment = { name: 'photo.jpg', size: 20, uri: 'file:///cache/photo.jpg' };

describe('the attachment chip', () => {
  // The handlers read `opened` and `removed` only when pressed, so they reach the arrays that
  // `beforeEach` has just assigned.
  function Chips({ loading }: { loading: boolean }) {
    return (
      <>
        {[stored, picked].map((attachment) => (
          <NoteFormAttachment
            key={attachment.name}
            attachment={attachment}
            loading={loading}
            onPressOpen={() => opened.push(attachment.name)}
            onPressRemove={() => removed.push(attachment.name)}
          />
        ))}
      </>
    );
  }
  let opened: string[];
  let removed: string[];
  beforeEach(() => {
    opened = [];
    removed = [];
  });

  test('before the save: no bar; the name opens the file and the cross removes it', () => {
    render(<Chips loading={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByText('minutes.pdf'));
    fireEvent.press(screen.getByLabelText('Remove photo.jpg'));
    expect(opened).toEqual(['minutes.pdf']);
    expect(removed).toEqual(['photo.jpg']);
  });

  test('while saving: only the new file shows a bar, and no chip can be removed', () => {
    render(<Chips loading />);
    // Both chips get `loading`, yet one bar is expected, because the file that already has an `id`
    // has nothing left to upload.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByLabelText('Remove minutes.pdf')).toBeDisabled();
    expect(screen.getByLabelText('Remove photo.jpg')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Remove photo.jpg'));
    expect(removed).toEqual([]);
  });
});

describe('the attachment picker sheet', () => {
  // `concat` takes a single file or a list, which covers both the camera and the gallery. It would
  // also append an undefined, and reading `file.name` would then throw, so the sheet must not pass
  // on an empty camera result.
  function Host({ onKeyboard }: { onKeyboard: () => void }) {
    const [files, setFiles] = useState<FormAttachment[]>([]);
    return (
      <>
        <AttachmentPickerSheet
          ref={sheetRef}
          closeKeyboard={onKeyboard}
          onAddAttachment={(added) => setFiles((held) => held.concat(added))}
        />
        {files.map((file) => (
          <NoteFormAttachment key={file.name} attachment={file} />
        ))}
      </>
    );
  }
  let sheetRef: ReturnType<typeof createRef<AttachmentPickerHandle>>;

  // Makes a new ref, renders the host, opens the sheet through its handle and lets it settle. It
  // also proves that opening closes the keyboard exactly once, before any row is pressed.
  async function openSheet() {
    sheetRef = createRef<AttachmentPickerHandle>();
    const calls: string[] = [];
    render(<Host onKeyboard={() => calls.push('keyboard')} />, { wrapper: SheetRoots });
    await act(async () => sheetRef.current?.open());
    await settleSheets();
    expect(calls).toEqual(['keyboard']);
    return calls;
  }

  // Each row gives the label to press, the picker behind it, its result and the chips that should
  // appear. The last two are a user who picks nothing: an empty list from files, undefined from
  // the camera.
  test.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['Take a photo', takePhoto, picked, ['photo.jpg']],
    ['Pick image from gallery', pickImage, [picked], ['photo.jpg']],
    ['Choose file', pickFiles, [stored, picked], ['minutes.pdf', 'photo.jpg']],
    ['Choose file', pickFiles, [], []],
    ['Take a photo', takePhoto, undefined, []],
  ])('"%s" hands over what the picker gave (%#) and closes', async (row, picker, result, shown) => {
    // The result has to be queued before the press, since the press is what calls the picker.
    jest.mocked(picker).mockResolvedValueOnce(result);
    await openSheet();
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Choose file')).toBeNull());
    // The names are tested in a fixed order, so this shows which chips exist and not how they are
    // arranged.
    const names = [stored.name, picked.name].filter((name) => screen.queryByText(name) !== null);
    expect(names).toEqual(shown);
  });
});

describe('the note type sheet', () => {
  // The backend goes outside the sheet roots, so content drawn by the roots can reach it too.
  function wrapperOf(backend: TestBackend) {
    const Backend = backend.wrapper;
    return ({ children }: { children: ReactNode }) => (
      <Backend>
        <SheetRoots>{children}</SheetRoots>
      </Backend>
    );
  }

  // Starts on `call` and keeps the name picked, so a sheet opened again receives the new
  // selection.
  function Host({ chosen }: { chosen: NoteType[] }) {
    const [name, setName] = useState<string>('call');
    return (
      <NoteTypePickerSheet
        ref={typeRef}
        selectedNoteTypeName={name}
        onSetNoteType={(type) => {
          chosen.push(type);
          setName(type.name);
        }}
      />
    );
  }
  let typeRef: ReturnType<typeof createRef<NoteTypePickerHandle>>;

  async function openTypes(backend: TestBackend) {
    typeRef = createRef<NoteTypePickerHandle>();
    const chosen: NoteType[] = [];
    render(<Host chosen={chosen} />, { wrapper: wrapperOf(backend) });
    // A closed sheet must not ask for the types; the request waits until it is opened.
    expect(backend.service.operationCount('getMeetingTypes')).toBe(0);
    await act(async () => typeRef.current?.open());
    await settleSheets();
    return chosen;
  }

  const selected = (text: string) => screen.getByRole('button', { name: text }).props.accessibilityState?.selected;

  test('the built-in types under their labels; a pick is handed over and closes the sheet', async () => {
    const backend = createTestBackend();
    const chosen = await openTypes(backend);
    // Nothing is seeded here, so the built-in types stay after the service has answered.
    await waitFor(() => expect(backend.service.operationCount('getMeetingTypes')).toBe(1));
    expect(screen.getByText('Note type')).toBeOnTheScreen();
    for (const text of ['📝   Note', '📞   Call', '📱   Text/Messaging', '🥂   Party/Social', '💬   Other']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Manage your note types in web or desktop version.')).toBeOnTheScreen();
    expect(selected('📞   Call')).toBe(true);

    fireEvent.press(screen.getByText('☕   Coffee'));
    // A built-in type has a name and an emoji but no `id`, unlike one from the service.
    expect(chosen).toEqual([{ name: 'coffee', emoji: '\u2615' }]);
    // There is no wait here, so the sheet has to close within the press itself.
    expect(screen.queryByText('Note type')).toBeNull();
    // Opened again, the highlight is on the type picked.
    await act(async () => typeRef.current?.open());
    expect(selected('☕   Coffee')).toBe(true);
    expect(selected('📞   Call')).toBe(false);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Note type')).toBeNull();
  });

  test('with types on the service, only those show, by their own names; no emoji shows 📝', async () => {
    const backend = createTestBackend();
    backend.service.seed('meeting_types', [
      { name: 'Climbing', emoji: '🧗' },
      { name: 'Podcast', emoji: '' },
    ]);
    const chosen = await openTypes(backend);
    // Waiting for this row means the service has answered; the checks after it can then run at
    // once, including the one that `Call` is gone.
    await screen.findByText('🧗   Climbing');
    expect(screen.getByText('📝   Podcast')).toBeOnTheScreen();
    expect(screen.queryByText('📞   Call')).toBeNull();
    fireEvent.press(screen.getByText('🧗   Climbing'));
    expect(chosen[0]).toMatchObject({ name: 'Climbing', id: expect.any(String) });
  });
});

describe('the sheet footer', () => {
  test('a button on shows its glyph in primary500, off in gray600; the Font Awesome set draws from that font', () => {
    const pressed: string[] = [];
    render(
      <SheetFooter>
        <SheetFooter.ButtonsContainer>
          <SheetFooter.Button icon="bold" enabled onPress={() => pressed.push('bold')} />
          <SheetFooter.Button icon="italic" onPress={() => pressed.push('italic')} />
          <SheetFooter.Button icon="list-ol" iconSet="fontAwesome5" onPress={() => pressed.push('list')} />
        </SheetFooter.ButtonsContainer>
        <SheetFooter.Spacing />
        <SheetFooter.Button icon="check" onPress={() => pressed.push('save')}>
          Save
        </SheetFooter.Button>
      </SheetFooter>,
    );
    // A button without text is found by its icon name, which serves as its accessibility label.
    const glyph = (label: string) => screen.getByLabelText(label);
    const feather = screen.UNSAFE_getAllByType(DefaultIconFont);
    expect(feather.find((icon) => icon.props.name === 'bold')?.props.color).toBe(colors.primary500);
    expect(feather.find((icon) => icon.props.name === 'italic')?.props.color).toBe(colors.gray600);
    // This lookup throws unless exactly one element matches, so it also proves that the other
    // icons do not use this font.
    expect(screen.UNSAFE_getByType(IconFonts.FontAwesome5).props.name).toBe('list-ol');
    // `enabled` only sets the colour: this button is off, yet its press still counts.
    fireEvent.press(glyph('list-ol'));
    fireEvent.press(screen.getByText('Save'));
    expect(pressed).toEqual(['list', 'save']);
  });
});
