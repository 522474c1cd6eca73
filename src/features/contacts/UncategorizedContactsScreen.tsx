import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { ContactPlaceholder } from '@/ui/legacy/chips';
import { SettingHeader } from '@/ui/legacy/headers';
import { EmptyState, ItemsSeparator, ModalActionButton } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';

import { useContact } from './data/olderContactRecord';
import type { ContactChanges, ContactId } from './data/types';
import { ImportContactFrequencyListItem, type FrequencyChoice } from './ImportContactFrequencyListItem';

const { color, colorV3 } = Theming;

export const uncategorizedContactsTexts = {
  title: 'Uncategorized contacts',
  saved: 'The changes have been saved!',
  emptyTitle: 'No uncategorized contacts 🗄\uFE0F',
  emptyBody: 'Good job!',
  save: 'Save changes',
  failureTitle: 'Categorize contacts failed',
  failureMessage: 'There was an error while saving your settings. Please, try again.',
  loadFailedTitle: 'The contacts could not be loaded',
  loadFailedBody: 'Pull down to try again.',
};

export const FREQUENCY_CHOICES: readonly FrequencyChoice[] = [
  { label: '7d', value: '7 days' },
  { label: '2w', value: '14 days' },
  { label: '1mo', value: '1 mon' },
  { label: '3mo', value: '3 mons' },
  { label: '6mo', value: '6 mons' },
  { label: '1y', value: '1 year' },
];

const NEVER = 'never';
const ROW_HEIGHT = 96;

/** The keep-in-touch fields for a choice: an interval clears "never", and "never" clears the interval. */
export function keepInTouchChanges(choice: string): ContactChanges {
  return choice === NEVER
    ? { frequency: null, never_keep_in_touch: true }
    : { frequency: choice as ContactChanges['frequency'], never_keep_in_touch: false };
}

type UncategorizedContact = {
  id: ContactId;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
};

/** The contacts without an interval, each with interval chips; "Save changes" writes every choice. */
export function UncategorizedContactsScreen() {
  const record = useContact();
  const { showToast, showErrorToast } = useToast();
  const query = record.getUncategorizedContacts({ fetchPolicy: 'network-only' });
  const contacts = (query.data as { contacts?: UncategorizedContact[] } | undefined)?.contacts ?? [];
  // The choices redraw nothing: each row shows its own.
  const choices = useRef<Record<ContactId, string>>({});
  const [saving, setSaving] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const save = async () => {
    setSaving(true);
    const writes = contacts
      .filter((contact) => choices.current[contact.id] !== undefined)
      .map(async (contact) => {
        const result = await record.updateContact(contact.id, keepInTouchChanges(choices.current[contact.id]));
        if (result.errors?.length || !result.data?.update_contacts_by_pk) {
          throw new Error(`The keep-in-touch interval of ${contact.id} was refused: ${JSON.stringify(result.errors)}`);
        }
      });
    const outcomes = await Promise.allSettled(writes);
    setSaving(false);
    const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failure) {
      showErrorToast({
        title: uncategorizedContactsTexts.failureTitle,
        message: uncategorizedContactsTexts.failureMessage,
        error: failure.reason,
      });
      return;
    }
    showToast({ message: uncategorizedContactsTexts.saved });
    NavigationService.pop();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } catch (error) {
      Reporter.error(error);
    } finally {
      setRefreshing(false);
    }
  };

  const empty =
    query.loading && contacts.length === 0 ? (
      <ContactPlaceholder />
    ) : query.error ? (
      <EmptyState title={uncategorizedContactsTexts.loadFailedTitle} body={uncategorizedContactsTexts.loadFailedBody} />
    ) : (
      <EmptyState title={uncategorizedContactsTexts.emptyTitle} body={uncategorizedContactsTexts.emptyBody} />
    );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <SettingHeader title={uncategorizedContactsTexts.title} />
      <FlatList
        testID="uncategorized-contacts-list"
        style={styles.list}
        data={contacts}
        keyExtractor={(contact) => contact.id}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ItemSeparatorComponent={ItemsSeparator}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ImportContactFrequencyListItem
            name={Utils.mergeNames(item.first_name ?? '', item.last_name ?? '')}
            imageURL={item.image_url}
            frequencies={FREQUENCY_CHOICES}
            defaultValue={choices.current[item.id]}
            onSetContactFrequency={(value) => {
              choices.current[item.id] = value;
            }}
          />
        )}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
      {contacts.length > 0 ? (
        <View style={styles.bar}>
          <ModalActionButton title={uncategorizedContactsTexts.save} loading={saving} onPress={() => void save()} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorV3.white },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  bar: { backgroundColor: colorV3.white, borderTopWidth: 1, borderTopColor: color.ui[300], padding: 16 },
});
