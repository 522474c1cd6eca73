import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readWriteReply, replyAccepted } from '@/data/graphql/writeOutcome';
import { useCreateContact, useListContacts, type MinimalContact } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { Links } from '@/services/links';
import { Utils } from '@/services/utils';
import {
  AppBar,
  Avatar,
  BasePressable,
  Button,
  Chip,
  colors,
  Divider,
  LinkedInIcon,
  ToastType,
  Typography,
  useToast,
} from '@/ui';

import {
  getContactFromLinkedInData,
  useLinkedInEnhance,
  useLinkedInEnhancedProfile,
  type EnhancedProfile,
} from '../data/linkedInProfile';
import { candidatesWhere, rereadPicture } from './candidates';

type ScreenState = 'LOADING' | 'WAITING_FOR_CONTACT_ENHANCE_SELECT' | 'ENHANCING_CONTACT' | 'CREATING_CONTACT';

const BY_NAME = [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_first' }] as const;
const PAGE = 30;

export function Loading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Animated.View entering={FadeInDown} exiting={FadeOutUp} style={styles.centred}>
      <LinkedInIcon width={40} height={40} />
      <Typography weight="medium" textAlign="center">
        {title}
      </Typography>
      <Typography variant="small" color={colors.gray500} textAlign="center">
        {subtitle}
      </Typography>
      <ActivityIndicator accessibilityLabel="Loading" />
    </Animated.View>
  );
}

export function MatchingContacts({
  contacts,
  profile,
  onCreate,
  onEnhance,
}: {
  contacts: MinimalContact[];
  profile: EnhancedProfile;
  onCreate: () => Promise<void>;
  /** Its promise keeps the row's button busy while the contact is enhanced. */
  onEnhance: (contactId: string) => Promise<void>;
}) {
  const name = Utils.mergeNames(profile.first_name, profile.last_name);
  return (
    <Animated.View entering={FadeInDown} style={styles.fill}>
      <AppBar>
        <AppBar.Content>Enhance contact</AppBar.Content>
        <AppBar.Button accessibilityLabel="Close" icon="x" onPress={() => NavigationService.pop()} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.profile}>
          <Avatar size={80} imageURL={profile.profile_pic_url ?? undefined} text={name} />
          <Typography variant="title-3" numberOfLines={1}>
            {name}
          </Typography>
          {profile.occupation ? (
            <Typography variant="small" numberOfLines={2} textAlign="center">
              {profile.occupation}
            </Typography>
          ) : null}
          <Chip icon="linkedin">Profile from LinkedIn</Chip>
        </View>
        <Typography weight="medium" gutterBottom={8}>
          We found {contacts.length} contacts with the same name:
        </Typography>
        {contacts.map((contact, index) => (
          <View key={contact.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <Avatar size={40} imageURL={contact.image_url ?? undefined} text={contact.full_name ?? ''} />
              <View style={styles.fill}>
                <Typography weight="medium">{contact.full_name}</Typography>
                {contact.job_title ? (
                  <Typography variant="small" color={colors.gray500}>
                    {contact.job_title}
                  </Typography>
                ) : null}
              </View>
              <Button size="small" type="outline" onPress={() => onEnhance(contact.id)}>
                Join contact
              </Button>
            </View>
          </View>
        ))}
        <Typography color={colors.gray500} textAlign="center" style={styles.notWho}>
          Not who you are looking for?
        </Typography>
        <BasePressable accessibilityRole="button" onPress={onCreate} style={styles.addNew}>
          <Typography weight="medium" color={colors.primary500} textAlign="center">
            Add as new contact
          </Typography>
        </BasePressable>
      </ScrollView>
    </Animated.View>
  );
}

export function ShareFromLinkedInScreen({ route }: { route: { params?: { linkedInURL?: string } } }) {
  const url = (route.params?.linkedInURL ?? '').trim();
  const handle = Links.getSocialSlug(url, 'linkedin');
  const client = useApolloClient();
  const { showToast } = useToast();
  const enhance = useLinkedInEnhance();
  const createContact = useCreateContact();
  const [state, setState] = useState<ScreenState>('LOADING');
  const busy = useRef(false);
  const scope = useScreenScope();

  const lookup = useLinkedInEnhancedProfile(url || null);
  const { profile } = lookup;
  const where = useMemo(() => candidatesWhere(url, handle, profile), [url, handle, profile]);
  const candidates = useListContacts({ where, orderBy: [...BY_NAME], limit: PAGE });
  const contacts = candidates.contacts;
  const handleMatch = contacts.find((contact) => contact.linkedin === url || contact.linkedin === handle);
  const others = contacts.filter((contact) => contact !== handleMatch);

  const fail = useCallback(
    (text: string) => {
      // A user who left meanwhile is not taken away from where they went.
      scope.ifActive(() => {
        showToast({ text, type: ToastType.ERROR });
        NavigationService.pop();
      });
    },
    [showToast, scope],
  );

  const enhanceContact = useCallback(
    async (contactId: string) => {
      if (busy.current) return;
      busy.current = true;
      setState('ENHANCING_CONTACT');
      try {
        const result = await enhance(contactId, url, profile);
        if (!replyAccepted(result as never, 'update_contacts_by_pk')) throw new Error('refused');
        showToast({ text: 'The contact has been enhanced', type: ToastType.SUCCESS });
        rereadPicture(client, contactId);
        scope.ifActive(() => NavigationService.replace(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId }));
      } catch {
        fail('The contact could not be enhanced.');
      }
    },
    [enhance, url, profile, showToast, client, fail, scope],
  );

  const create = useCallback(async () => {
    if (busy.current || !profile) return;
    busy.current = true;
    setState('CREATING_CONTACT');
    try {
      const outcome = readWriteReply<{ insert_contacts_one: { id: string } }>(
        await createContact(getContactFromLinkedInData(profile) as never),
        'insert_contacts_one',
      );
      if (outcome.status !== 'accepted') throw outcome.error;
      const id = outcome.data.insert_contacts_one.id;
      rereadPicture(client, id);
      scope.ifActive(() => NavigationService.replace(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: id }));
    } catch {
      fail('The contact could not be created.');
    }
  }, [profile, createContact, client, fail, scope]);

  const answered = profile !== undefined || lookup.failed || !url;
  const ready = answered && !candidates.loading;
  useEffect(() => {
    if (!ready || busy.current || state !== 'LOADING') return;
    if (!profile) {
      busy.current = true;
      fail('The contact could not be created.');
    } else if (handleMatch) fireAndReport(enhanceContact(handleMatch.id), 'enhancing the shared contact');
    else if (others.length > 0) setState('WAITING_FOR_CONTACT_ENHANCE_SELECT');
    else fireAndReport(create(), 'creating the shared contact');
  }, [ready, state, profile, handleMatch, others.length, enhanceContact, create, fail]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {state === 'LOADING' ? (
        <Loading title="Loading LinkedIn profile data" subtitle="This may take a moment..." />
      ) : null}
      {state === 'WAITING_FOR_CONTACT_ENHANCE_SELECT' && profile ? (
        <MatchingContacts contacts={others} profile={profile} onCreate={create} onEnhance={enhanceContact} />
      ) : null}
      {state === 'ENHANCING_CONTACT' ? <Loading title="Enhancing data" subtitle="This may take a moment..." /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  list: { padding: 16 },
  profile: { alignItems: 'center', gap: 8, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  notWho: { marginTop: 24 },
  addNew: { paddingVertical: 8 },
});
