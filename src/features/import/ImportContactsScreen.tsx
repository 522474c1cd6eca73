/*
 * Lets the user pick address-book entries and sends the choice on to the next import step. The
 * entries, the selection and the load state come from the phone contacts context, while the screen
 * itself holds just the search text and a handle on the options sheet. `contactSections` mixes
 * header strings with entries, so the code tells them apart with `typeof item` before it counts,
 * filters or draws. The import button leads an onboarded user to the frequency screen and opens
 * the options sheet for others.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';
import {
  Avatar,
  Button,
  EmptyState,
  ListItemComponent,
  PhoneContactPlaceholder,
  ScreenContainer,
  SubHeader,
  TextField,
  Typography,
  colors,
} from '@/ui';

import { IMPORT_NEEDS_THE_PHONE, importAvailable } from './importEntry';
import { ImportFrequencyOptionsSheet } from './ImportFrequencyOptionsSheet';
import { usePhoneContactsContext, type LoadFailure } from './PhoneContactsProvider';
import { getPhoneContactName, type ImportEntry } from './phoneContactRules';

export const importTexts = {
  title: 'Import contacts',
  show: 'Show already imported',
  hide: 'Hide already imported',
  hiding: 'Hiding already imported contacts',
  unselectAll: 'Unselect all contacts',
  selectAll: (count: number) => `Select all contacts (${count})`,
  importButton: (count: number) => `Import ${count} contacts`,
  emptyTitle: 'No contacts',
  emptyText: 'You may have imported all your contacts',
  noBookTitle: 'No address book here',
  noBookText: IMPORT_NEEDS_THE_PHONE,
};

/** The empty state of a read that failed, by the step that failed. */
export const loadFailureTexts: Record<LoadFailure, { title: string; text: string }> = {
  addressBook: {
    title: 'Could not read your address book',
    text: 'Your phone’s contacts could not be read. Check that Ryx may use your contacts in your phone’s settings, then try again.',
  },
  lookup: {
    title: 'Could not read your contacts',
    text: 'We could not check which contacts you already have, so nothing can be imported now. Try again later.',
  },
};

/**
 * Wait before typed text takes effect. The list and the select-all row both follow the delayed
 * value, so they change together, a moment after the text field.
 */
const SEARCH_DELAY_MS = 300;

/**
 * The row and its checkbox both toggle by the entry's id; the tick is read back from
 * `entry.selected`, so it changes once the context hands down an updated entry.
 */
function EntryRow({ entry, onToggle }: { entry: ImportEntry; onToggle: (id: string) => void }) {
  const name = getPhoneContactName(entry);
  return (
    <ListItemComponent
      selected={!!entry.selected}
      onPress={() => onToggle(entry.id)}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: !!entry.selected }}
    >
      <Avatar size={40} imageURL={entry.image?.uri ?? undefined} text={entry.firstName?.charAt(0) ?? ''} />
      <ListItemComponent.Content>{name}</ListItemComponent.Content>
      <ListItemComponent.Checkbox checked={!!entry.selected} onPress={() => onToggle(entry.id)} />
    </ListItemComponent>
  );
}

/** Choosing which address-book entries to import. */
export function ImportContactsScreen() {
  const {
    loadingContacts,
    loadFailed,
    contacts,
    contactSections,
    selectedContacts,
    showingAlreadyImported,
    importing,
    toggleContact,
    toggleContacts,
    toggleShowAlreadyImported,
  } = usePhoneContactsContext();
  const { user } = useUser();
  const sheet = useRef<BottomSheetModal>(null);
  const [search, setSearch] = useState('');
  const debounced = useDebouncedValue(search, SEARCH_DELAY_MS);

  // Without a search this is the sectioned list as it comes. With one, headers are dropped and an
  // entry stays if its name contains the text in any letter case: "bl" keeps "Bo Black" and drops
  // "Bea Brown". An entry without a name matches no search.
  const shown = useMemo(() => {
    if (!debounced) return contactSections;
    const needle = debounced.toLowerCase();
    return contactSections.filter(
      (item): item is ImportEntry => typeof item !== 'string' && !!item.name?.toLowerCase().includes(needle),
    );
  }, [contactSections, debounced]);

  // The number of entries that "select all" would cover. With four entries of which one is already
  // imported and hidden, it is 3; once the imported ones are shown, it is 4. Headers are left out,
  // as they cannot be selected.
  const countable = showingAlreadyImported
    ? contacts.length
    : contactSections.filter((item) => typeof item !== 'string').length;
  // Compares lengths, not ids. It is also true when both are 0, which is why the button's label
  // checks `countable > 0` as well.
  const allSelected = countable === selectedContacts.length;

  const toggleAllContacts = () => {
    // With everything showing, no ids are passed and the context applies the change by itself.
    // Otherwise the ids of the listed entries limit it, so hidden, already imported contacts are
    // not selected along with the rest. The button is drawn only while the delayed search is
    // empty, so `shown` is then the full sectioned list.
    if (showingAlreadyImported) toggleContacts(!allSelected);
    else
      toggleContacts(
        !allSelected,
        shown.filter((item): item is ImportEntry => typeof item !== 'string').map((entry) => entry.id),
      );
  };

  const onImport = () => {
    // The strict comparison sends a missing user or an unset flag to the options sheet, the same
    // as `false`.
    if (user?.onboarded_mobile === true) NavigationService.navigate(ScreenNames.IMPORT_FREQUENCY_SCREEN);
    else sheet.current?.present();
  };

  // The order of the checks matters: loading comes first so that no failure or "no contacts" text
  // shows too early, and a missing address book comes before `loadFailed` so that it keeps its own
  // explanation even if a read failed too.
  const empty = () => {
    if (loadingContacts)
      return (
        <Animated.View testID="import-placeholders" exiting={FadeOut}>
          {Array.from({ length: 6 }, (_, index) => (
            <PhoneContactPlaceholder key={index} />
          ))}
        </Animated.View>
      );
    if (!importAvailable()) return <EmptyState title={importTexts.noBookTitle} subtitle={importTexts.noBookText} />;
    if (loadFailed) {
      const { title, text } = loadFailureTexts[loadFailed];
      return <EmptyState title={title} subtitle={text} />;
    }
    return <EmptyState title={importTexts.emptyTitle} subtitle={importTexts.emptyText} />;
  };

  // Headers alone would make the list non-empty and keep the empty state from showing, so the list
  // gets an empty array unless at least one entry is there.
  const hasEntries = shown.some((item) => typeof item !== 'string');

  return (
    <ScreenContainer
      title={importTexts.title}
      contextMenuActions={[{ title: showingAlreadyImported ? importTexts.hide : importTexts.show }]}
      onPressContextMenuAction={() => toggleShowAlreadyImported()}
    >
      <View style={styles.search}>
        <TextField
          size="small"
          leftIcon="search"
          placeholder="Search..."
          returnKeyType="search"
          autoComplete="name"
          value={search}
          onChangeText={setSearch}
        />
      </View>
      {debounced === '' ? (
        <View style={styles.selectRow}>
          <Button type="outline" size="small" onPress={toggleAllContacts} disabled={countable === 0}>
            {allSelected && countable > 0 ? importTexts.unselectAll : importTexts.selectAll(countable)}
          </Button>
          {showingAlreadyImported ? null : (
            <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.note}>
              <Typography variant="small" color={colors.gray500} numberOfLines={1}>
                {importTexts.hiding}
              </Typography>
            </Animated.View>
          )}
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={hasEntries ? shown : []}
        keyExtractor={(item, index) => (typeof item === 'string' ? `header-${index}-${item}` : item.id)}
        renderItem={({ item, index }) => {
          if (typeof item === 'string') {
            // A header is drawn only if an entry follows it directly. In ['A', 'B', bea], "A" is
            // followed by another header and draws nothing, while "B" shows. Indexing `shown`
            // works because the list's data is that same array whenever it has rows.
            const next = shown[index + 1];
            return next !== undefined && typeof next !== 'string' ? <SubHeader>{item}</SubHeader> : null;
          }
          return <EntryRow entry={item} onToggle={toggleContact} />;
        }}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        <Button size="large" disabled={selectedContacts.length === 0 || importing} onPress={onImport}>
          {importTexts.importButton(selectedContacts.length)}
        </Button>
      </View>
      <ImportFrequencyOptionsSheet ref={sheet} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.white },
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: colors.white,
  },
  note: { flexShrink: 1 },
  list: { flex: 1 },
  footer: { padding: 16, backgroundColor: colors.white },
});
