import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { Config } from '@/app/environment';
import { ContactsSourceTypesEnum } from '@/data/enums';
import { replyAccepted, updateContact, useUpdateContact, type ContactId } from '@/features/contacts';
import { Http } from '@/services/http';
import { hostOf } from '@/services/utils';

import { SyncConfig } from '../settings';

export type EnhancedProfile = {
  public_identifier?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  occupation?: string | null;
  city?: string | null;
  state?: string | null;
  country_full_name?: string | null;
  profile_pic_url?: string | null;
} & Record<string, unknown>;

export const LINKEDIN_PROFILE_BASE = `${SyncConfig.LINKEDIN_WEB_ORIGIN}/in/`;

export async function getLinkedInEnhancedProfile(url: string): Promise<EnhancedProfile> {
  return Http.httpRequest<EnhancedProfile>(`${Config.BASE_LAMBDAS_URL}/proxycurl/linkedin`, { url });
}

/** A profile record the service found: one with its handle. */
export function isUsableProfile(profile: EnhancedProfile | null | undefined): profile is EnhancedProfile {
  return !!profile && typeof profile.public_identifier === 'string' && profile.public_identifier !== '';
}

export function locationText(profile: EnhancedProfile): string {
  return (
    [profile.city, profile.state].map((part) => (part ? `${part}, ` : '')).join('') + (profile.country_full_name || '')
  );
}

/** The new contact's fields; a field the profile lacks is left out, null is kept. */
export function getContactFromLinkedInData(profile: EnhancedProfile): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const copy = (to: string, from: keyof EnhancedProfile) => {
    if (from in profile) fields[to] = profile[from];
  };
  copy('first_name', 'first_name');
  copy('last_name', 'last_name');
  copy('job_title', 'occupation');
  fields.legacy_location = locationText(profile);
  copy('linkedin', 'public_identifier');
  copy('image_source', 'profile_pic_url');
  fields.source = ContactsSourceTypesEnum.Mobile;
  return fields;
}

const WEB_ADDRESS = /^(ftp|https?):\/\/[^\s"]+$/m;

/** A web address on a LinkedIn host whose path is a profile ("/in/…"). */
export function isLinkedInProfileUrl(url: string): boolean {
  if (!WEB_ADDRESS.test(url)) return false;
  const host = hostOf(url);
  const domain = SyncConfig.LINKEDIN_DOMAIN;
  const onLinkedIn =
    !!host && (host === domain || host.endsWith(`.${domain}`) || url.startsWith(LINKEDIN_PROFILE_BASE));
  return onLinkedIn && url.includes('/in/');
}

/** The handle of a profile address that begins with the profile base; any other address whole. */
export function linkedInHandleFromUrl(url: string): string {
  if (!url) return '';
  if (!url.startsWith(LINKEDIN_PROFILE_BASE)) return url;
  return url.split('?')[0].slice(LINKEDIN_PROFILE_BASE.length).replace(/\/$/, '');
}

/** The lookup for a URL: undefined while awaited or after a failed request, null when unusable. */
export function useLinkedInEnhancedProfile(url: string | null | undefined) {
  const [state, setState] = useState<{ url: string; profile: EnhancedProfile | null; failed: boolean } | null>(null);
  useEffect(() => {
    if (!url) return undefined;
    let current = true;
    getLinkedInEnhancedProfile(url).then(
      (reply) => current && setState({ url, profile: isUsableProfile(reply) ? reply : null, failed: false }),
      () => current && setState({ url, profile: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [url]);
  const answered = !!url && state?.url === url;
  return { profile: answered ? state.profile : undefined, failed: answered && state.failed };
}

export function useLinkedInEnhance() {
  const updateContact = useUpdateContact();
  return useCallback(
    async (contactId: ContactId, url: string, given?: EnhancedProfile | null) => {
      const profile = given ?? (await getLinkedInEnhancedProfile(url));
      if (!isUsableProfile(profile)) throw new Error('Enhanced LinkedIn data is not valid!');
      const { source: _source, ...changes } = getContactFromLinkedInData(profile);
      return updateContact(changes, contactId);
    },
    [updateContact],
  );
}

export function useSocial() {
  const client = useApolloClient();
  const enhanceContactFromLinkedIn = useCallback(
    async (url: string, contactId?: ContactId | null): Promise<void> => {
      if (!contactId) throw new Error('A contact id is required to enhance');
      if (!isLinkedInProfileUrl(url)) throw new Error("That doesn't look like a valid LinkedIn url");
      const profile = await getLinkedInEnhancedProfile(url);
      // An error reply is no profile: nothing of it is stored.
      if (!isUsableProfile(profile)) throw new Error('Enhanced LinkedIn data is not valid!');
      const changes: Record<string, unknown> = {
        linkedin_data: profile,
        linkedin: linkedInHandleFromUrl(url),
        legacy_location: locationText(profile),
      };
      if ('profile_pic_url' in profile) changes.image_source = profile.profile_pic_url;
      if ('occupation' in profile) changes.job_title = profile.occupation;
      const result = await updateContact(client, contactId, changes);
      if (!replyAccepted(result, 'update_contacts_by_pk')) {
        throw new Error(result.errors?.[0]?.message ?? 'The contact could not be updated');
      }
    },
    [client],
  );
  return useMemo(
    () => ({ enhanceContactFromLinkedIn, getLinkedInEnhancedProfile, getContactFromLinkedInData }),
    [enhanceContactFromLinkedIn],
  );
}
