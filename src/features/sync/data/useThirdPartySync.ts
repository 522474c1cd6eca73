import { useApolloClient, useQuery } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { useCallback, useMemo, useRef, useState } from 'react';

import { Config } from '@/app/environment';
import {
  DELETE_GMAIL_OAUTH_CREDENTIAL_MUTATION,
  DELETE_OAUTH_CREDENTIAL_CONTACT_SYNC_RECORDS_MUTATION,
  GET_GMAIL_CREDENTIALS_QUERY,
  GET_GOOGLE_CONTACTS_SYNC_RECORDS_QUERY,
  GET_SYNC_PREFERENCES_QUERY,
  UPDATE_SYNC_PREFERENCES_MUTATION,
} from '@/data/graphql/documents';
import { readWriteReply, replyAccepted, settleRefresh, settleWrite } from '@/data/graphql/writeOutcome';
import { Http } from '@/services/http';

import { useGoogleAuthorization } from './googleAuthorization';

export type SyncType = 'calendar' | 'gmail' | 'contacts';
export type Credential = { id: string; email: string | null };
export type GmailCredential = Credential & { invalid?: boolean | null; user_id?: string };
export type SyncPreferenceRow = {
  oauth_credentials_id: string;
  sync_google_calendar: boolean;
  sync_google_contacts: boolean;
  oauth_credential: Credential | null;
};
export type GoogleAccount = {
  email: string | null;
  calendarCredentials: Credential[];
  gmailCredentials: GmailCredential[];
  contactsCredentials: Credential[];
};

export const DEFAULT_SYNC_TYPES: SyncType[] = ['calendar', 'gmail'];
const NO_ROWS: never[] = [];

/** One entry per e-mail: calendar addresses first, then Gmail, then contacts. */
export function groupByEmail(
  calendarCredentials: Credential[],
  gmailCredentials: GmailCredential[],
  contactsCredentials: Credential[],
): GoogleAccount[] {
  const emails: (string | null)[] = [];
  for (const credential of [...calendarCredentials, ...gmailCredentials, ...contactsCredentials]) {
    if (!emails.includes(credential.email)) emails.push(credential.email);
  }
  return emails.map((email) => ({
    email,
    calendarCredentials: calendarCredentials.filter((credential) => credential.email === email),
    gmailCredentials: gmailCredentials.filter((credential) => credential.email === email),
    contactsCredentials: contactsCredentials.filter((credential) => credential.email === email),
  }));
}

/** The connected Google accounts, read anew from the service, without the means to connect one. */
export function useGoogleConnections() {
  const preferences = useQuery<{ sync_preferences: SyncPreferenceRow[] }>(GET_SYNC_PREFERENCES_QUERY, {
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'cache-first',
  });
  const gmail = useQuery<{ gmail_oauth_credentials: GmailCredential[] }>(GET_GMAIL_CREDENTIALS_QUERY, {
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'cache-first',
  });
  const rows = preferences.data?.sync_preferences ?? NO_ROWS;
  const gmailCredentials = gmail.data?.gmail_oauth_credentials ?? NO_ROWS;

  const lists = useMemo(() => {
    const of = (flag: 'sync_google_calendar' | 'sync_google_contacts') =>
      rows.filter((row) => row[flag] && row.oauth_credential).map((row) => row.oauth_credential as Credential);
    const calendarCredentials = of('sync_google_calendar');
    const contactsCredentials = of('sync_google_contacts');
    return {
      calendarCredentials,
      contactsCredentials,
      googleCredentials: groupByEmail(calendarCredentials, gmailCredentials, contactsCredentials),
    };
  }, [rows, gmailCredentials]);
  return {
    preferences,
    gmail,
    rows,
    gmailCredentials,
    ...lists,
    loadingGmailCredentials: gmail.loading && !gmail.data,
    loadingSyncPreferences: preferences.loading && !preferences.data,
  };
}

export function useThirdPartySync() {
  const client = useApolloClient();
  const google = useGoogleAuthorization();
  const [loadingSyncingGoogleAccount, setLoading] = useState(false);
  const [currentSyncType, setSyncTypeState] = useState<SyncType[]>(DEFAULT_SYNC_TYPES);
  // Read by an authorisation started in the same handler that set it.
  const syncTypes = useRef<SyncType[]>(DEFAULT_SYNC_TYPES);
  const setCurrentSyncType = useCallback((types: SyncType[]) => {
    syncTypes.current = types;
    setSyncTypeState(types);
  }, []);

  const { preferences, gmail, rows, gmailCredentials, loadingGmailCredentials, loadingSyncPreferences, ...lists } =
    useGoogleConnections();

  const readAgain = useCallback(
    (query: DocumentNode) => client.query({ query, fetchPolicy: 'network-only' }),
    [client],
  );

  const saveSyncPreferences = useCallback(
    async (credential: string | { id: string }, types: SyncType[], value: boolean) => {
      const id = typeof credential === 'string' ? credential : credential.id;
      const row = rows.find((candidate) => candidate.oauth_credentials_id === id);
      // A new row syncs only what was asked for.
      const data = {
        oauth_credentials_id: id,
        sync_google_calendar: row ? row.sync_google_calendar : false,
        sync_google_contacts: row ? row.sync_google_contacts : false,
      };
      if (types.includes('calendar')) data.sync_google_calendar = value;
      if (types.includes('contacts')) data.sync_google_contacts = value;
      if (types.includes('contacts') && !value) {
        // The account's sync records go first; the preference is written only once they are gone.
        const deleted = await settleWrite(
          client.mutate({
            mutation: DELETE_OAUTH_CREDENTIAL_CONTACT_SYNC_RECORDS_MUTATION,
            variables: { oauthCredentialsId: id },
          }),
          { field: 'delete_google_contacts_sync_records', mayAffectNone: true },
        );
        if (deleted.status !== 'accepted') throw deleted.error;
      }
      const reply = await client.mutate({ mutation: UPDATE_SYNC_PREFERENCES_MUTATION, variables: { data } });
      // The accounts list follows; a re-read that fails leaves the write taken.
      if (replyAccepted(reply, 'insert_sync_preferences_one'))
        await settleRefresh(readAgain(GET_SYNC_PREFERENCES_QUERY));
      return reply;
    },
    [client, rows, readAgain],
  );

  const deleteGmailOauthCredential = useCallback(
    async (gmailOauthCredentialId: string) => {
      const reply = await client.mutate({
        mutation: DELETE_GMAIL_OAUTH_CREDENTIAL_MUTATION,
        variables: { gmailOauthCredentialId },
      });
      if (replyAccepted(reply, 'delete_gmail_oauth_credentials_by_pk')) {
        await settleRefresh(readAgain(GET_GMAIL_CREDENTIALS_QUERY));
      }
      return reply;
    },
    [client, readAgain],
  );

  const refetchSyncPreferences = useCallback(
    () => settleRefresh([gmail.refetch(), preferences.refetch()]),
    [gmail, preferences],
  );

  const startFirstContactsSync = useCallback(
    async (oauthCredentialsId: string) => {
      const records = await client.query<{ google_contacts_sync_records: unknown[] }>({
        query: GET_GOOGLE_CONTACTS_SYNC_RECORDS_QUERY,
        variables: { where: { oauth_credentials_id: { _eq: oauthCredentialsId } }, limit: 1 },
      });
      if (records.errors?.length) throw new Error(records.errors[0].message);
      if (!records.data?.google_contacts_sync_records.length) {
        await Http.callableRequest('groupA-initializeGoogleContactsSync', { oauthCredentialsId, firstTimeSync: true });
      }
    },
    [client],
  );

  /**
   * Runs the authorisation and, on success, the code exchange; resolves when both have ended and
   * rejects with a user-readable message when either failed. A cancel resolves quietly.
   */
  const inFlight = useRef(false);
  const requestGoogleAccess = useCallback(async () => {
    // One authorisation at a time per instance.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      const result = await google.authorize();
      if (result.type === 'error') {
        throw new Error(`Error while requesting Google Auth: ${JSON.stringify(result.error)}`);
      }
      if (result.type !== 'success') return;
      // The code and refresh token travel in the body, never in an address.
      const reply = await Http.httpRequest<{ calendarContactsOAuthId?: string } | null>(
        `${Config.BASE_LAMBDAS_URL}/oauth/handle-auth-code`,
        {
          code: result.code,
          platform: google.platform,
          redirectUri: result.redirectUri,
          refreshToken: result.refreshToken,
        },
      );
      const accountId = reply?.calendarContactsOAuthId;
      if (!accountId) throw new Error('Master token was not received successfully');
      const saved = await saveSyncPreferences(accountId, syncTypes.current, true);
      if (readWriteReply(saved, 'insert_sync_preferences_one').status !== 'accepted') {
        throw new Error('An error occured while saving sync preferences.');
      }
      await startFirstContactsSync(accountId);
      // The connection is made; a Gmail list that cannot be read again does not undo it.
      await settleRefresh(readAgain(GET_GMAIL_CREDENTIALS_QUERY));
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  }, [google, saveSyncPreferences, startFirstContactsSync, readAgain]);

  return {
    requestGoogleAccess,
    loadingSyncingGoogleAccount,
    currentSyncType,
    setCurrentSyncType,
    saveSyncPreferences,
    deleteGmailOauthCredential,
    refetchSyncPreferences,
    gmailCredentials,
    ...lists,
    loadingGmailCredentials,
    loadingSyncPreferences,
  };
}
