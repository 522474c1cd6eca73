import type { ApolloClient, FetchResult } from '@apollo/client';

import { CREATE_CONTACT_CUSTOM_FIELDS_MUTATION, UPDATE_EDITABLE_CONTACT_MUTATION } from '@/data/graphql/documents';
import { insertOf, replyAccepted, settleRefresh, settleWrite, type WriteField } from '@/data/graphql/writeOutcome';
import {
  forgetContactFields,
  refreshAfterContactChange,
  replaceContactRows,
  rowListFields,
  type ContactRowList,
} from '@/features/contacts';
import { htmlToText, textToHtml } from '@/ui/html/htmlToText';
import { sameFormValues } from '@/ui/utils/deepEqual';

export type PhoneRow = { id?: string; phone_number: string; label: string | null; ranking?: number | null };
export type EmailRow = { id?: string; email: string; label: string | null; ranking?: number | null };
export type AddressRow = { id?: string; formatted: string };
export type CustomValueRow = {
  custom_field_id: string;
  text_value: string | null;
  date_value: string | null;
  custom_field: { name: string; field_type: string };
};

export type EditContactForm = {
  id: string;
  first_name: string;
  last_name: string;
  image_url: string;
  legacy_location: string;
  birthday: string | null;
  birthday_year: number | null;
  job_title: string;
  company: string;
  education: string;
  description: string;
  linkedin: string;
  facebook: string;
  twitter: string;
  instagram: string;
  telegram: string;
  contact_phone_numbers: PhoneRow[];
  contact_emails: EmailRow[];
  legacy_contact_addresses: AddressRow[];
  contacts_custom_fields: CustomValueRow[];
};

export type CustomFieldDefinition = { id: string; name: string; field_type: string };

type Stored = Record<string, unknown> & { id: string };

export const SCALAR_FIELDS = [
  'first_name',
  'last_name',
  'legacy_location',
  'birthday',
  'birthday_year',
  'job_title',
  'company',
  'education',
  'description',
  'linkedin',
  'facebook',
  'twitter',
  'instagram',
  'telegram',
] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function withoutTypename<T extends Record<string, unknown>>(row: T): T {
  const { __typename: _typename, ...rest } = row;
  return rest as T;
}

function blankRows(definitions: readonly CustomFieldDefinition[]): CustomValueRow[] {
  return definitions.map((definition) => ({
    custom_field_id: definition.id,
    date_value: null,
    text_value: '',
    custom_field: { name: definition.name, field_type: definition.field_type },
  }));
}

/** Stored values first, a blank row per definition without one, ordered by name (stable). */
export function customValueRows(
  stored: readonly Record<string, unknown>[],
  definitions: readonly CustomFieldDefinition[],
): CustomValueRow[] {
  const rows: CustomValueRow[] = [
    ...stored.map((row) => {
      const definition = (row.custom_field ?? {}) as Record<string, unknown>;
      return {
        custom_field_id: String(row.custom_field_id),
        text_value: (row.text_value as string | null) ?? null,
        date_value: (row.date_value as string | null) ?? null,
        custom_field: { name: text(definition.name), field_type: text(definition.field_type) },
      };
    }),
    ...blankRows(definitions),
  ];
  const seen = new Set<string>();
  const unique = rows.filter((row) => !seen.has(row.custom_field_id) && Boolean(seen.add(row.custom_field_id)));
  return unique
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = a.row.custom_field.name;
      const y = b.row.custom_field.name;
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ row }) => row);
}

/** The form record of a loaded contact: one empty row in each empty list, the description as text. */
export function prefillEditableContact(
  contact: Stored,
  definitions: readonly CustomFieldDefinition[],
  newId: () => string,
): EditContactForm {
  const rows = <T>(value: unknown) => ((value as Record<string, unknown>[] | null) ?? []).map(withoutTypename) as T[];
  const phones = rows<PhoneRow>(contact.contact_phone_numbers);
  const emails = rows<EmailRow>(contact.contact_emails);
  const addresses = rows<AddressRow>(contact.legacy_contact_addresses);
  const description = text(contact.description);
  return {
    id: contact.id,
    first_name: text(contact.first_name),
    last_name: text(contact.last_name),
    image_url: text(contact.image_url),
    legacy_location: text(contact.legacy_location),
    birthday: (contact.birthday as string | null) ?? null,
    birthday_year: (contact.birthday_year as number | null) ?? null,
    job_title: text(contact.job_title),
    company: text(contact.company),
    education: text(contact.education),
    description: description ? htmlToText(description) : '',
    linkedin: text(contact.linkedin),
    facebook: text(contact.facebook),
    twitter: text(contact.twitter),
    instagram: text(contact.instagram),
    telegram: text(contact.telegram),
    contact_emails: emails.length ? emails : [{ id: newId(), email: '', label: '', ranking: 0 }],
    contact_phone_numbers: phones.length ? phones : [{ id: newId(), phone_number: '', label: '', ranking: 0 }],
    legacy_contact_addresses: addresses.length ? addresses : [{ id: newId(), formatted: '' }],
    contacts_custom_fields: customValueRows(
      (contact.contacts_custom_fields as Record<string, unknown>[] | null) ?? [],
      definitions,
    ),
  };
}

/** Blank rows for definitions added since the form was filled, so the open form can take them. */
export function missingCustomRows(
  rows: readonly CustomValueRow[],
  definitions: readonly CustomFieldDefinition[],
): CustomValueRow[] {
  const present = new Set(rows.map((row) => row.custom_field_id));
  return blankRows(definitions.filter((definition) => !present.has(definition.id)));
}

const ranked = (ranking: number | null | undefined) => (typeof ranking === 'number' && ranking !== 0 ? ranking : -1);

/** Phone rows to store: trimmed, ranked, empty ones left out. */
export function phoneRowsToStore(rows: readonly PhoneRow[]) {
  return rows
    .map((row) => ({ phone_number: row.phone_number.trim(), label: row.label ?? null, ranking: ranked(row.ranking) }))
    .filter((row) => row.phone_number !== '');
}

export function emailRowsToStore(rows: readonly EmailRow[]) {
  return rows
    .map((row) => ({ email: row.email.trim(), label: row.label ?? null, ranking: ranked(row.ranking) }))
    .filter((row) => row.email !== '');
}

/** Address rows to store: the first of equal texts, blank ones left out. */
export function addressRowsToStore(rows: readonly AddressRow[]) {
  const seen = new Set<string>();
  return rows
    .filter((row) => row.formatted.trim() !== '')
    .filter((row) => !seen.has(row.formatted) && Boolean(seen.add(row.formatted)))
    .map((row) => ({ formatted: row.formatted }));
}

const emptyValue = (row: CustomValueRow) => !row.text_value && !row.date_value;

/** Values to upsert: every filled row, and a row the user emptied so its stored value is cleared. */
export function customRowsToStore(
  contactId: string,
  rows: readonly CustomValueRow[],
  baseline: readonly CustomValueRow[],
) {
  const before = new Map(baseline.map((row) => [row.custom_field_id, row]));
  return rows
    .filter((row) => {
      if (!emptyValue(row)) return true;
      const was = before.get(row.custom_field_id);
      return was !== undefined && !emptyValue(was);
    })
    .map((row) => ({
      custom_field_id: row.custom_field_id,
      date_value: row.date_value,
      text_value: row.text_value,
      contact_id: contactId,
    }));
}

/**
 * The scalar changes of a save. The description only when the user changed its text, and then
 * as escaped paragraphs: the Details tab shows it as HTML, and typed "<" or "&" stay text.
 */
export function scalarChanges(form: EditContactForm, baseline: EditContactForm): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const field of SCALAR_FIELDS) {
    if (field === 'description') {
      if (form.description !== baseline.description) changes.description = textToHtml(form.description);
      continue;
    }
    changes[field] = form[field];
  }
  return changes;
}

export type SavePart = 'photo' | 'details' | 'phones' | 'emails' | 'addresses' | 'customFields';

export const SAVE_PART_NAMES: Record<SavePart, string> = {
  photo: 'the photo',
  details: 'the details',
  phones: 'the phone numbers',
  emails: 'the email addresses',
  addresses: 'the addresses',
  customFields: 'the custom fields',
};

export type SaveOutcome =
  { status: 'saved' } | { status: 'detailsFailed' } | { status: 'partlySaved'; failed: SavePart[] };

export type SaveDeps = {
  client: ApolloClient<unknown>;
  /** Uploads a local picture and stores its URL; resolves with the stored URL, or nothing on failure. */
  updateImage: (uri: string) => Promise<string | undefined>;
  refetch: () => Promise<unknown>;
};

/** Whether the write was accepted by the one rule; a failed request counts as not. */
async function succeeded(
  run: () => Promise<FetchResult<unknown>>,
  fields: WriteField | WriteField[],
): Promise<boolean> {
  return (await settleWrite(run, fields)).status === 'accepted';
}

/** Upserts contacts' custom values; once taken, those contacts' cached values are read anew. */
export function upsertCustomValues(client: ApolloClient<unknown>, customFields: readonly { contact_id: string }[]) {
  return client.mutate({
    mutation: CREATE_CONTACT_CUSTOM_FIELDS_MUTATION,
    variables: { customFields },
    update(cache, result) {
      if (!replyAccepted(result, insertOf('insert_contacts_custom_fields', customFields.length))) return;
      for (const contactId of new Set(customFields.map((row) => row.contact_id))) {
        forgetContactFields(cache, contactId, ['contacts_custom_fields']);
      }
    },
  });
}

/**
 * Saves the edit form against its baseline. The photo, then the scalars (a refusal ends the
 * save), then each list that differs from the baseline, side by side. The baseline is moved
 * forward for every part that was stored, so a retry sends only what is still unsaved.
 */
export async function saveEditedContact(
  deps: SaveDeps,
  form: EditContactForm,
  baseline: EditContactForm,
): Promise<{ outcome: SaveOutcome; baseline: EditContactForm }> {
  const { client } = deps;
  const contactId = baseline.id;
  const failed: SavePart[] = [];
  let next: EditContactForm = { ...baseline };

  if (form.image_url && form.image_url !== baseline.image_url) {
    let stored: string | undefined;
    try {
      stored = await deps.updateImage(form.image_url);
    } catch {
      stored = undefined;
    }
    if (stored) next = { ...next, image_url: form.image_url };
    else failed.push('photo');
  }

  const detailsStored = await succeeded(
    () =>
      client.mutate({
        mutation: UPDATE_EDITABLE_CONTACT_MUTATION,
        variables: { contactId, changes: scalarChanges(form, baseline) },
      }),
    'update_contacts_by_pk',
  );
  if (!detailsStored) return { outcome: { status: 'detailsFailed' }, baseline: next };
  for (const field of SCALAR_FIELDS) next = { ...next, [field]: form[field] };

  const writes: [SavePart, keyof EditContactForm, () => Promise<FetchResult<unknown>>, WriteField[]][] = [];
  const rowLists: [SavePart & ContactRowList, keyof EditContactForm, () => Record<string, unknown>[]][] = [
    ['phones', 'contact_phone_numbers', () => phoneRowsToStore(form.contact_phone_numbers)],
    ['emails', 'contact_emails', () => emailRowsToStore(form.contact_emails)],
    ['addresses', 'legacy_contact_addresses', () => addressRowsToStore(form.legacy_contact_addresses)],
  ];
  for (const [part, field, rows] of rowLists) {
    if (sameFormValues(form[field], baseline[field])) continue;
    writes.push([part, field, () => replaceContactRows(client, contactId, part, rows()), rowListFields(part)]);
  }
  if (!sameFormValues(form.contacts_custom_fields, baseline.contacts_custom_fields)) {
    const customFields = customRowsToStore(contactId, form.contacts_custom_fields, baseline.contacts_custom_fields);
    if (customFields.length > 0) {
      writes.push([
        'customFields',
        'contacts_custom_fields',
        () => upsertCustomValues(client, customFields),
        ['insert_contacts_custom_fields'],
      ]);
    } else {
      next = { ...next, contacts_custom_fields: form.contacts_custom_fields };
    }
  }
  const results = await Promise.all(writes.map(([, , run, fields]) => succeeded(run, fields)));
  // Once every part has answered, the open lists that sort, filter or count by a changed field follow it.
  refreshAfterContactChange(
    client,
    SCALAR_FIELDS.filter((field) => form[field] !== baseline[field]),
  );
  writes.forEach(([part, field], index) => {
    if (results[index]) next = { ...next, [field]: form[field] };
    else failed.push(part);
  });

  if (failed.length > 0) return { outcome: { status: 'partlySaved', failed }, baseline: next };
  // Everything is stored; a form read that fails does not undo it.
  await settleRefresh(deps.refetch());
  return { outcome: { status: 'saved' }, baseline: next };
}

/** "Could not save the phone numbers and the photo." */
export function partlySavedMessage(failed: readonly SavePart[]): string {
  const names = failed.map((part) => SAVE_PART_NAMES[part]);
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}` : names[0];
  return `Could not save ${list}. The rest was saved; please try again.`;
}
