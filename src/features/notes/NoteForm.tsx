/*
 * Supplies the editing surface, the state behind it and the frame around it. A screen calls
 * `useNoteFormState`, spreads its `formProps` into `NoteForm` and renders `sheets` next to it; the
 * chips and the attach button then open those sheets through refs. Date, type and files enter the
 * form as soon as they are picked. The text lives in the editor and is copied into `note` only
 * when save is pressed, just before the screen's `onPressSave` runs. Saving is possible only once
 * the editor reports "ready".
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useFieldArray, useForm } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import {
  BasePressable,
  Button,
  Chip,
  DatePickerSheet,
  DefaultIconFont,
  SheetHeader,
  colors,
  type PickerHandle,
} from '@/ui';

import { useAddPeopleContext } from './AddPeopleProvider';
import { AttachmentPickerSheet, type AttachmentPickerHandle } from './AttachmentPickerSheet';
import type { FormAttachment } from './data/attachmentTypes';
import { useOpenAttachment } from './data/attachmentPickers';
import type { NoteType } from './data/meetingTypes';
import { ExperimentalRichTextEditor } from './editor';
import type { RichTextEditorHandle, RichTextEditorStatus } from './editor';
import { NoteFormAttachment } from './NoteFormAttachment';
import { NoteTypePickerSheet, noteTypeLabel, type NoteTypePickerHandle } from './NoteTypePickerSheet';
import { PeopleChips } from './PeopleChips';
import { SheetFooter } from './SheetFooter';

/** The values of the new-note and edit-note forms. */
export type NoteFormValues = {
  /**
   * Holds the editor's content as of the last save or reset. It does not follow the typing;
   * `onContentChange` does.
   */
  note: string;
  date: Date;
  type: NoteType;
  attachments: FormAttachment[];
  googleCalendarEventId?: string;
};

/** A form attachment as the field array holds it, with its generated key. */
export type NoteFormAttachmentItem = FormAttachment & { form_id: string };

export type NoteFormProps = {
  richTextEditorRef: RefObject<RichTextEditorHandle | null>;
  /**
   * The type parameter ties the result to the field name: `watch('date')` is a `Date`,
   * `watch('type')` a `NoteType`.
   */
  watch: <K extends keyof NoteFormValues>(name: K) => NoteFormValues[K];
  setValue: <K extends keyof NoteFormValues>(name: K, value: NoteFormValues[K]) => void;
  /**
   * `remove` takes a position, so the index must come from the `fields` of the current render.
   */
  attachmentsFieldArray: { fields: NoteFormAttachmentItem[]; remove: (index: number) => void };
  openDatePicker: () => void;
  openNoteTypePicker: () => void;
  openAttachmentPicker: () => void;
  loading?: boolean;
  /** The screen's save; a returned promise keeps the save button busy until it settles. */
  onPressSave: () => unknown;
  saveText?: string;
  /** Called with the editor's content each time it reports a change, so a draft can follow the typing. */
  onContentChange?: (html: string) => void;
};

/** What the footer's tool buttons are called by screen readers: their actions. */
export const toolLabels = {
  attach: 'Add attachment',
  formatting: 'Formatting',
  mention: 'Mention a contact',
  bold: 'Bold',
  italic: 'Italic',
  numberedList: 'Numbered list',
  bulletedList: 'Bulleted list',
};

/**
 * Used when a type has no emoji or an empty one.
 */
const DEFAULT_TYPE_EMOJI = '📝';

type FormatFlags = { bold: boolean; italic: boolean };

/** The editing surface of the new-note and edit-note screens. */
export function NoteForm({
  richTextEditorRef,
  watch,
  setValue,
  attachmentsFieldArray,
  openDatePicker,
  openNoteTypePicker,
  openAttachmentPicker,
  loading = false,
  onPressSave,
  saveText = 'Create',
  onContentChange,
}: NoteFormProps) {
  const { addContact } = useAddPeopleContext();
  const openAttachment = useOpenAttachment();
  const [formatting, setFormatting] = useState(false);
  // Mirrors the editor's state to light the buttons. The buttons only ask the editor to toggle;
  // the flags change when it calls `onToggleControl`.
  const [flags, setFlags] = useState<FormatFlags>({ bold: false, italic: false });
  // Starts as "loading", which keeps the save button disabled until the editor reports "ready".
  const [status, setStatus] = useState<RichTextEditorStatus>('loading');

  const date = watch('date');
  const type = watch('type');

  // A given value is taken as it is, including `false`; without one the flag flips. With bold off,
  // a call without a value turns it on, while a call with `false` leaves it off.
  const onToggleControl = useCallback((control: 'bold' | 'italic', value?: boolean) => {
    setFlags((held) => ({ ...held, [control]: value ?? !held[control] }));
  }, []);

  // Builds a press handler that takes focus from the editor before the sheet opens. The attachment
  // button does without it, because that sheet gets its own `closeKeyboard`.
  const blurThen = (open: () => void) => () => {
    richTextEditorRef.current?.blur();
    open();
  };

  const save = () => {
    // Checked here as well as on the button, so a call during loading or a running save does
    // nothing.
    if (status !== 'ready' || loading) return undefined;
    const content = richTextEditorRef.current?.getContent() ?? '';
    // The copy must come before `onPressSave`, since the screen reads the form values there. Empty
    // content is not written, so `note` keeps the value it had.
    if (content) setValue('note', content);
    // Returning the promise lets the button stay busy until the save settles.
    return onPressSave();
  };

  // Stable handlers, so the footer's buttons draw again only when their state changes.
  const toggleBold = useCallback(() => richTextEditorRef.current?.toggleControl('bold'), [richTextEditorRef]);
  const toggleItalic = useCallback(() => richTextEditorRef.current?.toggleControl('italic'), [richTextEditorRef]);
  // The two list styles have no flag here, so their buttons show no active state.
  const toggleNumbered = useCallback(() => richTextEditorRef.current?.toggleControl('ol'), [richTextEditorRef]);
  const toggleBulleted = useCallback(() => richTextEditorRef.current?.toggleControl('ul'), [richTextEditorRef]);
  // A contact chosen this way comes back through the editor's `onAddContact` and joins the note's
  // people.
  const startMention = useCallback(() => richTextEditorRef.current?.startMention(), [richTextEditorRef]);
  const showFormatting = useCallback(() => setFormatting(true), []);
  // The locale is fixed, so 29 April 2030 reads "Apr 29, 2030" whatever the device language. The
  // same text goes into the chip's accessibility label.
  const dateText = format(date, 'PP', { locale: enUS });

  // The footer holds either the formatting tools or the default tools. Their different keys make
  // React mount a fresh group on each switch instead of reusing the buttons. Attachments are keyed
  // by `form_id`, so removing one leaves the others mounted even though their indexes shift.
  return (
    <SafeAreaView edges={['bottom']} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.editor}>
          <ExperimentalRichTextEditor
            ref={richTextEditorRef}
            bold={flags.bold}
            italic={flags.italic}
            onToggleControl={onToggleControl}
            onAddContact={addContact}
            onStatusChange={setStatus}
            onContentChange={onContentChange}
          />
        </View>
        <View style={styles.chips}>
          <Chip.Action icon="calendar" accessibilityLabel={`Date ${dateText}`} onPress={blurThen(openDatePicker)}>
            {dateText}
          </Chip.Action>
          <Chip.Action
            emoji={type.emoji || DEFAULT_TYPE_EMOJI}
            accessibilityLabel={`Type ${noteTypeLabel(type)}`}
            marginLeft={8}
            onPress={blurThen(openNoteTypePicker)}
          >
            {noteTypeLabel(type)}
          </Chip.Action>
        </View>
        <PeopleChips />
        {attachmentsFieldArray.fields.length ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.files}
            contentContainerStyle={[styles.rowContent, styles.filesContent]}
          >
            {attachmentsFieldArray.fields.map((attachment, index) => (
              <NoteFormAttachment
                key={attachment.form_id}
                attachment={attachment}
                loading={loading}
                onPressRemove={() => attachmentsFieldArray.remove(index)}
                onPressOpen={() => fireAndReport(openAttachment(attachment), 'Opening an attachment')}
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.footer}>
          <SheetFooter>
            {formatting ? (
              <SheetFooter.ButtonsContainer key="formatting">
                <BasePressable
                  accessibilityRole="button"
                  accessibilityLabel="Close formatting"
                  onPress={() => setFormatting(false)}
                  style={styles.closeTools}
                >
                  <DefaultIconFont name="x" size={14} color={colors.gray600} />
                </BasePressable>
                <SheetFooter.Button
                  icon="bold"
                  accessibilityLabel={toolLabels.bold}
                  enabled={flags.bold}
                  onPress={toggleBold}
                />
                <SheetFooter.Button
                  icon="italic"
                  accessibilityLabel={toolLabels.italic}
                  enabled={flags.italic}
                  onPress={toggleItalic}
                />
                <SheetFooter.Button
                  icon="list-ol"
                  iconSet="fontAwesome5"
                  accessibilityLabel={toolLabels.numberedList}
                  onPress={toggleNumbered}
                />
                <SheetFooter.Button
                  icon="list-ul"
                  iconSet="fontAwesome5"
                  accessibilityLabel={toolLabels.bulletedList}
                  onPress={toggleBulleted}
                />
              </SheetFooter.ButtonsContainer>
            ) : (
              <SheetFooter.ButtonsContainer key="default">
                <SheetFooter.Button
                  icon="user-plus"
                  onPress={() => NavigationService.navigate(ScreenNames.ADD_PEOPLE_SCREEN)}
                >
                  Add people
                </SheetFooter.Button>
                <SheetFooter.Button
                  icon="paperclip"
                  accessibilityLabel={toolLabels.attach}
                  onPress={openAttachmentPicker}
                />
                <SheetFooter.Button icon="type" accessibilityLabel={toolLabels.formatting} onPress={showFormatting} />
                <SheetFooter.Button icon="at-sign" accessibilityLabel={toolLabels.mention} onPress={startMention} />
              </SheetFooter.ButtonsContainer>
            )}
            <SheetFooter.Spacing />
            <Button size="large" loading={loading} disabled={status !== 'ready'} onPress={save}>
              {saveText}
            </Button>
          </SheetFooter>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 0` keeps the file strip from taking a share of the free height, which belongs to the
 * editor. The radius of 12 is half of the 24-point side, which makes the close button a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  editor: { flex: 1 },
  chips: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowContent: { paddingHorizontal: 16, alignItems: 'center' },
  files: { flexGrow: 0, maxHeight: 72 },
  filesContent: { gap: 8 },
  footer: { borderTopWidth: 1, borderTopColor: colors.gray100 },
  closeTools: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray100,
  },
});

/**
 * The form state, the editor handle and the three sheets that both note screens share: `form`
 * holds the values, `formProps` wires `NoteForm`, and `sheets` is rendered beside it.
 */
export function useNoteFormState(defaultValues: NoteFormValues) {
  // The defaults only seed the form. Values that arrive later, such as a loaded note, have to be
  // put in with `form.reset`.
  const form = useForm<NoteFormValues>({ defaultValues });
  // The generated key is stored under `form_id`, because the library's default name, `id`, would
  // clash with an attachment's own `id`.
  const attachments = useFieldArray({ control: form.control, name: 'attachments', keyName: 'form_id' });
  const editor = useRef<RichTextEditorHandle>(null);
  const dateSheet = useRef<PickerHandle>(null);
  const typeSheet = useRef<NoteTypePickerHandle>(null);
  const attachmentSheet = useRef<AttachmentPickerHandle>(null);
  // Watching makes the calling screen render again when the type changes, so the type sheet
  // receives the current selection.
  const type = form.watch('type');

  // Keeps its identity as long as `form` does. The cast is needed because TypeScript cannot match
  // the generic value to the library's own path type. `shouldDirty` makes the form compare the
  // field with its default and update its dirty state.
  const setValue = useCallback(
    <K extends keyof NoteFormValues>(name: K, value: NoteFormValues[K]) =>
      form.setValue(name, value as never, { shouldDirty: true }),
    [form],
  );
  const watch = form.watch as NoteFormProps['watch'];

  // `satisfies` checks these against the props of `NoteForm` while leaving the required
  // `onPressSave` for the screen to add.
  const formProps = {
    richTextEditorRef: editor,
    watch,
    setValue,
    attachmentsFieldArray: {
      fields: attachments.fields as unknown as NoteFormAttachmentItem[],
      remove: attachments.remove,
    },
    // The ref is empty until `sheets` is mounted, and opening then does nothing. A screen that
    // uses `formProps` must therefore render `sheets` too.
    openDatePicker: () => dateSheet.current?.open(),
    openNoteTypePicker: () => typeSheet.current?.open(),
    openAttachmentPicker: () => attachmentSheet.current?.open(),
  } satisfies Partial<NoteFormProps>;

  // Picked values go straight into the form. The attachment sheet may hand over one file or
  // several; a single file is wrapped in an array, so `append` receives a list either way.
  const sheets: ReactNode = (
    <>
      <DatePickerSheet ref={dateSheet} mode="date" title="Date" onSetDate={(date) => setValue('date', date)} />
      <NoteTypePickerSheet
        ref={typeSheet}
        selectedNoteTypeName={type.name}
        onSetNoteType={(picked) => setValue('type', picked)}
      />
      <AttachmentPickerSheet
        ref={attachmentSheet}
        closeKeyboard={() => {
          // The editor gives up its focus first, then the keyboard is dismissed for whichever
          // other input may hold it.
          editor.current?.blur();
          Keyboard.dismiss();
        }}
        onAddAttachment={(files) => attachments.append(Array.isArray(files) ? files : [files])}
      />
    </>
  );

  // `attachments` is returned besides `formProps` so that a screen can replace the whole list, as
  // the edit screen does after a partly failed save.
  return { form, editor, attachments, formProps, sheets };
}

/** The note screens' frame: the sheet header with its closing cross above the form. */
export function NoteScreenFrame({
  title,
  onClose = () => NavigationService.pop(),
  children,
}: {
  title: string;
  /** What the cross does; it closes the screen when not given. */
  onClose?: () => void;
  children?: ReactNode;
}) {
  // Covers just the top safe area. `NoteForm` takes the bottom one, so neither inset is applied
  // twice when the form sits inside this frame.
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <SheetHeader>
        <SheetHeader.Content icon="x" onPressIcon={onClose}>
          {title}
        </SheetHeader.Content>
      </SheetHeader>
      {children}
    </SafeAreaView>
  );
}
