/*
 * Shows the contacts that the uncategorized query returns and collects one interval per contact
 * before anything is written. Each row stores its pick in a ref keyed by contact id, and the save
 * button hands the listed ids and that ref to `saveKeepInTouchChoices`. A successful save shows a
 * toast and pops the screen; a failed one stays here with the picks intact, so pressing again
 * retries them. Pulling down runs the same query again without touching the picks.
 */
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import { fireAndReport, Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { ContactPlaceholder } from '@/ui/legacy/chips';
import { SettingHeader } from '@/ui/legacy/headers';
import { EmptyState, ItemsSeparator, ModalActionButton } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';

import { useContact } from './data/olderContactRecord';
import type { ContactId } from './data/types';
import { ImportContactFrequencyListItem } from './ImportContactFrequencyListItem';
import { FREQUENCY_CHOICES, saveKeepInTouchChoices } from './keepInTouch';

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

const ROW_HEIGHT = 96;

/**
 * The query result is cast to this shape, so the compiler does not check that the query really
 * selects these fields.
 */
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
  // `network-only` asks the service when the screen opens instead of answering from the cache,
  // which may still list contacts that have since been given an interval.
  const query = record.getUncategorizedContacts({ fetchPolicy: 'network-only' });
  // Before the first reply and after a failed first load there is no data, so the list, the save
  // bar and the empty state all work from an empty array.
  const contacts = (query.data as { contacts?: UncategorizedContact[] } | undefined)?.contacts ?? [];
  // The choices redraw nothing: each row shows its own.
  const choices = useRef<Record<ContactId, string>>({});
  const [saving, setSaving] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const save = async () => {
    setSaving(true);
    try {
      // Only ids listed now are passed, so a pick for a contact that a refresh has dropped stays
      // in the ref but is not written.
      await saveKeepInTouchChoices(
        record.updateContact,
        contacts.map((contact) => contact.id),
        choices.current,
      );
    } catch (error) {
      // Writes accepted before the failure stay stored, so a retry sends those picks again along
      // with the refused ones.
      setSaving(false);
      showErrorToast({
        title: uncategorizedContactsTexts.failureTitle,
        message: uncategorizedContactsTexts.failureMessage,
        error,
      });
      return;
    }
    setSaving(false);
    showToast({ message: uncategorizedContactsTexts.saved });
    NavigationService.pop();
  };

  // The pull has its own flag, so the spinner follows the user's gesture and not the first load.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // eslint-disable-next-line no-restricted-syntax -- a pull to refresh, no write
      await query.refetch();
    } catch (error) {
      Reporter.error(error);
    } finally {
      setRefreshing(false);
    }
  };

  // The order of the cases matters: without the error case in the middle, a failed load with no
  // contacts would congratulate the user on having none left.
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
              // FlatList can unmount rows that scroll far away; `defaultValue` reads this entry
              // back when the row mounts again.
              choices.current[item.id] = value;
            }}
          />
        )}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => fireAndReport(refresh(), 'The uncategorized contacts could not be read again')}
          />
        }
      />
      {contacts.length > 0 ? (
        <View style={styles.bar}>
          <ModalActionButton title={uncategorizedContactsTexts.save} loading={saving} onPress={save} />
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
