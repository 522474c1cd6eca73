import type { ApolloCache, ApolloClient, FetchResult } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { getCurrentAuthUser } from '@/auth/currentUser';
import {
  GET_USER_QUERY,
  UPDATE_MOBILE_SETTINGS_MUTATION,
  UPDATE_NOTIFICATION_PREFERENCES_MUTATION,
  UPDATE_ONBOARDING_STATUS_MUTATION,
  UPDATE_USER_MUTATION,
  UPDATE_WORKFLOW_SETTINGS_MUTATION,
} from '@/data/graphql/documents';
import type { Account, MobileSettings, NotificationPreferences, WorkflowSettings } from '@/data/records';

export const NO_USER_MESSAGE = 'No user is logged in!';

export type SettingsField = 'mobile_settings' | 'notification_preferences' | 'workflow_settings';

type SettingsOf = {
  mobile_settings: MobileSettings;
  notification_preferences: NotificationPreferences;
  workflow_settings: WorkflowSettings;
};

export type SettingsChanges<F extends SettingsField> = Partial<Omit<SettingsOf[F], '__typename'>>;
export type UserChanges = Partial<Omit<Account, '__typename' | 'notification_preferences' | 'mobile_settings'>> &
  Record<string, unknown>;

type UserQueryData = { users_by_pk: Account | null };

const SETTINGS_WRITES: Record<SettingsField, { mutation: DocumentNode; replyField: string }> = {
  mobile_settings: { mutation: UPDATE_MOBILE_SETTINGS_MUTATION, replyField: 'update_mobile_settings_by_pk' },
  notification_preferences: {
    mutation: UPDATE_NOTIFICATION_PREFERENCES_MUTATION,
    replyField: 'update_notification_preferences_by_pk',
  },
  workflow_settings: { mutation: UPDATE_WORKFLOW_SETTINGS_MUTATION, replyField: 'update_workflow_settings_by_pk' },
};

/**
 * Per cache and settings row: which write last set each column, and each column's value as the
 * service last confirmed it. A reply never puts back a column that a later write has set,
 * whatever order the replies come in; a failed write puts back only its own columns.
 */
type ColumnLedger = { next: number; lastWriter: Map<string, number>; confirmed: Map<string, unknown> };
const ledgers = new WeakMap<object, Partial<Record<SettingsField, ColumnLedger>>>();

function ledgerOf(cache: object, field: SettingsField): ColumnLedger {
  let perCache = ledgers.get(cache);
  if (!perCache) {
    perCache = {};
    ledgers.set(cache, perCache);
  }
  perCache[field] ??= { next: 0, lastWriter: new Map(), confirmed: new Map() };
  return perCache[field];
}

function signedInUserId(): string {
  const userId = getCurrentAuthUser()?.uid;
  if (!userId) throw new Error(NO_USER_MESSAGE);
  return userId;
}

function readUser(client: ApolloClient<unknown>, userId: string): Account | null {
  const data = client.readQuery<UserQueryData>({ query: GET_USER_QUERY, variables: { userId } }, true);
  return data?.users_by_pk ?? null;
}

/**
 * Lays `row` over the settings object of the cached user record, leaving every other field of
 * the record as the cache holds it now.
 */
function mergeSettings(
  cache: ApolloCache<unknown>,
  userId: string,
  field: SettingsField,
  row: Record<string, unknown>,
): void {
  const id = cache.identify({ __typename: 'users', id: userId });
  if (!id) return;
  cache.modify<Record<string, unknown>>({
    id,
    fields: {
      [field]: (value: unknown) => {
        const existing = value as Record<string, unknown> | null | undefined;
        if (!existing && field === 'notification_preferences') return existing;
        return { ...(existing ?? {}), ...row };
      },
    },
  });
}

async function writeSettings<F extends SettingsField>(
  client: ApolloClient<unknown>,
  field: F,
  changes: SettingsChanges<F>,
): Promise<FetchResult> {
  const userId = signedInUserId();
  const { mutation, replyField } = SETTINGS_WRITES[field];
  const ledger = ledgerOf(client.cache, field);
  ledger.next += 1;
  const seq = ledger.next;
  const current = readUser(client, userId)?.[field] as Record<string, unknown> | null | undefined;
  const columns = Object.keys(changes);
  for (const column of columns) {
    if (current && !ledger.confirmed.has(column)) ledger.confirmed.set(column, current[column]);
    ledger.lastWriter.set(column, seq);
  }
  // Shown at once; without a cached settings object a partial one would be, so the reply fills it.
  if (current) mergeSettings(client.cache, userId, field, changes);

  const putBack = () => {
    const restored: Record<string, unknown> = {};
    for (const column of columns) {
      if (ledger.lastWriter.get(column) === seq && ledger.confirmed.has(column)) {
        restored[column] = ledger.confirmed.get(column);
      }
    }
    if (Object.keys(restored).length > 0) mergeSettings(client.cache, userId, field, restored);
  };

  let result: FetchResult;
  try {
    result = await client.mutate({ mutation, variables: { userId, changes } });
  } catch (error) {
    putBack();
    throw error;
  }
  const row = (result.data as Record<string, Record<string, unknown> | null> | null | undefined)?.[replyField];
  if (!row) {
    putBack();
    return result;
  }
  const kept: Record<string, unknown> = {};
  for (const [column, value] of Object.entries(row)) {
    if ((ledger.lastWriter.get(column) ?? 0) > seq) continue;
    kept[column] = value;
    if (column !== '__typename') ledger.confirmed.set(column, value);
  }
  mergeSettings(client.cache, userId, field, kept);
  return result;
}

/** The account writes; each throws "No user is logged in!" before sending when nobody is signed in. */
export function userWriters(client: ApolloClient<unknown>) {
  return {
    async updateUser(changes: UserChanges): Promise<FetchResult> {
      const userId = signedInUserId();
      const cached = readUser(client, userId);
      return client.mutate({
        mutation: UPDATE_USER_MUTATION,
        variables: { userId, changes },
        optimisticResponse: cached
          ? { update_users_by_pk: { ...cached, ...changes, __typename: 'users', id: userId } }
          : undefined,
      });
    },
    updateMobileSettings: (changes: SettingsChanges<'mobile_settings'>) =>
      writeSettings(client, 'mobile_settings', changes),
    updateNotificationPreferences: (changes: SettingsChanges<'notification_preferences'>) =>
      writeSettings(client, 'notification_preferences', changes),
    updateWorkflowSettings: (changes: SettingsChanges<'workflow_settings'>) =>
      writeSettings(client, 'workflow_settings', changes),
    /** `timezone` null sends none, so the service's default zone applies. */
    async updateOnboardingStatus(timezone: string | null = deviceTimeZone()): Promise<FetchResult> {
      const userId = signedInUserId();
      return client.mutate({
        mutation: UPDATE_ONBOARDING_STATUS_MUTATION,
        variables: timezone ? { userId, timezone } : { userId },
        refetchQueries: [{ query: GET_USER_QUERY, variables: { userId } }],
        awaitRefetchQueries: true,
      });
    },
  };
}

/** The device's time-zone name, or undefined when it gives none. */
export function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
