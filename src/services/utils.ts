/** A joined name that came out empty. */
export const DEFAULT_CONTACT_NAME = 'Ryx contact';
/** A contact or address-book entry with no name, e-mail or phone number. */
export const UNNAMED_CONTACT = 'Unnamed contact';

type Text = string | null | undefined;

/** The contact fields that naming reads. */
export type NamedContact = {
  full_name?: Text;
  first_name?: Text;
  last_name?: Text;
  contact_emails?: ReadonlyArray<{ email?: Text }> | null;
  contact_phone_numbers?: ReadonlyArray<{ phone_number?: Text }> | null;
};

export type NamedUser = {
  first_name?: Text;
  last_name?: Text;
  email?: Text;
};

/** The address-book entry fields that naming reads. */
export type PhoneContactEntry = {
  name?: Text;
  firstName?: Text;
  lastName?: Text;
  emails?: ReadonlyArray<{ email?: Text }> | null;
  phoneNumbers?: ReadonlyArray<{ number?: Text }> | null;
};

export type NameResult = { name: string; firstName: Text; lastName: Text };
export type SplitName = { firstName: string | null; lastName: string | null };

export type CustomFieldDefinition = { id: string; name: string; field_type: string };
export type CustomFieldValue = {
  custom_field_id: string;
  text_value?: Text;
  date_value?: Text;
};
export type MergedCustomField = { fieldName: string; value: string; fieldType: string };

function firstNonEmpty(...values: Text[]): string | undefined {
  for (const value of values) {
    if (value) return value;
  }
  return undefined;
}

/** Splits at the first space, exactly as typed: nothing is trimmed. */
function splitFullName(fullName: Text): SplitName {
  if (!fullName) return { firstName: null, lastName: null };
  const space = fullName.indexOf(' ');
  if (space < 0) return { firstName: fullName, lastName: '' };
  return { firstName: fullName.slice(0, space), lastName: fullName.slice(space + 1) };
}

function mergeNames(firstName?: Text, lastName?: Text): string {
  let name = firstName ? String(firstName) : '';
  if (lastName) name = name ? `${name} ${lastName}` : String(lastName);
  return name || DEFAULT_CONTACT_NAME;
}

function mergeContactNames(contact?: NamedContact | null): string {
  if (!contact) return '';
  return mergeNames(contact.first_name, contact.last_name);
}

function getPhoneContactName(entry: PhoneContactEntry): NameResult {
  const split = splitFullName(entry.name);
  const firstName =
    firstNonEmpty(split.firstName, entry.firstName, entry.emails?.[0]?.email, entry.phoneNumbers?.[0]?.number) ??
    UNNAMED_CONTACT;
  const lastName = split.lastName || entry.lastName;
  return { name: mergeNames(firstName, lastName), firstName, lastName };
}

function getContactName(contact?: NamedContact | null): NameResult {
  if (!contact) return { name: '', firstName: '', lastName: '' };
  if (contact.full_name) {
    return { name: contact.full_name, firstName: contact.first_name, lastName: contact.last_name };
  }
  const firstName =
    firstNonEmpty(
      contact.first_name,
      contact.contact_emails?.[0]?.email,
      contact.contact_phone_numbers?.[0]?.phone_number,
    ) ?? UNNAMED_CONTACT;
  const lastName = contact.last_name;
  return { name: mergeNames(firstName, lastName), firstName, lastName };
}

/** The host of a web address, lower-cased, or null when it is not one. */
export function hostOf(url: string): string | null {
  try {
    return new URL(url.trim()).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Cuts a list into batches of `size` (a whole number of at least 1), in order. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Invalid batch size: ${size}`);
  const batches: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    batches.push(list.slice(start, start + size));
  }
  return batches;
}

/** One entry per definition, in the definitions' order, filled from the contact's values. */
function mergeCustomFields(
  definitions: readonly CustomFieldDefinition[],
  values: readonly CustomFieldValue[],
): Record<string, MergedCustomField> {
  const merged: Record<string, MergedCustomField> = {};
  for (const definition of definitions) {
    merged[definition.id] = { fieldName: definition.name, value: '', fieldType: definition.field_type };
  }
  for (const row of values) {
    const definition = definitions.find((candidate) => candidate.id === row.custom_field_id);
    // A value of a field outside the given definitions has no entry to fill.
    if (!definition) continue;
    merged[definition.id] = {
      fieldName: definition.name,
      value: firstNonEmpty(row.text_value, row.date_value) ?? '',
      fieldType: definition.field_type,
    };
  }
  return merged;
}

function capitalize(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function mergeUserNames(user: NamedUser): string | null | undefined {
  if (!user.first_name && !user.last_name) return user.email;
  return mergeNames(user.first_name, user.last_name);
}

export const Utils = {
  splitFullName,
  mergeNames,
  mergeContactNames,
  getPhoneContactName,
  getContactName,
  chunkArray,
  mergeCustomFields,
  capitalize,
  mergeUserNames,
};
