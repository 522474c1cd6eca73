/*
 * Reads and writes reminders over REST and converts their dates at this boundary. Fetched
 * reminders get local Date objects, and sent ones carry `due_at_date` as midnight UTC of its local
 * day. Replies to create and update are returned as received, so their dates are not converted.
 */
import type { HttpClient } from '../HttpClient';
import { buildQueryParams, pathSegment, type QueryParams } from '../queryParams';
import { transformReminder, transformReminderForMutation, type RestReminder } from '../reminderTransforms';

type ReminderReply = { data?: RestReminder | null; [field: string]: unknown };
type RemindersReply = { data?: { reminders?: RestReminder[] }; [field: string]: unknown };

/**
 * Other reply fields are kept, and a null `data` comes out as undefined.
 */
export async function getReminderById(client: HttpClient, id: string) {
  const reply = await client.fetch<ReminderReply>(`v1/reminders/${pathSegment(id)}`, { method: 'GET' });
  return { ...reply, data: transformReminder(reply.data) };
}

export async function getRemindersByUserId(client: HttpClient, query?: QueryParams) {
  const reply = await client.fetch<RemindersReply>(`v1/reminders${buildQueryParams(query)}`, { method: 'GET' });
  // A reply without a list is passed on untouched; an empty list is truthy and is mapped to
  // another empty list.
  if (!reply.data?.reminders) return reply;
  return { ...reply, data: { ...reply.data, reminders: reply.data.reminders.map((item) => transformReminder(item)) } };
}

export function createReminder(client: HttpClient, reminder: RestReminder) {
  return client.fetch<ReminderReply>('v1/reminders', {
    method: 'POST',
    body: JSON.stringify({ reminder: transformReminderForMutation(reminder) }),
  });
}

/**
 * Changes without a due date are sent as given; an unparsable one throws before any request is
 * made.
 */
export function updateReminder(client: HttpClient, id: string, changes: RestReminder) {
  return client.fetch<ReminderReply>(`v1/reminders/${pathSegment(id)}`, {
    method: 'PUT',
    body: JSON.stringify({ reminder: transformReminderForMutation(changes) }),
  });
}

export async function deleteReminder(client: HttpClient, id: string): Promise<void> {
  await client.fetch(`v1/reminders/${pathSegment(id)}`, { method: 'DELETE', body: JSON.stringify({}) });
}
