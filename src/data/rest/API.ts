/*
 * Binds the endpoint functions of three modules to one HTTP client and groups them by subject. A
 * method passes the current client and its own arguments to an endpoint function and returns that
 * function's result. The client is looked up at the moment of the call, so one installed by
 * `setHeaders` also serves groups that a caller already holds.
 */
import * as contacts from './endpoints/contacts';
import * as misc from './endpoints/misc';
import * as reminders from './endpoints/reminders';
import { HttpClient, type HeadersFn } from './HttpClient';
import type { QueryParams } from './queryParams';
import type { RestReminder } from './reminderTransforms';

/** The REST facade: endpoint groups that always send through the current `httpClient`. */
export class API {
  /**
   * Joined to each path with a slash, so it must not end in one.
   */
  readonly baseUrl: string;
  /**
   * The `!` is needed because the compiler does not see assignments made through `setHeaders` in
   * the constructor.
   */
  setHeadersFn!: HeadersFn;
  httpClient!: HttpClient;

  /**
   * `baseUrl` has to be set first, since `setHeaders` reads it to build the client.
   */
  constructor(baseUrl: string, setHeadersFn: HeadersFn) {
    this.baseUrl = baseUrl;
    this.setHeaders(setHeadersFn);
  }

  /**
   * Replaces the whole client. A request already under way keeps the one it started with.
   */
  setHeaders(setHeadersFn: HeadersFn): void {
    this.setHeadersFn = setHeadersFn;
    this.httpClient = new HttpClient(this.baseUrl, setHeadersFn);
  }

  /**
   * The groups are created before the constructor body runs, when `httpClient` is still undefined.
   * That works because the arrow functions read it only when called; passing `this.httpClient` in
   * directly would capture undefined.
   */
  readonly contacts = {
    getOneById: (id: string) => contacts.getContactById(this.httpClient, id),
    getAll: (query?: QueryParams) => contacts.getAllContacts(this.httpClient, query),
    getMultipleByIds: (contactIds: string[], options?: { include?: string[] }) =>
      contacts.getMultipleContactsByIds(this.httpClient, contactIds, options),
    // Each inner array is one group of contacts: [['a','b'],['c','d']] sends two groups in a
    // single request.
    mergeContacts: (contactIds: string[][]) => contacts.mergeContacts(this.httpClient, contactIds),
    getTagsSuggestions: (assistString: string) => contacts.generateTagsSuggestions(this.httpClient, assistString),
    createContacts: (records: contacts.RestRecord[]) => contacts.createContacts(this.httpClient, records),
  };

  readonly reminders = {
    getOneById: (id: string) => reminders.getReminderById(this.httpClient, id),
    getAll: (query?: QueryParams) => reminders.getRemindersByUserId(this.httpClient, query),
    createReminder: (reminder: RestReminder) => reminders.createReminder(this.httpClient, reminder),
    updateReminder: (id: string, changes: RestReminder) => reminders.updateReminder(this.httpClient, id, changes),
    deleteReminder: (id: string) => reminders.deleteReminder(this.httpClient, id),
  };

  readonly timeline = {
    getAll: (query?: QueryParams) => misc.getAllTimeline(this.httpClient, query),
  };

  readonly users = {
    setHasuraClaims: () => misc.setHasuraClaims(this.httpClient),
  };

  readonly search = {
    getContactsByName: (query?: QueryParams) => misc.getContactsByName(this.httpClient, query),
    getGroupSearchResults: (query?: QueryParams) => misc.getGroupSearchResults(this.httpClient, query),
    getTimelineSearchResults: (query?: QueryParams) => misc.getTimelineSearchResults(this.httpClient, query),
  };

  readonly customFields = {
    getAll: () => misc.getAllCustomFields(this.httpClient),
  };

  /**
   * These payloads are `unknown`, so the compiler checks nothing about their shape; that is left
   * to the caller.
   */
  readonly extension = {
    contactHandler: (data: unknown) => misc.contactHandler(this.httpClient, data),
    mergeContactData: (data: unknown) => misc.mergeContactData(this.httpClient, data),
    addContactExtension: (data: unknown) => misc.addContactExtension(this.httpClient, data),
  };

  readonly cardScan = {
    scanBusinessCard: (imageUrl: string) => misc.scanBusinessCard(this.httpClient, imageUrl),
  };

  readonly groups = {
    getAll: (query?: QueryParams) => misc.getAllGroups(this.httpClient, query),
    // `groupId` becomes part of the path and only `contactIds` travels in the body.
    addContactsToGroup: (args: { groupId: string; contactIds: string[] }) =>
      misc.addContactsToGroup(this.httpClient, args),
  };
}
