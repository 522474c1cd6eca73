import type {
  Contact,
  ContactBirthday,
  ContactLocationCount,
  ContactsInsertInput,
  ContactsSetInput,
  ContactsRow,
} from '@/data/records';

export type ContactId = string;

/** A `contacts` row as the list documents select it. */
export type MinimalContact = Pick<
  ContactsRow,
  | 'id'
  | 'first_name'
  | 'last_name'
  | 'full_name'
  | 'created_at'
  | 'image_url'
  | 'is_archived'
  | 'starred'
  | 'job_title'
  | 'last_seen_at'
  | 'next_reminder_at'
  | 'frequency'
  | 'linkedin'
> & {
  __typename?: 'contacts';
  contact_emails: { email: string }[];
  contact_phone_numbers: { phone_number: string }[];
};

/** A birthday row with its contact, as the birthdays document selects it. */
export type BirthdayRow = Pick<ContactBirthday, 'year' | 'month' | 'day' | 'contact_id' | 'generated_date'> & {
  __typename: 'contact_birthdays';
  contact: Pick<
    Contact,
    'id' | 'first_name' | 'last_name' | 'image_url' | 'job_title' | 'frequency' | 'birthday' | 'birthday_year'
  > & {
    contact_phone_numbers?: { phone_number: string }[];
    facebook?: string | null;
    linkedin?: string | null;
  };
};

/** A month title between the birthday rows. */
export type BirthdayHeaderRow = { __typename: 'header'; title: string };

export type BirthdayListRow = BirthdayHeaderRow | BirthdayRow;

export type LocationRow = Required<Pick<ContactLocationCount, 'location' | 'location_count'>>;

/** A `contacts_bool_exp`. */
export type ContactsWhere = Record<string, unknown>;
/** A `contacts_order_by` list, most significant first. */
export type ContactsOrderBy = Record<string, string>[];

export type ContactInsert = ContactsInsertInput;
export type ContactChanges = ContactsSetInput;
