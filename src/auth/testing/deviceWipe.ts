import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApolloClient } from '@apollo/client';

import { queryClient } from '@/data/rest/QueryProvider';
import { storage } from '@/services/storage';

/** Puts something of the account `uid` in every store the device keeps. */
export async function fillDevice(uid: string): Promise<void> {
  storage.set('contact_history_v2', JSON.stringify([{ id: `${uid}-contact` }]));
  await AsyncStorage.setItem('onboarding_seen', uid);
  queryClient.setQueryData(['contact', uid], { id: `${uid}-contact` });
}

/** What is left on the device of the account `uid`; empty once it has been wiped. */
export async function leftOnDevice(client: ApolloClient<unknown>, uid: string): Promise<string[]> {
  const left: string[] = [];
  if (storage.getAllKeys().length > 0) left.push(`key-value store: ${storage.getAllKeys().join(', ')}`);
  const asyncKeys = await AsyncStorage.getAllKeys();
  if (asyncKeys.length > 0) left.push(`device store: ${asyncKeys.join(', ')}`);
  if (queryClient.getQueryCache().getAll().length > 0) left.push('REST cache');
  if (JSON.stringify(client.cache.extract(true)).includes(uid)) left.push('GraphQL cache');
  return left;
}
