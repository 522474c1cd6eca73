import { z } from 'zod';

import { KEEP_IN_TOUCH, type KeepInTouchValue } from './keepInTouch';

export type { KeepInTouchValue };

// Written limits of the records the service accepts when a contact or a reminder is created or
// changed, and of a contact captured by the browser extension.

const keepInTouchValue = z.enum(Object.values(KEEP_IN_TOUCH) as [KeepInTouchValue, ...KeepInTouchValue[]]);

const uuid = z.uuid();
/** Owner ids are the authentication user id as text, not UUIDs. */
const userId = z.string().min(1);

/** A nested list field: one row or a list of rows (the rows without the parent's id field). */
function nested<Row extends z.ZodType>(child: Row) {
  return z.union([child, z.array(child)]).optional();
}

const CreateContactEmailSchema = z.object({
  contact_id: uuid,
  email: z.email(),
  label: z.string().nullish(),
  ranking: z.number().optional(),
  user_id: userId.optional(),
});

const CreateContactPhoneNumberSchema = z.object({
  contact_id: uuid,
  phone_number: z.string().max(50),
  label: z.string().nullish(),
  ranking: z.number().optional(),
  user_id: userId.optional(),
});

const LegacyContactAddressesSchema = z.object({
  contact_id: uuid,
  formatted: z.string().nullish(),
});

const CreateGroupsContactsSchema = z.object({
  group_id: uuid,
  contact_id: uuid,
  user_id: userId.optional(),
});

const CreateTagsContactsSchema = z.object({
  tag_id: uuid,
  contact_id: uuid,
  user_id: userId.optional(),
});

/** A picture's source: a profile picture's URL, or "phone_contact" for one from the address book. */
const imageSource = z.union([z.url(), z.literal('phone_contact')]);

const CreateContactSchema = z
  .object({
    full_name: z.string().min(1).max(150).nullish(),
    first_name: z.string().min(1).max(100).nullish(),
    last_name: z.string().max(50).nullish(),
    image_source: imageSource.nullish(),
    image_url: z.url().nullish(),
    description: z.string().nullish(),
    birthday: z.date().nullish(),
    birthday_year: z.number().min(1900).max(2100).nullish(),
    job_title: z.string().max(250).nullish(),
    last_seen_at: z.date().nullish(),
    legacy_location: z.string().nullish(),
    company: z.string().nullish(),
    education: z.string().nullish(),
    linkedin: z.string().nullish(),
    twitter: z.string().nullish(),
    facebook: z.string().nullish(),
    instagram: z.string().nullish(),
    telegram: z.string().nullish(),
    website: z.url().nullish(),
    source: z.string().optional(),
    frequency: keepInTouchValue.optional(),
    legacy_contact_addresses: nested(LegacyContactAddressesSchema.omit({ contact_id: true })),
    contact_emails: nested(CreateContactEmailSchema.omit({ contact_id: true })),
    contact_phone_numbers: nested(CreateContactPhoneNumberSchema.omit({ contact_id: true })),
    groups_contacts: nested(CreateGroupsContactsSchema.omit({ contact_id: true })),
    tags_contacts: nested(CreateTagsContactsSchema.omit({ contact_id: true })),
  })
  .refine((contact) => Boolean(contact.full_name) || Boolean(contact.first_name), {
    message: 'Must provide either full_name or first_name',
  });

export const ContactZodSchemas = Object.freeze({
  KEEP_IN_TOUCH,
  CreateContactEmailSchema,
  CreateContactPhoneNumberSchema,
  LegacyContactAddressesSchema,
  CreateGroupsContactsSchema,
  CreateTagsContactsSchema,
  CreateSchema: CreateContactSchema,
});

// What the contact forms accept in their e-mail and phone fields: what people store and phones
// dial, checked by one function in every form, each form with its field's own message. An empty
// field is no error: it is simply not stored.

export const contactFieldTexts = {
  invalidEmail: 'Enter a valid e-mail address',
  invalidPhone: 'Enter a valid phone number',
};

/**
 * A number as written or dialled: digits with an optional leading "+", blanks, dots, dashes,
 * slashes, parentheses, the letters of vanity numbers and extensions ("x12", "ext. 12"), the
 * pauses "," and ";", and "*" and "#".
 */
const PHONE_TEXT = /^\+?[0-9A-Za-z\s().\-/,;*#]+$/;
const PHONE_MIN_DIGITS = 3;
/** The longest number a row stores. */
const PHONE_MAX_LENGTH = 50;
/** One "@" with text on both sides and no blank: local and internationalised addresses alike. */
const EMAIL_TEXT = /^[^\s@]+@[^\s@]+$/;

function isPhoneNumber(text: string): boolean {
  return text.length <= PHONE_MAX_LENGTH && PHONE_TEXT.test(text) && text.replace(/\D/g, '').length >= PHONE_MIN_DIGITS;
}

/** A text field that is empty (once trimmed) or passes `accepts`; `message` when it does not. */
function fieldSchema(accepts: (text: string) => boolean, message: string) {
  return z
    .string()
    .trim()
    .refine((text) => text === '' || accepts(text), { error: message });
}

const emailField = (message = contactFieldTexts.invalidEmail) => fieldSchema((text) => EMAIL_TEXT.test(text), message);
const phoneField = (message = contactFieldTexts.invalidPhone) => fieldSchema(isPhoneNumber, message);

const defaultEmailField = emailField();
const defaultPhoneField = phoneField();

/** The field's message when its text (trimmed) is not an address or a number the forms store. */
function fieldError(schema: z.ZodType, text: string | null | undefined): string | null {
  const result = schema.safeParse(text ?? '');
  return result.success ? null : (result.error.issues[0]?.message ?? null);
}

/**
 * The row's message, unless it is a stored value left as it is: a save checks only what the
 * user added or changed, so a value the service already holds never stops it.
 */
function rowError(error: (text: string) => string | null, text: string, stored?: string | null): string | null {
  return stored != null && text === stored ? null : error(text);
}

export const ContactFieldSchemas = Object.freeze({
  /** A form's e-mail field, with that form's message. */
  email: emailField,
  /** A form's phone field, with that form's message. */
  phoneNumber: phoneField,
  emailError: (text: string | null | undefined) => fieldError(defaultEmailField, text),
  phoneNumberError: (text: string | null | undefined) => fieldError(defaultPhoneField, text),
  rowError,
});

const reminderContact = z.object({
  reminder_id: uuid,
  contact_id: uuid,
  user_id: userId.optional(),
});
const CreateReminderContactsSchema = reminderContact;
const UpdateReminderContactsSchema = reminderContact.clone();

const utcDateTime = z.iso.datetime();

const reminderFields = {
  text: z.string().nullish(),
  due_at_time: z.date().nullish(),
  is_complete: z.boolean().optional(),
  email_sent: z.boolean().optional(),
  push_notification_sent: z.boolean().optional(),
  created_at: utcDateTime.nullish(),
  last_completed_at: utcDateTime.nullish(),
  next_occurrence_at: utcDateTime.nullish(),
  recurrence: keepInTouchValue.optional(),
};

const CreateReminderSchema = z.object({
  ...reminderFields,
  due_at_date: z.date({
    error: (issue) => (issue.input === undefined || issue.input === null ? 'Must provide due_at_date' : undefined),
  }),
  reminders_contacts: nested(CreateReminderContactsSchema.omit({ reminder_id: true })),
});

const UpdateReminderSchema = z.object({
  ...reminderFields,
  due_at_date: z.date().optional(),
  reminders_contacts: nested(UpdateReminderContactsSchema.omit({ reminder_id: true })),
});

export const ReminderZodSchemas = Object.freeze({
  CreateReminderContactsSchema,
  UpdateReminderContactsSchema,
  CreateSchema: CreateReminderSchema,
  UpdateSchema: UpdateReminderSchema,
});

/** The pages a browser-extension contact comes from. */
const ContactSource = Object.freeze({
  facebook: 'facebook',
  linkedin: 'linkedin',
  twitter: 'twitter',
  instagram: 'instagram',
  superhuman: 'superhuman',
  gmail: 'gmail',
  outlook: 'outlook',
} as const);

const ExtensionContactSchema = z.object({
  source: z.enum(ContactSource),
  email: z.email().nullish(),
  name: z.string().nullish(),
  slug: z.string().nullish(),
  company: z.string().nullish(),
  education: z.string().nullish(),
  location: z.string().nullish(),
  title: z.string().nullish(),
  bio: z.string().nullish(),
  image_url: z.string().nullish(),
  image_source: z.string().nullish(),
});

export const ExtensionZodSchemas = Object.freeze({
  ContactSource,
  ExtensionContactSchema,
});
