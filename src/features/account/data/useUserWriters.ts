/*
 * Offers the account writes as hooks; components may hold separate writer objects, yet their
 * settings and user writes share one sequence, because userWriters keeps it per client.
 */
import { useApolloClient, type ApolloClient } from '@apollo/client';
import { useMemo } from 'react';

import { userWriters } from './userWriters';

function useWriters() {
  const client = useApolloClient() as ApolloClient<unknown>;
  // Keeps the writer functions identical between renders while the client stays the same; the memo
  // in useUpdateOnboardingStatus relies on that.
  return useMemo(() => userWriters(client), [client]);
}

export function useUpdateUser() {
  return useWriters().updateUser;
}

export function useUpdateMobileSettings() {
  return useWriters().updateMobileSettings;
}

export function useUpdateNotificationPreferences() {
  return useWriters().updateNotificationPreferences;
}

export function useUpdateWorkflowSettings() {
  return useWriters().updateWorkflowSettings;
}

export function useUpdateOnboardingStatus() {
  const { updateOnboardingStatus } = useWriters();
  // Called from a press handler: the event is not a time zone.
  return useMemo(() => () => updateOnboardingStatus(), [updateOnboardingStatus]);
}
