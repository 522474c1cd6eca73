import { format } from 'date-fns';

import { LegacyMeetingTypes, isBuiltInMeetingType } from '../data/meetingTypes';

/** What the timeline row reads of a note; lists that hold less leave the rest out. */
export type TimelineNoteRecord = {
  id: string;
  note?: string | null;
  event_time?: string | null;
  meeting_type?: string | null;
  meetingTypeByMeetingTypeId?: { emoji?: string | null } | null;
  timeline_items_contacts?:
    | {
        contact?: {
          id: string;
          first_name?: string | null;
          last_name?: string | null;
          full_name?: string | null;
          image_url?: string | null;
        } | null;
      }[]
    | null;
  attachments?: { id: string; file_name?: string | null; file_size?: number | null; url?: string | null }[] | null;
};

const DEFAULT_EMOJI = '📝';

/** The note's type emoji: its own type's, else the built-in type's, else the note mark. */
export function noteEmoji(note: Pick<TimelineNoteRecord, 'meeting_type' | 'meetingTypeByMeetingTypeId'>): string {
  const own = note.meetingTypeByMeetingTypeId?.emoji;
  if (own) return own;
  if (isBuiltInMeetingType(note.meeting_type)) return LegacyMeetingTypes[note.meeting_type].emoji ?? DEFAULT_EMOJI;
  return DEFAULT_EMOJI;
}

/** The note's stored HTML with plain newlines drawn as line breaks; empty when it has no text. */
export function noteHtml(note: Pick<TimelineNoteRecord, 'note'>): string {
  return (note.note ?? '').replace(/\n/g, '<br>');
}

function dateOf(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A note's date as the row shows it ("PPP"); empty when it has none. */
export function noteDateText(value: string | null | undefined): string {
  const date = dateOf(value);
  return date ? format(date, 'PPP') : '';
}

export type TimelineRow<N extends TimelineNoteRecord = TimelineNoteRecord> =
  { kind: 'header'; key: string } | { kind: 'note'; note: N };

/**
 * The timeline's rows: one header per month ("MMM yyyy"), in the order each month first occurs
 * in the list, each followed by that month's notes in list order.
 */
export function timelineRows<N extends TimelineNoteRecord>(notes: readonly N[]): TimelineRow<N>[] {
  const groups = new Map<string, N[]>();
  for (const note of notes) {
    const date = dateOf(note.event_time);
    const key = date ? format(date, 'MMM yyyy') : '';
    const group = groups.get(key);
    if (group) group.push(note);
    else groups.set(key, [note]);
  }
  const rows: TimelineRow<N>[] = [];
  for (const [key, group] of groups) {
    if (key) rows.push({ kind: 'header', key });
    for (const note of group) rows.push({ kind: 'note', note });
  }
  return rows;
}

export function timelineRowKey(row: TimelineRow): string {
  return row.kind === 'header' ? row.key : row.note.id;
}

/** Rows are reused by kind: month headers with headers, notes with notes. */
export function timelineRowType(row: TimelineRow): string {
  return row.kind === 'header' ? 'header' : 'timeline_items';
}
