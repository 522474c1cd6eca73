/*
 * Pins down what the record types accept and refuse, and checks two values the client shares with
 * the service's schema. The type cases do their work when the file is compiled; their run-time
 * assertions mostly give the literals a use. The later cases run `pushSettingOf` over missing
 * settings and compare the default device name with the schema description.
 */
import {
  DEFAULT_DEVICE_NAME,
  pushSettingOf,
  type Contact,
  type ContactsInsertInput,
  type ContactsSetInput,
  type FeedItem,
  type NotificationPreferences,
  type OauthCredential,
  type RemindersSetInput,
  type TimelineItem,
} from '@/data/records';
import { schemaDescription } from '@/data/schema';

// The type checker runs over this file too: each @ts-expect-error below fails the build when
// the record types stop refusing what they must refuse.

describe('record types', () => {
  // Fresh object literals are checked for unknown members, so these assignments also prove that
  // the nested names, such as `destinationContact`, exist on the relationship types.
  it('hold any subset of the columns and follow relationship fields', () => {
    const contact: Contact = {
      __typename: 'contacts',
      id: 'c1',
      frequency: '3 mons',
      never_keep_in_touch: false,
      coordinates: { type: 'Point', coordinates: [10.75, 59.91] },
      contact_emails: [{ email: 'ann@example.com', label: null, ranking: 0 }],
      groups_contacts: [{ group_id: 'g1', group: { id: 'g1', name: 'Work', emoji: '💼' } }],
      groups_contacts_aggregate: { aggregate: { count: 1 } },
      contact_relations_by_source: [{ destinationContact: { id: 'c2', full_name: 'Bo' } }],
      linkedin_data: { experiences: [{ title: 'Pilot', starts_at: { year: 2020, month: 1, day: 1 } }] },
    };
    // A followed relationship may be empty: null for a single record, an empty array for a list.
    const note: TimelineItem = { meeting_type: 'coffee', meetingTypeByMeetingTypeId: null, attachments: [] };
    const feed: FeedItem = { feed_type: 'linkedin_title_change', body: { title_before: 'A', title_after: 'B' } };
    // Index 0 of the point is the longitude, so 10.75 is expected and not 59.91.
    expect([contact.coordinates?.coordinates[0], note.meeting_type, feed.body?.title_after]).toEqual([
      10.75,
      'coffee',
      'B',
    ]);
  });

  // A directive covers just the line below it. Each bad literal must therefore stay on one line:
  // if it is wrapped, the error moves away and the directive itself is reported as unused.
  it('refuse misspelt columns, values outside a vocabulary and read-only columns', () => {
    // @ts-expect-error no such column
    const misspelt: Contact = { frist_name: 'Ann' };
    // @ts-expect-error "1 month" is not an interval the service writes
    const frequency: Contact = { frequency: '1 month' };
    // @ts-expect-error source is an enumeration
    const source: ContactsInsertInput = { source: 'fax' };
    // @ts-expect-error full_name is generated
    const fullName: ContactsSetInput = { full_name: 'Ann Lee' };
    // @ts-expect-error meeting types are compared exactly
    const coffee: TimelineItem = { meeting_type: 'Coffee' };
    // @ts-expect-error OAuth tokens stay with the service
    const token: OauthCredential = { access_token: 'secret' };
    // No directive here: null has to remain an accepted value for `recurrence` in an update.
    const recurrence: RemindersSetInput = { recurrence: null };
    expect([misspelt, frequency, source, fullName, coffee, token, recurrence]).toHaveLength(7);
  });

  // Rows of an array relationship go under `data`, not directly in the field, and an empty list is
  // accepted there.
  it('nest child rows of an insert in a record of one member data', () => {
    const input: ContactsInsertInput = {
      first_name: 'Ann',
      source: 'mobile',
      contact_emails: { data: [{ email: 'ann@example.com' }] },
      contact_phone_numbers: { data: [] },
    };
    expect(input.contact_emails?.data).toHaveLength(1);
  });
});

describe('pushSettingOf', () => {
  // The `as const` keeps 'most' a literal type; widened to string it would not fit the setting's
  // vocabulary.
  it.each([
    ['a null setting', { birthday_push: null }, 'off'],
    ['an absent setting', {}, 'off'],
    ['no record at all', undefined, 'off'],
    ['a stored setting', { birthday_push: 'most' as const }, 'most'],
  ])('reads %s', (_case, preferences: NotificationPreferences | undefined, expected) => {
    expect(pushSettingOf(preferences, 'birthday_push')).toBe(expected);
  });

  // Each setting is read by its own key: 'all' after a meeting does not stand in for the null one
  // before it.
  it('reads the meeting settings the same way', () => {
    expect(pushSettingOf({ pre_meeting_push: null, post_meeting_push: 'all' }, 'pre_meeting_push')).toBe('off');
    expect(pushSettingOf({ pre_meeting_push: null, post_meeting_push: 'all' }, 'post_meeting_push')).toBe('all');
  });
});

// The schema holds the default as SQL text with its quotes, `'Main device'`, while the constant is
// the bare name, so the quotes are added for the comparison.
it('names the default device as the service does', () => {
  const tokens = schemaDescription.relations.find((r) => r.name === 'expo_push_tokens')!;
  expect(DEFAULT_DEVICE_NAME).toBe('Main device');
  expect(tokens.columns.find((c) => c.name === 'device_name')!.default).toBe(`'${DEFAULT_DEVICE_NAME}'`);
});
