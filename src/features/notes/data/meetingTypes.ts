import { useQuery } from '@apollo/client';

import { TimelineMeetingTypesEnum } from '@/data/enums';
import { GET_MEETING_TYPES_QUERY } from '@/data/graphql/documents';

/** A note's type: a built-in one (no `id`) or one the user defined on the service. */
export type NoteType = { id?: string; name: string; emoji?: string | null };

/** The built-in note types, in the order pickers list them. */
export const LegacyMeetingTypes: Readonly<Record<TimelineMeetingTypesEnum, NoteType>> = Object.freeze({
  note: { name: 'note', emoji: '📝' },
  meeting: { name: 'meeting', emoji: '📅' },
  text: { name: 'text', emoji: '📱' },
  call: { name: 'call', emoji: '📞' },
  meal: { name: 'meal', emoji: '🍔' },
  coffee: { name: 'coffee', emoji: '\u2615' },
  networking: { name: 'networking', emoji: '💼' },
  party: { name: 'party', emoji: '🥂' },
  email: { name: 'email', emoji: '\u2709\uFE0F' },
  other: { name: 'other', emoji: '💬' },
});

export const defaultMeetingType: NoteType = LegacyMeetingTypes.call;

const BUILT_IN_NAMES = new Set<string>(Object.values(TimelineMeetingTypesEnum));
const BUILT_IN_LIST: readonly NoteType[] = Object.freeze(Object.values(LegacyMeetingTypes));

export function isBuiltInMeetingType(name: string | null | undefined): name is TimelineMeetingTypesEnum {
  return name != null && BUILT_IN_NAMES.has(name);
}

export type FormattedMeetingType =
  | { meeting_type_id: string; meeting_type?: undefined }
  | { meeting_type: TimelineMeetingTypesEnum; meeting_type_id?: undefined };

/** The insert or update fields for a type: exactly one of the two has a value. */
export function getFormattedMeetingType(type: NoteType): FormattedMeetingType {
  if (type.id) return { meeting_type_id: type.id };
  if (isBuiltInMeetingType(type.name)) return { meeting_type: type.name };
  return { meeting_type: TimelineMeetingTypesEnum.Note };
}

type MeetingTypesData = { meeting_types: { id: string; name: string; emoji: string | null }[] };

/** The user's own types when there are any, otherwise the built-in ten; read anew on every use. */
export function useNoteTypes(): readonly NoteType[] {
  const { data } = useQuery<MeetingTypesData>(GET_MEETING_TYPES_QUERY, { fetchPolicy: 'no-cache' });
  const rows = data?.meeting_types;
  return rows && rows.length > 0 ? rows : BUILT_IN_LIST;
}
