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
import { replyAccepted, settleRefresh } from '@/data/graphql/writeOutcome';
import type { Account, MobileSettings, NotificationPreferences, WorkflowSettings } from '@/data/records';
import { fireAndReport } from '@/services/reporter';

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

type Columns = Record<string, unknown>;

/** Where a write lands on the cached user record: its own columns, or one of its settings objects. */
type Target = 'user' | SettingsField;

const WRITES: Record<Target, { mutation: DocumentNode; replyField: string }> = {
  user: { mutation: UPDATE_USER_MUTATION, replyField: 'update_users_by_pk' },
  mobile_settings: { mutation: UPDATE_MOBILE_SETTINGS_MUTATION, replyField: 'update_mobile_settings_by_pk' },
  notification_preferences: {
    mutation: UPDATE_NOTIFICATION_PREFERENCES_MUTATION,
    replyField: 'update_notification_preferences_by_pk',
  },
  workflow_settings: { mutation: UPDATE_WORKFLOW_SETTINGS_MUTATION, replyField: 'update_workflow_settings_by_pk' },
};

/** The root field each account write fills, for the write-outcome rule. */
export const ACCOUNT_WRITE_FIELDS = {
  user: WRITES.user.replyField,
  mobile_settings: WRITES.mobile_settings.replyField,
  notification_preferences: WRITES.notification_preferences.replyField,
  workflow_settings: WRITES.workflow_settings.replyField,
  onboarding: 'update_users_by_pk',
} as const;

/**
 * This client's account writes: their order, and the optimistic layer of each one still
 * waiting. A reply never puts back a column that a later write's reply has set, whatever order
 * the replies come in, and a waiting write's layer never hides what a later one stored. Only
 * sequence numbers and pending changes are kept; clearing the store (sign-out) drops them.
 */
type Pending = { layer: string; show: (cache: ApolloCache<unknown>) => void };
type WriteBook = { next: number; landed: Map<string, number>; pending: Map<number, Pending> };
const books = new WeakMap<object, WriteBook>();

function bookOf(client: ApolloClient<unknown>): WriteBook {
  let book = books.get(client);
  if (!book) {
    const fresh: WriteBook = { next: 0, landed: new Map(), pending: new Map() };
    client.onClearStore(async () => {
      fresh.landed.clear();
      fresh.pending.clear();
    });
    books.set(client, fresh);
    book = fresh;
  }
  return book;
}

function signedInUserId(): string {
  const userId = getCurrentAuthUser()?.uid;
  if (!userId) throw new Error(NO_USER_MESSAGE);
  return userId;
}

/**
 * Lays `values` over the cached user record: over its own columns, or over one settings object
 * (which has no id, so it lives inside the record). A missing record gets nothing; a settings
 * object the record does not hold yet is made only from a whole reply row, and never for the
 * notification preferences.
 */
function layOver(
  cache: ApolloCache<unknown>,
  userId: string,
  target: Target,
  values: Columns,
  { whole }: { whole: boolean },
): void {
  const id = cache.identify({ __typename: 'users', id: userId });
  if (!id || Object.keys(values).length === 0) return;
  if (target === 'user') {
    cache.modify<Columns>({
      id,
      fields: Object.fromEntries(Object.entries(values).map(([column, value]) => [column, () => value])),
    });
    return;
  }
  cache.modify<Columns>({
    id,
    fields: {
      [target]: (value: unknown) => {
        const existing = value as Columns | null | undefined;
        // Only a whole row (a reply) may stand for a settings object the record lacks.
        if (!existing && (!whole || target === 'notification_preferences')) return existing;
        return { ...(existing ?? {}), ...values };
      },
    },
  });
}

/**
 * Sends one write of the signed-in account. The change shows at once in an optimistic layer of
 * the cache that belongs to this write alone; the reply is laid over the confirmed record and
 * the layer is dropped. A refused or failed write drops only its own layer, so the record shows
 * what lies underneath: the last values the service gave, whatever happened meanwhile.
 */
async function write(client: ApolloClient<unknown>, target: Target, changes: Columns): Promise<FetchResult> {
  const userId = signedInUserId();
  const { mutation, replyField } = WRITES[target];
  const book = bookOf(client);
  book.next += 1;
  const seq = book.next;
  const layer = `account-write-${seq}`;
  const unlanded = () =>
    Object.fromEntries(Object.entries(changes).filter(([column]) => (book.landed.get(column) ?? 0) <= seq));
  const show = (cache: ApolloCache<unknown>) => layOver(cache, userId, target, unlanded(), { whole: false });
  book.pending.set(seq, { layer, show });
  client.cache.recordOptimisticTransaction(show, layer);
  try {
    return await client.mutate({
      mutation,
      variables: { userId, changes },
      // The reply is laid over the record column by column below; nothing else is written.
      fetchPolicy: 'no-cache',
      update: (cache, result) => {
        const row = (result.data as Record<string, Columns | null> | null | undefined)?.[replyField];
        if (!row) return;
        const kept: Columns = {};
        for (const [column, value] of Object.entries(row)) {
          if (column === '__typename' || column === 'id' || (book.landed.get(column) ?? 0) > seq) continue;
          kept[column] = value;
        }
        for (const column of Object.keys(changes)) book.landed.set(column, Math.max(book.landed.get(column) ?? 0, seq));
        layOver(cache, userId, target, kept, { whole: true });
      },
    });
  } finally {
    book.pending.delete(seq);
    client.cache.removeOptimistic(layer);
    // The writes still waiting show again over what has landed, without the columns it settled.
    for (const waiting of book.pending.values()) {
      client.cache.removeOptimistic(waiting.layer);
      client.cache.recordOptimisticTransaction(waiting.show, waiting.layer);
    }
  }
}

/** The account writes; each throws "No user is logged in!" before sending when nobody is signed in. */
export function userWriters(client: ApolloClient<unknown>) {
  return {
    updateUser: (changes: UserChanges): Promise<FetchResult> => write(client, 'user', changes),
    updateMobileSettings: (changes: SettingsChanges<'mobile_settings'>) => write(client, 'mobile_settings', changes),
    updateNotificationPreferences: (changes: SettingsChanges<'notification_preferences'>) =>
      write(client, 'notification_preferences', changes),
    updateWorkflowSettings: (changes: SettingsChanges<'workflow_settings'>) =>
      write(client, 'workflow_settings', changes),
    /**
     * `timezone` null sends none, so the service's default zone applies. Once taken, the cached
     * user record is onboarded at once (the navigator leaves the onboarding), and the record is
     * read again for the rest (its settings): a read that fails does not undo the step.
     */
    async updateOnboardingStatus(timezone: string | null = deviceTimeZone()): Promise<FetchResult> {
      const userId = signedInUserId();
      const reply = await client.mutate({
        mutation: UPDATE_ONBOARDING_STATUS_MUTATION,
        variables: timezone ? { userId, timezone } : { userId },
        update(cache, result) {
          if (replyAccepted(result, ACCOUNT_WRITE_FIELDS.onboarding)) {
            layOver(cache, userId, 'user', { onboarded_mobile: true }, { whole: false });
          }
        },
      });
      if (replyAccepted(reply, ACCOUNT_WRITE_FIELDS.onboarding)) {
        fireAndReport(
          settleRefresh(client.query({ query: GET_USER_QUERY, variables: { userId }, fetchPolicy: 'network-only' })),
          'Reading the user record after the onboarding',
        );
      }
      return reply;
    },
  };
}

/** The device's time-zone name, or null when it gives none. */
export function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
