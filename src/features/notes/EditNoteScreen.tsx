import { parseISO } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';

import { reportWriteOutcome, settleWrite, writeOutcomeText, type WriteOutcome } from '@/data/graphql/writeOutcome';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { ToastType, useToast } from '@/ui';
import { htmlToText } from '@/ui/html';
import { deepEqual } from '@/ui/utils/deepEqual';

import { AddPeopleProvider, useAddPeopleContext, useHasAddPeopleProvider } from './AddPeopleProvider';
import { notAttachedText, toFormAttachment, type FormAttachment } from './data/attachmentTypes';
import { getFormattedMeetingType, isBuiltInMeetingType, LegacyMeetingTypes, type NoteType } from './data/meetingTypes';
import {
  noteContactsFields,
  useNote,
  useUpdateNote,
  useUpdateNoteAttachments,
  useUpdateNoteContacts,
  type Note,
} from './data/notes';
import { NoteForm, NoteScreenFrame, useNoteFormState, type NoteFormValues } from './NoteForm';
import { useNoteLeaveGuard } from './useNoteLeaveGuard';

export const editNoteTexts = {
  title: 'Edit note',
  save: 'Update',
  updateFailed: 'The note could not be updated',
  discardTitle: 'Discard your changes?',
  discardText: 'What you changed in this note will be lost.',
  discard: 'Discard',
};

type ScreenState = 'loading' | 'ready' | 'updating' | 'failed';

/** The type a stored note shows: its own type, else its built-in one, else "note". */
export function storedNoteType(note: Pick<Note, 'meeting_type' | 'meetingTypeByMeetingTypeId'>): NoteType {
  if (note.meetingTypeByMeetingTypeId) return note.meetingTypeByMeetingTypeId;
  if (isBuiltInMeetingType(note.meeting_type)) return LegacyMeetingTypes[note.meeting_type];
  return LegacyMeetingTypes.note;
}

function storedAttachments(note: Note): FormAttachment[] {
  return (note.attachments ?? []).map(toFormAttachment);
}

function storedPeople(note: Note) {
  return (note.timeline_items_contacts ?? []).flatMap((link) => (link.contact ? [link.contact] : []));
}

const ACCEPTED: WriteOutcome<unknown> = { status: 'accepted', data: {} };

function EditNote({ eventId }: { eventId: string }) {
  const record = useNote(eventId);
  const [openedAt] = useState(() => new Date());
  const { form, editor, attachments, formProps, sheets } = useNoteFormState({
    note: '',
    date: openedAt,
    type: LegacyMeetingTypes.note,
    attachments: [],
  });
  const { addedContacts, addContacts } = useAddPeopleContext();
  const updateNote = useUpdateNote(eventId);
  const updateContacts = useUpdateNoteContacts(eventId);
  const updateAttachments = useUpdateNoteAttachments(eventId);
  const { showToast } = useToast();
  const scope = useScreenScope();
  const [state, setState] = useState<ScreenState>('loading');
  // Once a save has run, what the user entered is theirs: a changed record (a write of that save
  // going through) no longer resets the form, the editor or the people.
  const saved = useRef(false);
  // The editor's last reported content, and whether a save went through and the screen is closing.
  const [shown, setShown] = useState<string | null>(null);
  const closing = useRef(false);

  // Until then each copy of the record, from the cache and then from the service, sets the form again.
  useEffect(() => {
    if (!record) return;
    setState((held) => (held === 'loading' ? 'ready' : held));
    if (saved.current) return;
    form.reset({
      note: record.note ?? '',
      date: parseISO(record.event_time),
      type: storedNoteType(record),
      attachments: storedAttachments(record),
    });
    if (record.note) editor.current?.setContent(record.note);
    addContacts(storedPeople(record));
  }, [record, form, editor, addContacts]);

  // What the service holds: each save sends what differs from it.
  const stored = useMemo(
    () =>
      record ? { people: storedPeople(record).map((contact) => contact.id), files: storedAttachments(record) } : null,
    [record],
  );

  const update = async (values: NoteFormValues, before: NonNullable<typeof stored>) => {
    const fields = settleWrite(
      () => updateNote({ note: values.note, event_time: values.date, ...getFormattedMeetingType(values.type) }),
      'update_timeline_items_by_pk',
    );
    const people = addedContacts.map((contact) => contact.id);
    const links = deepEqual(before.people, people)
      ? Promise.resolve(ACCEPTED)
      : settleWrite(() => updateContacts(addedContacts), noteContactsFields(people.length));
    const files = deepEqual(before.files, values.attachments)
      ? Promise.resolve({ outcome: ACCEPTED, attached: [], failed: [] })
      : updateAttachments(before.files, values.attachments);
    const [fieldsOutcome, linksOutcome, filesOutcome] = await Promise.all([fields, links, files]);
    // Files attached by this save are stored now: a retry starts from them and sends them no more.
    if (filesOutcome.attached.length) {
      const storedCopy = new Map(filesOutcome.attached.map(({ file, stored: copy }) => [file, copy]));
      attachments.replace(values.attachments.map((file) => storedCopy.get(file) ?? file));
    }
    const outcomes = [fieldsOutcome, linksOutcome, filesOutcome.outcome];
    outcomes.forEach((outcome) => reportWriteOutcome(outcome, editNoteTexts.updateFailed));
    const refused = outcomes.find((outcome) => outcome.status !== 'accepted');
    const messages = filesOutcome.failed.length ? [notAttachedText(filesOutcome.failed)] : [];
    if (!refused) return { ok: true, messages };
    return { ok: false, messages: [writeOutcomeText(refused, editNoteTexts.updateFailed) ?? '', ...messages] };
  };

  const onPressSave = async () => {
    if (!stored || state === 'updating') return;
    saved.current = true;
    setState('updating');
    const { ok, messages } = await update(form.getValues(), stored);
    if (messages.length) showToast({ text: messages.join('\n'), type: ToastType.ERROR });
    setState(ok ? 'ready' : 'failed');
    closing.current = ok;
    if (ok) scope.ifActive(() => NavigationService.pop());
  };

  // Every way out asks before dropping text typed or files changed since the note was stored. An
  // empty editor holds nothing to keep (a save would not write it either).
  useNoteLeaveGuard({
    wouldLose: () => {
      if (!record || !stored || closing.current) return false;
      const text = htmlToText(shown ?? '').trim();
      const typed = text !== '' && text !== htmlToText(record.note ?? '').trim();
      return typed || !deepEqual(stored.files, form.getValues('attachments'));
    },
    question: {
      title: editNoteTexts.discardTitle,
      description: editNoteTexts.discardText,
      button: editNoteTexts.discard,
    },
  });

  return (
    <NoteScreenFrame title={editNoteTexts.title}>
      <NoteForm
        {...formProps}
        loading={state === 'updating'}
        saveText={editNoteTexts.save}
        onPressSave={onPressSave}
        onContentChange={setShown}
      />
      {sheets}
    </NoteScreenFrame>
  );
}

/**
 * "Edit note": the form follows the stored note; "Update" sends the changed fields, people and
 * files at once and closes when every write went through. Opened outside the note stack, it
 * holds the note's people itself.
 */
export function EditNoteScreen({ route }: { route?: { params?: { eventId?: string } } }) {
  const eventId = route?.params?.eventId ?? '';
  const inside = useHasAddPeopleProvider();
  const screen = <EditNote eventId={eventId} />;
  return inside ? screen : <AddPeopleProvider>{screen}</AddPeopleProvider>;
}
