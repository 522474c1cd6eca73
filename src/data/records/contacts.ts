import type {
  ContactBirthdaysRelationships,
  ContactBirthdaysRow,
  ContactEmailsRelationships,
  ContactEmailsRow,
  ContactPhoneNumbersRelationships,
  ContactPhoneNumbersRow,
  ContactRelationsRelationships,
  ContactRelationsRow,
  ContactsCustomFieldsRelationships,
  ContactsCustomFieldsRow,
  ContactsLocationCountRow,
  ContactsRelationships,
  ContactsRow,
  CustomFieldsRelationships,
  CustomFieldsRow,
  LegacyContactAddressesRelationships,
  LegacyContactAddressesRow,
} from '@/data/schema/generated/rows';

import type { RecordMap, RecordOf } from './recordMap';

/** A GeoJSON point: longitude, then latitude. */
export type GeoJsonPoint = { type: 'Point'; coordinates: [longitude: number, latitude: number] };

/** A date of the LinkedIn profile answer. */
export type LinkedinDate = { year?: number | null; month?: number | null; day?: number | null };

export type LinkedinExperience = {
  title?: string | null;
  company?: string | null;
  starts_at?: LinkedinDate | null;
  ends_at?: LinkedinDate | null;
  [member: string]: unknown;
};

export type LinkedinEducation = {
  degree_name?: string | null;
  school?: string | null;
  starts_at?: LinkedinDate | null;
  ends_at?: LinkedinDate | null;
  [member: string]: unknown;
};

/** The LinkedIn profile as the enrichment call returned it; the members the client reads. */
export type LinkedinData = {
  city?: string | null;
  state?: string | null;
  country_full_name?: string | null;
  occupation?: string | null;
  summary?: string | null;
  profile_pic_url?: string | null;
  experiences?: LinkedinExperience[] | null;
  education?: LinkedinEducation[] | null;
  [member: string]: unknown;
};

type ContactColumns = Omit<ContactsRow, 'coordinates' | 'linkedin_data'> & {
  /** Read only: the client never writes it. */
  coordinates: GeoJsonPoint | null;
  linkedin_data: LinkedinData | null;
};

/**
 * One contact. `frequency` null with `never_keep_in_touch` true means never keep in touch;
 * both null/false means uncategorized. `full_name` is read only.
 */
export interface Contact extends RecordOf<ContactColumns, ContactsRelationships<RecordMap>> {
  __typename?: 'contacts';
}

/** One e-mail address of a contact; lists order by `ranking`. */
export interface ContactEmail extends RecordOf<ContactEmailsRow, ContactEmailsRelationships<RecordMap>> {
  __typename?: 'contact_emails';
}

/** One phone number of a contact; lists order by `ranking`. */
export interface ContactPhoneNumber extends RecordOf<
  ContactPhoneNumbersRow,
  ContactPhoneNumbersRelationships<RecordMap>
> {
  __typename?: 'contact_phone_numbers';
}

/** One address of a contact; the client reads and writes `formatted` alone. */
export interface LegacyContactAddress extends RecordOf<
  LegacyContactAddressesRow,
  LegacyContactAddressesRelationships<RecordMap>
> {
  __typename?: 'legacy_contact_addresses';
}

/** The birthday row the service keeps for a contact; identified by `contact_id`. */
export interface ContactBirthday extends RecordOf<ContactBirthdaysRow, ContactBirthdaysRelationships<RecordMap>> {
  __typename?: 'contact_birthdays';
}

/** An undirected link between two contacts; `source` is the id that sorts first as plain text. */
export interface ContactRelation extends RecordOf<ContactRelationsRow, ContactRelationsRelationships<RecordMap>> {
  __typename?: 'contact_relations';
}

/** A custom field the user defined for all contacts. */
export interface CustomField extends RecordOf<CustomFieldsRow, CustomFieldsRelationships<RecordMap>> {
  __typename?: 'custom_fields';
}

/** One contact's value of one custom field. */
export interface ContactCustomField extends RecordOf<
  ContactsCustomFieldsRow,
  ContactsCustomFieldsRelationships<RecordMap>
> {
  __typename?: 'contacts_custom_fields';
}

/** One location text of the user's contacts with the number of contacts that carry it. */
export interface ContactLocationCount extends RecordOf<ContactsLocationCountRow, object> {
  __typename?: 'contacts_location_count';
}
