import type { FetchResult } from '@apollo/client';
import { parseISO } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { ToastType, useToast } from '@/ui';
import { deepEqual } from '@/ui/utils/deepEqual';

import { AddPeopleProvider, useAddPeopleContext, useHasAddPeopleProvider } from './AddPeopleProvider';
import { notAttachedText, toFormAttachment, type FormAttachment } from './data/attachmentTypes';
import { getFormattedMeetingType, isBuiltInMeetingType, LegacyMeetingTypes, type NoteType } from './data/meetingTypes';
import { useNote, useUpdateNote, useUpdateNoteAttachments, useUpdateNoteContacts, type Note } from './data/notes';
import { NoteForm, NoteScreenFrame, useNoteFormState, type NoteFormValues } from './NoteForm';

export const editNoteTexts = {
  title: 'Edit note',
  save: 'Update',
  updateFailed: 'The note could not be updated',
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

/** A write the service took: the request went through and its reply carries no errors. */
function accepted(result: FetchResult<unknown>): boolean {
  return !result.errors?.length;
}

function EditNote({ eventId }: { eventId: string }) {
  const record = useNote(eventId);
  const [openedAt] = useState(() => new Date());
  const { form, editor, formProps, sheets } = useNoteFormState({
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
  const [state, setState] = useState<ScreenState>('loading');
  const busy = useRef(false);

  // Each copy of the record, from the cache and then from the service, sets the form again.
  useEffect(() => {
    if (!record) return;
    setState((held) => (held === 'loading' ? 'ready' : held));
    form.reset({
      note: record.note ?? '',
      date: parseISO(record.event_time),
      type: storedNoteType(record),
      attachments: storedAttachments(record),
    });
    if (record.note) editor.current?.setContent(record.note);
    addContacts(storedPeople(record));
  }, [record, form, editor, addContacts]);

  const stored = useMemo(
    () =>
      record ? { people: storedPeople(record).map((contact) => contact.id), files: storedAttachments(record) } : null,
    [record],
  );

  const update = async (values: NoteFormValues, before: NonNullable<typeof stored>) => {
    const messages: string[] = [];
    const operations: Promise<boolean>[] = [];
    operations.push(
      updateNote({ note: values.note, event_time: values.date, ...getFormattedMeetingType(values.type) }).then(
        accepted,
      ),
    );
    const people = addedContacts.map((contact) => contact.id);
    if (!deepEqual(before.people, people)) operations.push(updateContacts(addedContacts).then(accepted));
    if (!deepEqual(before.files, values.attachments)) {
      operations.push(
        updateAttachments(before.files, values.attachments).then(({ failed }) => {
          if (failed.length) messages.push(notAttachedText(failed));
          return true;
        }),
      );
    }
    const outcomes = await Promise.allSettled(operations);
    const failures = outcomes.filter((outcome) => outcome.status === 'rejected' || !outcome.value);
    outcomes.forEach((outcome) => outcome.status === 'rejected' && Reporter.error(outcome.reason));
    return { ok: failures.length === 0, messages };
  };

  const onPressSave = () => {
    if (!stored || busy.current) return;
    busy.current = true;
    setState('updating');
    void update(form.getValues(), stored).then(({ ok, messages }) => {
      busy.current = false;
      const texts = ok ? messages : [editNoteTexts.updateFailed, ...messages];
      if (texts.length) showToast({ text: texts.join('\n'), type: ToastType.ERROR });
      if (ok) {
        NavigationService.pop();
        setState('ready');
      } else {
        setState('failed');
      }
    });
  };

  return (
    <NoteScreenFrame title={editNoteTexts.title}>
      <NoteForm {...formProps} loading={state === 'updating'} saveText={editNoteTexts.save} onPressSave={onPressSave} />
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
