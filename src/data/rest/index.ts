export { API } from './API';
export { HttpClient, isContentRefusal, RestReplyError, type HeadersFn } from './HttpClient';
export { buildQueryParams, type QueryParams } from './queryParams';
export { newDateFromPlainDateString, toPostgresLocalDateString, toSameDateInUTC } from './dates';
export { transformReminder, transformReminderForMutation, type RestReminder } from './reminderTransforms';
export { restHeaders, useApi, REST_SOURCE } from './useApi';
export type { ContactsPage, CreatedContacts, MergeReply, RestContact, RestRecord } from './endpoints/contacts';
export type { CardScanReply } from './endpoints/misc';
