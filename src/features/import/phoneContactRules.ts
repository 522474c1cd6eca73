import settings from '@/app/settings.json';
import { newDateFromExpoDateObject, toPostgresLocalDateString, type ExpoDateObject } from '@/services/plainDate';
import { Utils } from '@/services/utils';

/** One entry of the phone's address book, as the platform reads it. */
export type AddressBookEntry = {
  id: string;
  name?: string | null;
  firstName?: string | null;
  emails?: { email?: string | null; label?: string | null }[] | null;
  phoneNumbers?: { number?: string | null; label?: string | null }[] | null;
  jobTitle?: string | null;
  company?: string | null;
  note?: string | null;
  birthday?: ExpoDateObject | null;
  imageAvailable?: boolean;
  image?: { uri?: string | null } | null;
  urlAddresses?: { url?: string | null }[] | null;
  addresses?:
    | {
        street?: string | null;
        city?: string | null;
        region?: string | null;
        postalCode?: string | null;
        country?: string | null;
      }[]
    | null;
};

/** An address-book entry inside the import state. */
export type ImportEntry = AddressBookEntry & {
  isAlreadyImported?: boolean;
  selected?: boolean;
  frequency?: string;
};

/** What the service already holds: names and numbers of every contact. */
export type KnownContact = {
  first_name?: string | null;
  last_name?: string | null;
  contact_phone_numbers?: { phone_number?: string | null }[] | null;
};

/** Entries whose URL holds the app's web host were written by the service's own sync. */
export const WEB_APP_DOMAIN = settings.links.webAppHost;

export const SECTION_OTHER = 'Other';

/** The six intervals offered on import, with their chip labels. */
export const IMPORT_FREQUENCIES = [
  { label: '1w', value: '7 days' },
  { label: '2w', value: '14 days' },
  { label: '1mo', value: '1 mon' },
  { label: '3mo', value: '3 mons' },
  { label: '6mo', value: '6 mons' },
  { label: '1y', value: '1 year' },
] as const;

const NEVER = 'never';
const DEFAULT_CONTACT_NAME = 'Ryx contact';

/** The display text of an entry: name, else first number, else first e-mail, else "No name". */
export function getPhoneContactName(entry: AddressBookEntry): string {
  if (entry.name) return entry.name;
  const number = entry.phoneNumbers?.[0]?.number;
  if (number) return number;
  const email = entry.emails?.[0]?.email;
  if (email) return email;
  return 'No name';
}

function nameKeyOf(first?: string | null, last?: string | null): string {
  let name = first ?? '';
  if (last) name = name ? `${name} ${last}` : last;
  return name || DEFAULT_CONTACT_NAME;
}

function isFromContactSync(entry: AddressBookEntry, domain: string): boolean {
  return (entry.urlAddresses ?? []).some((address) => (address.url ?? '').includes(domain));
}

function isAlreadyImportedByPhoneNumber(entry: AddressBookEntry, numbers: ReadonlySet<string>): boolean {
  for (const { number } of entry.phoneNumbers ?? []) {
    if (!number) return false;
    if (numbers.has(number)) return true;
  }
  return false;
}

function byName(a: AddressBookEntry, b: AddressBookEntry): number {
  if (!a.name) return b.name ? 1 : 0;
  if (!b.name) return -1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** Sorts, drops the service's own entries and marks the ones the user already has. */
export function markImportEntries(
  entries: readonly AddressBookEntry[],
  known: readonly KnownContact[],
  domain = WEB_APP_DOMAIN,
): ImportEntry[] {
  const names = new Set<string>();
  const numbers = new Set<string>();
  for (const contact of known) {
    names.add(nameKeyOf(contact.first_name, contact.last_name));
    for (const row of contact.contact_phone_numbers ?? []) if (row.phone_number) numbers.add(row.phone_number);
  }
  // Array.prototype.sort is stable, so equal names keep the address book's order.
  const sorted = [...entries].sort(byName);
  const out: ImportEntry[] = [];
  for (const entry of sorted) {
    if (isFromContactSync(entry, domain)) continue;
    const copy: ImportEntry = { ...entry };
    if (isAlreadyImportedByPhoneNumber(entry, numbers) || (entry.name != null && names.has(entry.name))) {
      copy.isAlreadyImported = true;
    }
    out.push(copy);
  }
  return out;
}

/** Header texts and entries in one list; hidden entries leave their header behind. */
export function buildSections(contacts: readonly ImportEntry[], showingAlreadyImported: boolean) {
  const out: (string | ImportEntry)[] = [];
  let runKey: string | null | undefined;
  contacts.forEach((entry, index) => {
    const key = entry.name ? entry.name.charAt(0).toLowerCase() : null;
    if (index === 0 || key !== runKey) {
      out.push(entry.name ? entry.name.charAt(0).toUpperCase() : SECTION_OTHER);
      runKey = key;
    }
    if (showingAlreadyImported || !entry.isAlreadyImported) out.push(entry);
  });
  return out;
}

/** Whether a text of the address book holds anything but blanks. */
function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function getContactEmails(emails?: AddressBookEntry['emails']) {
  const seen = new Set<string>();
  const out: { email: string; label: string | null | undefined }[] = [];
  for (const row of emails ?? []) {
    if (!filled(row.email)) continue;
    const email = row.email.trim().toLowerCase();
    if (seen.has(email)) continue;
    seen.add(email);
    out.push({ email, label: row.label });
  }
  return out;
}

export function getContactPhoneNumbers(phoneNumbers?: AddressBookEntry['phoneNumbers']) {
  const seen = new Set<string>();
  const out: { phone_number: string; label: string | null | undefined }[] = [];
  for (const row of phoneNumbers ?? []) {
    if (!filled(row.number) || seen.has(row.number)) continue;
    seen.add(row.number);
    out.push({ phone_number: row.number, label: row.label });
  }
  return out;
}

export function getContactAddresses(addresses?: AddressBookEntry['addresses']) {
  const out: { formatted: string }[] = [];
  for (const address of addresses ?? []) {
    const parts = [address.street, address.city, address.region, address.postalCode, address.country].filter(filled);
    if (parts.length) out.push({ formatted: parts.join(',') });
  }
  return out;
}

export function getContactBirthdayYear(year?: number | null, now = new Date()): number | null {
  if (year == null || year <= 1900 || year > now.getFullYear()) return null;
  return year;
}

/** The address book's calendar day as "yyyy-MM-dd", whatever the phone's time zone. */
export function getContactBirthday(birthday?: ExpoDateObject | null): string | null {
  return toPostgresLocalDateString(newDateFromExpoDateObject(birthday));
}

export type ContactCreateRecord = Record<string, unknown>;

/**
 * One entry to a record of the bulk create; with a group id the contact joins that group. Empty
 * and blank values are left out, so the service is never sent a row it refuses as missing.
 */
export function transformPhoneContact(entry: ImportEntry, groupId?: string | null): ContactCreateRecord {
  const { firstName: first_name, lastName: last_name } = Utils.splitFullName(filled(entry.name) ? entry.name : null);
  const record: ContactCreateRecord = { first_name, last_name };
  if (filled(entry.company)) record.company = entry.company;
  if (filled(entry.jobTitle)) record.job_title = entry.jobTitle;
  if (filled(entry.note)) record.description = entry.note;
  if (entry.frequency) record.frequency = entry.frequency;
  record.never_keep_in_touch = entry.frequency === NEVER;
  record.contact_emails = getContactEmails(entry.emails);
  record.contact_phone_numbers = getContactPhoneNumbers(entry.phoneNumbers);
  record.legacy_contact_addresses = getContactAddresses(entry.addresses);
  record.groups_contacts = groupId ? [{ group_id: groupId }] : [];
  record.birthday = getContactBirthday(entry.birthday);
  record.birthday_year = getContactBirthdayYear(entry.birthday?.year);
  record.website = entry.urlAddresses?.find((address) => filled(address.url))?.url ?? null;
  return record;
}

const RECORD_VALUES = [
  'first_name',
  'last_name',
  'company',
  'job_title',
  'description',
  'birthday',
  'website',
  'contact_emails',
  'contact_phone_numbers',
  'legacy_contact_addresses',
] as const;

/** Whether an entry, once its empty values are dropped, still has a name, a value or a picture to import. */
export function hasContentToImport(entry: ImportEntry): boolean {
  if (entry.imageAvailable === true && entry.image?.uri) return true;
  const record = transformPhoneContact(entry);
  return RECORD_VALUES.some((field) => {
    const value = record[field];
    return Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined && value !== '';
  });
}
