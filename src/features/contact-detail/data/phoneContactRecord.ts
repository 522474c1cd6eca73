/*
 * Converts a saved contact into the plain object that the system's new-contact form is opened
 * with. The record is built in two steps: first the fields that are present for any contact, then
 * the optional ones, which are copied over only when they hold a value. Nothing is fetched here,
 * so the caller has to load the contact first and pass the address of a picture it has already
 * stored.
 */
import { getDate, getMonth, setYear } from 'date-fns';
import { htmlToText } from '@/ui/html/htmlToText';

import { newDateFromPlainDateString } from '@/services/plainDate';
import { Utils } from '@/services/utils';

export type SavedContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  company?: string | null;
  description?: string | null;
  image_url?: string | null;
  birthday?: string | null;
  birthday_year?: number | null;
  website?: string | null;
  contact_phone_numbers?: { id: string; phone_number: string; label?: string | null }[] | null;
  contact_emails?: { id: string; email: string; label?: string | null }[] | null;
  legacy_contact_addresses?: { id: string; formatted?: string | null }[] | null;
  linkedin?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  telegram?: string | null;
};

/** The address-book record: the shape of the system's new-contact form. */
export type PhoneContactRecord = {
  id: string;
  name: string;
  contactType: 'person';
  firstName?: string;
  lastName?: string;
  jobTitle?: string;
  company?: string;
  note?: string;
  imageAvailable: boolean;
  image?: { uri: string };
  /**
   * Month counts from 1 here, and there is no place for a year.
   */
  birthday?: { id: string; label: string; calendar: 'gregorian'; day: number; month: number };
  urlAddresses?: { id: string; url: string; label: string }[];
  phoneNumbers: { id: string; number: string; label: string }[];
  emails: { id: string; email: string; label: string }[];
  addresses: { id: string; street?: string; label: string }[];
  socialProfiles: { service: string; username: string; label: string; id: string }[];
};

/**
 * Stands in for a missing or empty label on phone numbers and emails, and labels every address.
 */
const LABEL = 'Ryx';

/**
 * Each pair is the contact's field, reused as the profile's id, and the service name, reused as
 * its label. The order here is the order in the record.
 */
const SOCIAL_PROFILES = [
  ['linkedin', 'LinkedIn'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['twitter', 'Twitter'],
  ['telegram', 'Telegram'],
] as const;

/** Day and month of the birthday; a year moves the date first, so 29 February may become 1 March. */
function birthdayOf(birthday: string, year?: number | null) {
  let date = newDateFromPlainDateString(birthday);
  if (year) date = setYear(date, year);
  // getMonth counts from 0, so 10 December gives 11 and is stored as month 12.
  return {
    id: 'birthday',
    label: 'Birthday',
    calendar: 'gregorian' as const,
    day: getDate(date),
    month: getMonth(date) + 1,
  };
}

/**
 * An empty string becomes undefined just like null, so the copying loop below drops it too.
 */
const filled = (value: string | null | undefined): string | undefined => value || undefined;

/** The record handed to the new-contact form; empty fields are left out. */
export function phoneContactRecord(contact: SavedContact, imageUri?: string | null): PhoneContactRecord {
  const record: PhoneContactRecord = {
    id: contact.id,
    name: Utils.mergeNames(contact.first_name, contact.last_name),
    contactType: 'person',
    imageAvailable: Boolean(imageUri),
    phoneNumbers: (contact.contact_phone_numbers ?? []).map((row) => ({
      id: row.id,
      number: row.phone_number,
      label: row.label || LABEL,
    })),
    emails: (contact.contact_emails ?? []).map((row) => ({ id: row.id, email: row.email, label: row.label || LABEL })),
    addresses: (contact.legacy_contact_addresses ?? []).map((row) => ({
      id: row.id,
      ...(row.formatted ? { street: row.formatted } : {}),
      label: LABEL,
    })),
    socialProfiles: SOCIAL_PROFILES.filter(([field]) => contact[field]).map(([field, service]) => ({
      service,
      username: contact[field] as string,
      label: service,
      id: field,
    })),
  };
  // The description is HTML; one whose markup yields no text gives no note at all.
  const optional: Partial<PhoneContactRecord> = {
    firstName: filled(contact.first_name),
    lastName: filled(contact.last_name),
    jobTitle: filled(contact.job_title),
    company: filled(contact.company),
    note: contact.description ? htmlToText(contact.description) || undefined : undefined,
    image: imageUri ? { uri: imageUri } : undefined,
    birthday: contact.birthday ? birthdayOf(contact.birthday, contact.birthday_year) : undefined,
    urlAddresses: contact.website ? [{ id: 'website', url: contact.website, label: 'Website' }] : undefined,
  };
  // Skipping undefined keeps the key itself out of the record, where a plain spread would leave it
  // present with an undefined value.
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}
