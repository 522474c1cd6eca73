import type { FetchResult } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';

import { reportWriteOutcome, settleWrite } from '@/data/graphql/writeOutcome';
import { useDismissContactBirthday } from '@/features/contacts';
import { useDismissGoogleCalendarEvent } from '@/features/home';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Reporter } from '@/services/reporter';
import { ToastType, useToast } from '@/ui';
import { htmlToText } from '@/ui/html';

import { useAddPeopleContext, usePresetPeople } from './AddPeopleProvider';
import { notAttachedText } from './data/attachmentTypes';
import { useUploadAttachments } from './data/attachmentUploads';
import { defaultMeetingType, getFormattedMeetingType, useNoteTypes } from './data/meetingTypes';
import { useCreateNote } from './data/notes';
import { NoteForm, NoteScreenFrame, useNoteFormState, type NoteFormValues } from './NoteForm';
import { useCachedNote } from './useCachedNote';
import { useNoteLeaveGuard } from './useNoteLeaveGuard';

export const createNoteTexts = {
  title: 'New note',
  createFailed: 'The note could not be created',
  birthdayNotDismissed: 'The note was saved, but the birthday could not be dismissed',
  eventNotDismissed: 'The note was saved, but the calendar event could not be dismissed',
  empty: 'Write something or add a person first',
  discardTitle: 'Discard this note?',
  discardText: 'What you wrote will be lost.',
  discard: 'Discard',
};

export type CreateNoteParams = {
  contactIds?: string[];
  birthdayDismissalContactId?: string;
  googleCalendarEventId?: string;
  origin?: string;
};

type ScreenState = 'ready' | 'creating' | 'failed';

/** A dismissal that either went through or did not; a refused reply is not a success. */
async function settled(run: () => Promise<FetchResult<unknown>>, field: string): Promise<boolean> {
  const outcome = await settleWrite(run, field);
  reportWriteOutcome(outcome, `Dismissing after a note (${field})`);
  return outcome.status === 'accepted';
}

/** Whether the note holds nothing at all: no text, no one, no file. */
function isBlankNote(values: NoteFormValues, people: number): boolean {
  return !htmlToText(values.note).trim() && people === 0 && values.attachments.length === 0;
}

/**
 * "New note": uploads the files, creates the note, then dismisses the birthday or calendar event
 * it records. A note that was not created dismisses nothing; once it exists it is never created
 * again, and a dismissal that fails is reported without holding the screen open.
 */
export function CreateNoteScreen({ route }: { route?: { params?: CreateNoteParams } }) {
  const params = route?.params;
  const { birthdayDismissalContactId, googleCalendarEventId } = params ?? {};
  const [openedAt] = useState(() => new Date());
  const { form, editor, formProps, sheets } = useNoteFormState({
    note: '',
    date: openedAt,
    type: defaultMeetingType,
    attachments: [],
    googleCalendarEventId,
  });
  const { addedContacts } = useAddPeopleContext();
  const noteTypes = useNoteTypes();
  const upload = useUploadAttachments();
  const createNote = useCreateNote();
  const dismissBirthday = useDismissContactBirthday();
  const dismissEvent = useDismissGoogleCalendarEvent();
  const { showToast } = useToast();
  const scope = useScreenScope();
  const [state, setState] = useState<ScreenState>('ready');
  // What already went through, so that pressing again does only what is left.
  const done = useRef<{ noteId?: string; birthday?: boolean; event?: boolean }>({});

  const note = form.watch('note');
  const { cachedNote, deleteCachedNote, keepDraft, hasDraft } = useCachedNote(note, params);

  usePresetPeople(params?.contactIds);

  useEffect(() => {
    if (!cachedNote) return;
    form.setValue('note', cachedNote);
    editor.current?.setContent(cachedNote);
  }, [cachedNote, form, editor]);

  useEffect(() => {
    const first = noteTypes[0];
    if (first?.id) form.setValue('type', first);
  }, [noteTypes, form]);

  const create = async (values: NoteFormValues) => {
    const messages: string[] = [];
    if (!done.current.noteId) {
      const { uploaded, failed } = await upload(values.attachments);
      const created = await createNote({
        note: values.note,
        event_time: values.date,
        timeline_items_contacts: { data: addedContacts.map((contact) => ({ contact_id: contact.id })) },
        attachments: { data: uploaded },
        ...getFormattedMeetingType(values.type),
        google_calendar_event_id: values.googleCalendarEventId,
      });
      if (!created) return { created: false, messages: [createNoteTexts.createFailed] };
      done.current.noteId = created.id;
      if (failed.length) messages.push(notAttachedText(failed));
    }
    if (birthdayDismissalContactId && !done.current.birthday) {
      done.current.birthday = await settled(
        () => dismissBirthday(birthdayDismissalContactId),
        'update_contact_birthdays',
      );
      if (!done.current.birthday) messages.push(createNoteTexts.birthdayNotDismissed);
    }
    if (googleCalendarEventId && !done.current.event) {
      done.current.event = await settled(
        () => dismissEvent(googleCalendarEventId) as Promise<FetchResult<unknown>>,
        'update_google_calendar_events_by_pk',
      );
      if (!done.current.event) messages.push(createNoteTexts.eventNotDismissed);
    }
    return { created: true, messages };
  };

  const onPressSave = async () => {
    const values = form.getValues();
    if (!done.current.noteId && isBlankNote(values, addedContacts.length)) {
      showToast({ text: createNoteTexts.empty, type: ToastType.WARNING });
      return;
    }
    setState('creating');
    let outcome: { created: boolean; messages: string[] };
    try {
      outcome = await create(values);
    } catch (error) {
      Reporter.error(error);
      const created = Boolean(done.current.noteId);
      outcome = { created, messages: created ? [] : [createNoteTexts.createFailed] };
    }
    if (outcome.messages.length) showToast({ text: outcome.messages.join('\n'), type: ToastType.ERROR });
    if (!outcome.created) {
      setState('failed');
      return;
    }
    deleteCachedNote();
    setState('ready');
    scope.ifActive(() => NavigationService.pop());
  };

  // Every way out keeps what was typed as the draft when the note has one; otherwise a leave that
  // would drop typed text or files asks first. Once the note exists nothing is held back.
  const typedContent = () => editor.current?.getContent() ?? form.getValues('note');
  const typed = () => Boolean(htmlToText(typedContent()).trim());
  useNoteLeaveGuard({
    wouldLose: () => !done.current.noteId && !hasDraft && (typed() || form.getValues('attachments').length > 0),
    question: {
      title: createNoteTexts.discardTitle,
      description: createNoteTexts.discardText,
      button: createNoteTexts.discard,
    },
    // Nothing typed (or an editor not loaded yet) leaves a stored draft to the draft store's own rules.
    onLeave: () => {
      if (!done.current.noteId && typed()) keepDraft(typedContent());
    },
  });

  return (
    <NoteScreenFrame title={createNoteTexts.title}>
      <NoteForm
        {...formProps}
        loading={state === 'creating'}
        onPressSave={onPressSave}
        onContentChange={(html) => form.setValue('note', html)}
      />
      {sheets}
    </NoteScreenFrame>
  );
}
