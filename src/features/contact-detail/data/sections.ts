/*
 * Flattens a contact into the single list of rows shown on the Details tab. Each row carries a
 * __typename that tells the list what kind it is, and the order in which rows are pushed is the
 * order on screen. Small helpers turn dates into text and sort the LinkedIn entries before their
 * rows are made. Some rows are pushed even without a value, while others, and some headers, appear
 * only when there is data. The key and kind functions at the end work on the finished rows.
 */
import { format } from 'date-fns';

import { newDateFromPlainDateString } from '@/services/plainDate';
import { Links } from '@/services/links';

import { frequencyLabel } from './frequency';

export type RelatedContact = { id: string; image_url?: string | null; full_name?: string | null };
/**
 * The viewed contact is the source here, so the row carries the contact at the other end; the type
 * below is the mirror case.
 */
export type RelationBySource = { destinationContact: RelatedContact };
export type RelationByDestination = { sourceContact: RelatedContact };
export type GroupMembership = { group: { id: string; name?: string | null; emoji?: string | null } };

/**
 * Parts may be missing one by one, and month counts from 1.
 */
type LinkedInDate = { year?: number | null; month?: number | null; day?: number | null } | null | undefined;
type LinkedInData = {
  summary?: string | null;
  experiences?:
    { title?: string | null; company?: string | null; starts_at?: LinkedInDate; ends_at?: LinkedInDate }[] | null;
  education?:
    { degree_name?: string | null; school?: string | null; starts_at?: LinkedInDate; ends_at?: LinkedInDate }[] | null;
};

export type PhoneRecord = {
  __typename?: 'contact_phone_numbers';
  id: string;
  phone_number: string;
  label?: string | null;
};
export type EmailRecord = { __typename?: 'contact_emails'; id: string; email: string; label?: string | null };
export type AddressRecord = { __typename?: 'legacy_contact_addresses'; id: string; formatted?: string | null };
export type CustomFieldValue = {
  __typename?: 'contacts_custom_fields';
  custom_field_id: string;
  date_value?: string | null;
  text_value?: string | null;
  custom_field?: { field_type?: string | null; name?: string | null } | null;
};

/**
 * Apart from id, any field may be absent or null, so the row builder supplies its own defaults.
 */
export type DetailsContact = {
  id: string;
  contact_phone_numbers?: PhoneRecord[] | null;
  contact_emails?: EmailRecord[] | null;
  legacy_contact_addresses?: AddressRecord[] | null;
  legacy_location?: string | null;
  birthday?: string | null;
  birthday_year?: number | null;
  business_card_url?: string | null;
  company?: string | null;
  education?: string | null;
  description?: string | null;
  frequency?: string | null;
  never_keep_in_touch?: boolean | null;
  last_seen_at?: string | null;
  linkedin_data?: LinkedInData | null;
  groups_contacts?: GroupMembership[] | null;
  contact_relations_by_source?: RelationBySource[] | null;
  contact_relations_by_destination?: RelationByDestination[] | null;
  contacts_custom_fields?: CustomFieldValue[] | null;
  linkedin?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  telegram?: string | null;
};

/**
 * Each name is both a field of the contact and the image of its link row, so a new entry needs a
 * field of the same name in DetailsContact.
 */
export type SocialImage = 'linkedin' | 'facebook' | 'instagram' | 'twitter' | 'telegram';

/**
 * Checking __typename narrows a row to its own fields. The stored records have it as optional, and
 * the intersections make it required.
 */
export type DetailsRow =
  | { __typename: 'header'; title: string }
  | (PhoneRecord & { __typename: 'contact_phone_numbers' })
  | (EmailRecord & { __typename: 'contact_emails' })
  | (AddressRecord & { __typename: 'legacy_contact_addresses' })
  | {
      __typename: 'text_property';
      label: string;
      value: string;
      numberOfLines?: number;
      /**
       * Set only on the frequency and last interaction rows, which otherwise look like any other
       * text property.
       */
      type?: 'FREQUENCY' | 'LAST_INTERACTION';
    }
  | { __typename: 'description'; label: 'Description'; value?: string | null }
  | { __typename: 'business_card'; imageURL?: string | null }
  | { __typename: 'groups'; groups: GroupMembership[] }
  | {
      __typename: 'related_contacts';
      relationsBySource: RelationBySource[];
      relationsByDestination: RelationByDestination[];
    }
  | {
      __typename: 'linkedin_experience';
      title: string;
      company: string;
      /**
       * Null when the entry has no start year.
       */
      startDateString: string | null;
      endDateString: string | null;
    }
  | {
      __typename: 'linkedin_education';
      degreeName: string;
      school: string;
      startDateString: string | null;
      endDateString: string | null;
    }
  | (CustomFieldValue & { __typename: 'contacts_custom_fields' })
  | { __typename: 'social_link'; userName: string; url: string; image: SocialImage };

const header = (title: string): DetailsRow => ({ __typename: 'header', title });

/** A LinkedIn date record as a date; a missing month or day counts as the first. */
function linkedInDate(date: LinkedInDate): Date | null {
  // Without a year there is no date, even if month and day are known.
  if (!date?.year) return null;
  // Date counts months from 0, so year 2020 with month 3 becomes new Date(2020, 2, 1), shown as
  // "Mar 2020".
  return new Date(date.year, (date.month ?? 1) - 1, date.day ?? 1);
}

function linkedInDateString(date: LinkedInDate): string | null {
  const value = linkedInDate(date);
  return value ? format(value, 'MMM yyyy') : null;
}

/** Newest start first; entries without a start date go last, in their order. */
function newestFirst<T extends { starts_at?: LinkedInDate }>(entries: T[]): T[] {
  // Minus infinity places an undated entry after any dated one. Two undated entries subtract to
  // NaN, which sort treats as equal, and as the sort is stable they keep their order.
  const time = (entry: T) => linkedInDate(entry.starts_at)?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Sorting works in place, so a copy is sorted to leave the contact's own array untouched.
  return [...entries].sort((a, b) => time(b) - time(a));
}

/**
 * The year shown comes from the separate field, never from the stored date: "2100-12-10" reads
 * "Dec 10" without a year and "Dec 10, 1990" with 1990.
 */
function birthdayText(birthday: string, year?: number | null): string {
  const day = format(newDateFromPlainDateString(birthday), 'MMM dd');
  return year ? `${day}, ${year}` : day;
}

/**
 * The order here is the order of the link rows. The functions are called detached from Links, so
 * they can't rely on this.
 */
const SOCIAL_PROFILES: { field: SocialImage; url: (handle: string) => string }[] = [
  { field: 'linkedin', url: Links.getLinkedinProfileUrl },
  { field: 'facebook', url: Links.getFacebookProfileUrl },
  { field: 'instagram', url: Links.getInstagramProfileUrl },
  { field: 'twitter', url: Links.getTwitterProfileUrl },
  { field: 'telegram', url: Links.getTelegramProfileUrl },
];

/** The Details tab's rows for a contact, in display order. */
export function getFlashListSections(contact: DetailsContact | null | undefined): DetailsRow[] {
  // No contact gives an empty list, without even a header.
  if (!contact) return [];
  const rows: DetailsRow[] = [header('Contact information')];
  // The tag is written after the spread so that it holds whether or not the record brought its own
  // __typename.
  for (const phone of contact.contact_phone_numbers ?? []) rows.push({ ...phone, __typename: 'contact_phone_numbers' });
  for (const email of contact.contact_emails ?? []) rows.push({ ...email, __typename: 'contact_emails' });
  for (const address of contact.legacy_contact_addresses ?? []) {
    rows.push({ ...address, __typename: 'legacy_contact_addresses' });
  }
  if (contact.legacy_location) {
    rows.push({ __typename: 'text_property', label: 'Location', value: contact.legacy_location, numberOfLines: 1 });
  }
  if (contact.birthday) {
    rows.push({
      __typename: 'text_property',
      label: 'Birthday',
      value: birthdayText(contact.birthday, contact.birthday_year),
      numberOfLines: 1,
    });
  }
  // Pushed even without a card, in which case imageURL is null or undefined.
  rows.push({ __typename: 'business_card', imageURL: contact.business_card_url });

  rows.push(header('About'));
  if (contact.company)
    rows.push({ __typename: 'text_property', label: 'Company', value: contact.company, numberOfLines: 1 });
  if (contact.education) {
    rows.push({ __typename: 'text_property', label: 'Education', value: contact.education, numberOfLines: 1 });
  }
  // From here to the related contacts the rows are pushed whether or not they have a value, with
  // placeholder texts for frequency and last interaction.
  rows.push({ __typename: 'description', label: 'Description', value: contact.description });
  rows.push({
    __typename: 'text_property',
    label: 'Frequency',
    value: frequencyLabel(contact, 'Set frequency'),
    type: 'FREQUENCY',
  });
  rows.push({
    __typename: 'text_property',
    label: 'Last interaction',
    value: contact.last_seen_at ? format(new Date(contact.last_seen_at), 'PPP') : 'Set last interaction',
    type: 'LAST_INTERACTION',
  });
  rows.push({ __typename: 'groups', groups: contact.groups_contacts ?? [] });
  // The two directions stay apart in the row, in the form that relatedContacts takes to merge and
  // sort them.
  rows.push({
    __typename: 'related_contacts',
    relationsBySource: contact.contact_relations_by_source ?? [],
    relationsByDestination: contact.contact_relations_by_destination ?? [],
  });

  const linkedin = contact.linkedin_data;
  if (linkedin) {
    if (linkedin.summary) {
      rows.push({ __typename: 'text_property', label: 'LinkedIn bio', value: linkedin.summary, numberOfLines: -1 });
    }
    // An empty array still produces the header, with no entries below it; a missing one produces
    // neither.
    if (Array.isArray(linkedin.experiences)) {
      rows.push(header('Experience'));
      for (const entry of newestFirst(linkedin.experiences)) {
        rows.push({
          __typename: 'linkedin_experience',
          title: entry.title ?? '',
          company: entry.company ?? '',
          startDateString: linkedInDateString(entry.starts_at),
          endDateString: linkedInDateString(entry.ends_at),
        });
      }
    }
    if (Array.isArray(linkedin.education)) {
      // Separate from the Education text under About, which comes from the contact's own field and
      // not from the LinkedIn data.
      rows.push(header('Education'));
      for (const entry of newestFirst(linkedin.education)) {
        rows.push({
          __typename: 'linkedin_education',
          degreeName: entry.degree_name ?? '',
          school: entry.school ?? '',
          startDateString: linkedInDateString(entry.starts_at),
          endDateString: linkedInDateString(entry.ends_at),
        });
      }
    }
  }

  const customFields = contact.contacts_custom_fields ?? [];
  // Unlike the LinkedIn parts, this header needs at least one value.
  if (customFields.length > 0) {
    rows.push(header('Custom fields'));
    for (const value of customFields) rows.push({ ...value, __typename: 'contacts_custom_fields' });
  }

  // Null and empty handles drop out here, so the header appears only when a link follows it.
  const socials = SOCIAL_PROFILES.filter(({ field }) => contact[field]);
  if (socials.length > 0) {
    rows.push(header('Social links'));
    for (const { field, url } of socials) {
      // The filter above has already ruled out empty handles, but TypeScript doesn't carry that
      // over, hence the cast.
      const handle = contact[field] as string;
      rows.push({ __typename: 'social_link', userName: handle, url: url(handle), image: field });
    }
  }
  return rows;
}

/** A row's key: its kind and its position. */
export const detailsRowKey = (row: DetailsRow, index: number): string => `${row.__typename}+${index}`;

/** A row's kind, by which the list recycles rows among their own kind. */
export const detailsRowKind = (row: DetailsRow): string => row.__typename;
