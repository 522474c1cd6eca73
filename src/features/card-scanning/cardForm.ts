import { z } from 'zod';

import { getCurrentAuthUser } from '@/auth/currentUser';
import type { CardScanReply } from '@/data/rest/endpoints/misc';
import { ContactFieldSchemas } from '@/data/validation';
import { Utils } from '@/services/utils';

export type CardContactFormData = {
  full_name: string;
  job_title: string;
  company: string;
  email: string;
  phone_number: string;
  address: string;
  website?: string;
};

export const EMPTY_CARD_FORM: CardContactFormData = {
  full_name: '',
  job_title: '',
  company: '',
  email: '',
  phone_number: '',
  address: '',
  website: undefined,
};

export const cardContactSchema = z.object({
  full_name: z.string().min(1, 'Name is required'),
  job_title: z.string().trim(),
  company: z.string().trim(),
  email: ContactFieldSchemas.email('Invalid email address'),
  phone_number: z.string().trim(),
  address: z.string().trim(),
  website: z.string().optional(),
});

export type CardField = keyof CardContactFormData;

/** The form fields the card-scan reply fills, with the reply field each comes from. */
export const SCANNED_FIELDS: [CardField, keyof CardScanReply['data']][] = [
  ['full_name', 'full_name'],
  ['job_title', 'job_title'],
  ['company', 'company'],
  ['email', 'email_address'],
  ['phone_number', 'phone_number'],
  ['address', 'address'],
];

/** The values the reply gives each field, leaving out fields the user has typed in meanwhile. */
export function scannedValues(
  reply: CardScanReply['data'] | undefined,
  typed: Partial<Record<CardField, boolean | undefined>>,
): Partial<CardContactFormData> {
  const values: Partial<CardContactFormData> = {};
  for (const [field, from] of SCANNED_FIELDS) {
    if (typed[field]) continue;
    const value = reply?.[from];
    values[field] = typeof value === 'string' ? value : '';
  }
  return values;
}

/** Whether the reply read any field off the card. */
export function readAnything(reply: CardScanReply['data'] | undefined): boolean {
  return SCANNED_FIELDS.some(([, from]) => {
    const value = reply?.[from];
    return typeof value === 'string' && value.trim() !== '';
  });
}

type Validated = z.infer<typeof cardContactSchema>;

/** The new contact's insert record from the validated form. */
export function cardContactInsert(values: Validated) {
  const { firstName, lastName } = Utils.splitFullName(values.full_name);
  return {
    first_name: firstName ?? '',
    last_name: lastName ?? '',
    job_title: values.job_title,
    company: values.company,
    ...(values.website !== undefined ? { website: values.website } : {}),
    ...(values.address ? { legacy_contact_addresses: { data: [{ formatted: values.address }] } } : {}),
    ...(values.email ? { contact_emails: { data: [{ email: values.email }] } } : {}),
    ...(values.phone_number ? { contact_phone_numbers: { data: [{ phone_number: values.phone_number }] } } : {}),
  };
}

export function cardObjectPath(userId: string, contactId?: string): string {
  return contactId ? `contacts/${userId}/${contactId}/business-card.jpg` : `contacts/${userId}/temp-card.png`;
}

/** The signed-in user's id, under which the card objects are stored. */
export function currentUserId(): string | undefined {
  return getCurrentAuthUser()?.uid;
}
