import { useApolloClient, type FetchResult } from '@apollo/client';
import { useCallback, useMemo, useRef, useState } from 'react';

import { Config } from '@/app/environment';
import { useUser } from '@/auth/AuthProvider';
import { LinkedinSyncStatusEnum } from '@/data/enums';
import { readWriteReply, settleRefresh, settleWrite } from '@/data/graphql/writeOutcome';
import { useCreateContacts } from '@/features/contacts';
import { useCreateGroup } from '@/features/groups';
import { Http } from '@/services/http';
import { chunkArray } from '@/services/utils';

import { LINKEDIN_CONNECT_APP_ID, LINKEDIN_SESSION_COOKIE_NAME, SyncConfig } from '../settings';
import { cookieStore } from './cookieStore';
import {
  LINKEDIN_CHECK_ACCEPTED,
  LinkedInConnectClient,
  LinkedInNotConfiguredError,
  type PortalCookie,
} from './LinkedInConnectClient';
import { throwUnlessAccepted, updateUserFields } from './userRecord';

export const LINKEDIN_GROUP_NAME = 'LinkedIn Connections';
export const LINKEDIN_GROUP_EMOJI = '💼';
export const IMPORT_CHUNK_SIZE = 250;

type Connection = { firstName?: string; lastName?: string; headline?: string; imageUrl?: string; slug?: string };

let sharedClient: LinkedInConnectClient | null = null;

/** One portal client for the whole run. */
export function linkedInConnectClient(): LinkedInConnectClient {
  sharedClient ??= new LinkedInConnectClient(LINKEDIN_CONNECT_APP_ID, SyncConfig.LINKEDIN_CONNECT_API_URL);
  return sharedClient;
}

export function useLinkedInSync() {
  const client = useApolloClient();
  const { refreshUser } = useUser();
  const createContacts = useCreateContacts();
  const createGroup = useCreateGroup();
  const [loading, setLoading] = useState(false);
  const abort = useRef(new AbortController());

  const getCookies = useCallback(async (): Promise<PortalCookie[]> => {
    const cookies = await cookieStore.get(SyncConfig.LINKEDIN_WEB_ORIGIN);
    return cookies.map((cookie) => ({ ...cookie, sameSite: 'None' }));
  }, []);

  const checkCookies = useCallback(
    async (cookies: PortalCookie[]): Promise<string | undefined> => {
      setLoading(true);
      const handle = new AbortController();
      abort.current = handle;
      const portal = linkedInConnectClient();
      const sessionId = portal.sessionIdGenerator();
      try {
        let status: string | undefined;
        try {
          status = await portal.checkAndSetLinkedInCookies(sessionId, cookies, handle.signal);
        } catch (error) {
          if (error instanceof LinkedInNotConfiguredError) throw error;
          // The message only: the request carried the cookies.
          // eslint-disable-next-line no-console
          console.error('LinkedIn cookie check failed:', error instanceof Error ? error.message : 'unknown error');
        }
        if (status === LINKEDIN_CHECK_ACCEPTED) {
          portal.startLinkedInSync(sessionId).catch(() => undefined);
          throwUnlessAccepted(
            await updateUserFields(client, {
              linkedin_session_id: sessionId,
              linkedin_sync_status: LinkedinSyncStatusEnum.InitialSyncInProgress,
            }),
          );
        }
        return status;
      } finally {
        setLoading(false);
      }
    },
    [client],
  );

  const cancelSync = useCallback(() => abort.current.abort(), []);

  const clearSessionCookie = useCallback(
    () => cookieStore.clear(SyncConfig.LINKEDIN_WEB_ORIGIN, LINKEDIN_SESSION_COOKIE_NAME),
    [],
  );

  const removeLinkedIn = useCallback(async () => {
    throwUnlessAccepted(await updateUserFields(client, { linkedin_session_id: null, linkedin_sync_status: null }));
    // The session cookie goes too, so the next visit does not connect again unasked.
    await clearSessionCookie().catch(() => undefined);
    // The link is gone; a user record that cannot be read again does not bring it back.
    await settleRefresh(refreshUser());
  }, [client, clearSessionCookie, refreshUser]);

  const initialLinkedInSync = useCallback(
    async (cookies: PortalCookie[]) => {
      const group = await createGroup(LINKEDIN_GROUP_NAME, { emoji: LINKEDIN_GROUP_EMOJI });
      const groupOutcome = readWriteReply<{ insert_groups_one: { id: string } }>(
        { data: group.data, errors: group.errors ?? undefined } as FetchResult,
        'insert_groups_one',
      );
      if (groupOutcome.status !== 'accepted') {
        throw new Error('Error while creating LinkedIn connections group for initial LinkedIn Sync');
      }
      const groupId = groupOutcome.data.insert_groups_one.id;
      const reply = await Http.httpRequest<{ data?: Connection[]; error?: string }>(
        `${Config.BASE_LAMBDAS_URL}/integrator/handle-linkedin`,
        { cookies },
      );
      if (!Array.isArray(reply?.data)) {
        throw new Error(reply?.error ?? 'The LinkedIn connections could not be read');
      }
      const inserts = reply.data.map((connection) => ({
        first_name: connection.firstName,
        last_name: connection.lastName,
        job_title: connection.headline,
        image_source: connection.imageUrl,
        linkedin: connection.slug,
        groups_contacts: { data: [{ group_id: groupId }] },
      }));
      // The chunks go side by side; the sync status is written only once every one was taken.
      const outcomes = await Promise.all(
        chunkArray(inserts, IMPORT_CHUNK_SIZE).map((chunk) =>
          settleWrite(() => createContacts(chunk), { field: 'insert_contacts', mayAffectNone: chunk.length === 0 }),
        ),
      );
      outcomes.forEach(throwUnlessAccepted);
      const user = await updateUserFields(client, {
        linkedin_sync_status: LinkedinSyncStatusEnum.InitialSyncInProgress,
        linkedin_sync_disabled: false,
      });
      throwUnlessAccepted(user);
      return [...outcomes, user];
    },
    [client, createContacts, createGroup],
  );

  return useMemo(
    () => ({ loading, getCookies, checkCookies, cancelSync, removeLinkedIn, initialLinkedInSync, clearSessionCookie }),
    [loading, getCookies, checkCookies, cancelSync, removeLinkedIn, initialLinkedInSync, clearSessionCookie],
  );
}
