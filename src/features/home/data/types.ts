export type HomeContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  image_url?: string | null;
  birthday_year?: number | null;
  linkedin?: string | null;
  contact_emails?: { email: string }[];
};

export type BirthdayItem = {
  __typename?: 'contact_birthdays';
  contact_id: string;
  month: number;
  day: number;
  year?: number | null;
  contact: HomeContact | null;
};

export type CalendarEvent = {
  __typename?: 'google_calendar_events';
  id: string;
  summary?: string | null;
  description?: string | null;
  start_time: string;
  end_time: string;
  recurrence?: unknown;
  google_id?: string | null;
  google_calendar_events_attendees?: { attendee_email: string }[] | null;
};

export type TimelineNote = {
  __typename?: 'timeline_items';
  id: string;
  note?: string | null;
  event_time?: string | null;
  meeting_type?: string | null;
  meetingTypeByMeetingTypeId?: { id: string; name: string; emoji?: string | null } | null;
  timeline_items_contacts?: { contact: HomeContact | null }[];
};

export type CalendarEventDetail = CalendarEvent & { timeline_items?: TimelineNote[] };

export type FeedItem = {
  __typename?: 'feed_items';
  id: string;
  created_at?: string | null;
  body?: { title_before?: string | null; title_after?: string | null; linkedin_url?: string | null } | null;
  contact: HomeContact | null;
};
