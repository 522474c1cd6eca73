import { CustomFieldTypesEnum, DefaultEmailClientTypesEnum, TimelineMeetingTypesEnum } from '@/data/enums';
import { KEEP_IN_TOUCH as KEEP_IN_TOUCH_CHOICES, type KeepInTouchValue } from '@/data/keepInTouch';

// The application's fixed choice lists and the texts the screens show for them.

/** Keep-in-touch choices in the order they are offered: "never" first, "1 year" last. */
export const KEEP_IN_TOUCH = KEEP_IN_TOUCH_CHOICES;
export type { KeepInTouchValue };

/** Keyed by a stored value; "unset" is reached only by its own key, never by a null value. */
type KeepInTouchLabels = Readonly<Record<KeepInTouchValue | 'unset', string>>;

export const keepInTouchStrings: KeepInTouchLabels = Object.freeze({
  never: "Don't keep in touch",
  '7 days': 'Every week',
  '14 days': 'Every 2 weeks',
  '1 mon': 'Every month',
  '3 mons': 'Every 3 months',
  '6 mons': 'Every 6 months',
  '1 year': 'Every year',
  unset: 'Uncategorized',
});

export const shortKeepInTouchStrings: KeepInTouchLabels = Object.freeze({
  never: '\u{1F6AB}',
  '7 days': '1w',
  '14 days': '2w',
  '1 mon': '1mo',
  '3 mons': '3mo',
  '6 mons': '6mo',
  '1 year': '1y',
  unset: 'N/A',
});

export type MeetingTypeEntry = { value: TimelineMeetingTypesEnum; label: string; emoji: string };

function meetingType(value: TimelineMeetingTypesEnum, emoji: string, name: string, label?: string): MeetingTypeEntry {
  return Object.freeze({ value, label: label ?? `${emoji.trimEnd()} ${name}`, emoji });
}

// The emoji are written as code points: some carry a variation selector, and "call" and
// "coffee" a trailing space, which the label leaves out.
const meetingTypes: Readonly<Record<TimelineMeetingTypesEnum, MeetingTypeEntry>> = Object.freeze({
  note: meetingType(TimelineMeetingTypesEnum.Note, '\u{1F4DD}', 'Note'),
  meeting: meetingType(TimelineMeetingTypesEnum.Meeting, '\u{1F4C6}', 'Meeting'),
  email: meetingType(TimelineMeetingTypesEnum.Email, '\u2709\uFE0F', 'Email'),
  call: meetingType(TimelineMeetingTypesEnum.Call, '\u{1F4DE} ', 'Call'),
  text: meetingType(TimelineMeetingTypesEnum.Text, '\u{1F4F1}', 'Text / Messaging'),
  coffee: meetingType(TimelineMeetingTypesEnum.Coffee, '\u2615\uFE0F ', 'Coffee'),
  meal: meetingType(TimelineMeetingTypesEnum.Meal, '\u{1F354}', 'Meal'),
  networking: meetingType(TimelineMeetingTypesEnum.Networking, '\u{1F4BC}', 'Networking'),
  party: meetingType(TimelineMeetingTypesEnum.Party, '\u{1F942}', 'Party / Social'),
  other: meetingType(TimelineMeetingTypesEnum.Other, '\u26BD', 'Other', 'Other'),
});

/** The plain label of each built-in note type. */
export const legacyMeetingTypeStrings: Readonly<Record<TimelineMeetingTypesEnum, string>> = Object.freeze({
  note: 'Note',
  meeting: 'Meeting',
  text: 'Text/Messaging',
  call: 'Call',
  meal: 'Meal',
  coffee: 'Coffee',
  networking: 'Networking',
  party: 'Party/Social',
  email: 'Email',
  other: 'Other',
});

type CreatedCustomFieldType =
  typeof CustomFieldTypesEnum.Input | typeof CustomFieldTypesEnum.Autocomplete | typeof CustomFieldTypesEnum.Datepicker;

/** Names of the three custom-field kinds the application creates. */
const humanCustomFieldNames: Readonly<Record<CreatedCustomFieldType, string>> = Object.freeze({
  [CustomFieldTypesEnum.Input]: 'Text',
  [CustomFieldTypesEnum.Autocomplete]: 'Category',
  [CustomFieldTypesEnum.Datepicker]: 'Date',
});

export const emailClientStrings: Readonly<Record<DefaultEmailClientTypesEnum, string>> = Object.freeze({
  [DefaultEmailClientTypesEnum.Gmail]: 'Gmail',
  [DefaultEmailClientTypesEnum.Polymail]: 'Polymail',
  [DefaultEmailClientTypesEnum.Superhuman]: 'Superhuman',
});

export const Dictionaries = Object.freeze({ meetingTypes, humanCustomFieldNames });

export default Dictionaries;
