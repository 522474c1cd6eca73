import { LinkedinSyncStatusEnum, TimelineMeetingTypesEnum } from '@/data/schema/generated/schemaTypes';

// The service's enumerations and sort directions. Each is a frozen table from member names to
// the values on the wire, in ascending order of the values; the type of the same name is the
// union of its values.
export {
  ContactsSourceTypesEnum,
  CursorOrdering,
  CustomFieldTypesEnum,
  DefaultEmailClientTypesEnum,
  FeedTypesEnum,
  LinkedinSyncStatusEnum,
  LoginRateTypesEnum,
  OauthClientSourcesEnum,
  OrderBy,
  ReferralStatusEnum,
  TimelineMeetingTypesEnum,
  UserUsecasesEnum,
} from '@/data/schema/generated/schemaTypes';

const meetingTypes: ReadonlySet<string> = new Set(Object.values(TimelineMeetingTypesEnum));

/** Whether a note type name is one of the ten built-in types; names are compared exactly. */
export function isTimelineMeetingType(name: string | null | undefined): name is TimelineMeetingTypesEnum {
  return name != null && meetingTypes.has(name);
}

/** The LinkedIn sync states in which LinkedIn counts as syncing. */
export const LINKEDIN_SYNCING_STATUSES: readonly LinkedinSyncStatusEnum[] = Object.freeze([
  LinkedinSyncStatusEnum.InitialSyncInProgress,
  LinkedinSyncStatusEnum.Completed,
  LinkedinSyncStatusEnum.ResyncInProgress,
  LinkedinSyncStatusEnum.CollectionUpdateNeeded,
]);

export function isLinkedinSyncing(status: string | null | undefined): boolean {
  return status != null && (LINKEDIN_SYNCING_STATUSES as readonly string[]).includes(status);
}
