/*
 * Shows a bottom sheet in which contacts are ticked and then handed to the host together. Without
 * search text the rows come from a paged query that leaves out the contacts already added; with
 * text they come from the name search, which follows the field after a debounce. Each row draws
 * its own tick and reports it to the modal, which collects the picked contacts. Closing, adding
 * and creating a contact all end in the same closing step.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, type TextInput, View } from 'react-native';

import { useNameSearch } from '@/features/search';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { BasePressable, Typography } from '@/ui';
import { DefaultIconFont as Feather } from '@/ui/icons/iconFonts';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';
import { EmptyState, ListItemIcon, SearchInput } from '@/ui/legacy/rows';
import { BottomModal, BottomSheetHeader } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';
import { deepEqual } from '@/ui/utils/deepEqual';

import { NOT_ARCHIVED } from './data/contactQueries';
import { useContact } from './data/olderContactRecord';

const { colorV2, colorV3, typography } = Theming;

/**
 * How long typing must pause before the search text follows the field.
 */
export const ADD_PEOPLE_SEARCH_DEBOUNCE_MS = 250;
const FOCUS_DELAY_MS = 500;

export const addPeopleTexts = {
  title: 'Add people',
  close: 'Close',
  add: 'Add',
  noResultsFor: 'No results found for',
  tryDifferent: 'Try using different keywords, or...',
  addContact: (name: string) => `Add "${name}"`,
  noContactsTitle: 'No contacts found',
  noContactsBody: 'Get started by adding some contacts!',
};

/**
 * The shape that the rows, the selection and the host share. Only the id is required; missing
 * names are drawn as empty strings.
 */
export type PickedContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
};

export type AddPeopleModalProps = {
  visible: boolean;
  /**
   * Contacts the host already has; their ids are kept out of the list shown without a search.
   */
  addedContacts?: PickedContact[];
  /**
   * Gets the picked contacts in the order they were ticked.
   */
  onAdd: (contacts: PickedContact[]) => void;
  /**
   * Runs on every way out through the modal's own buttons, also right after `onAdd` or
   * `onPressCreateContact`, so a host must read it as "closed" and not as "discard".
   */
  onCancel: () => void;
  /**
   * Gets the search text split into a first and a last name.
   */
  onPressCreateContact: (firstName: string | null, lastName: string | null) => void;
};

type RowProps = {
  contact: PickedContact;
  addContact: (contact: PickedContact) => void;
  removeContact: (contact: PickedContact) => void;
};

/** A row of the picker that keeps its own tick, unticked whenever it is first drawn. */
const PickerRow = memo(function PickerRow({ contact, addContact, removeContact }: RowProps) {
  const [ticked, setTicked] = useState(false);
  const name = Utils.mergeNames(contact.first_name ?? '', contact.last_name ?? '');
  return (
    <BasePressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: ticked }}
      onPress={() => {
        // `ticked` still holds the state before the press, so a ticked row is removed and an
        // unticked one added before the tick flips.
        if (ticked) removeContact(contact);
        else addContact(contact);
        setTicked(!ticked);
      }}
      style={styles.row}
    >
      <ListItemIcon imageURL={contact.image_url} letter={name.charAt(0)} />
      <Typography numberOfLines={1} style={styles.name}>
        {name}
      </Typography>
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? <Feather name="check" size={18} color={colorV3.white} /> : null}
      </View>
    </BasePressable>
  );
});

const NO_CONTACTS: PickedContact[] = [];

function AddPeople({
  visible,
  addedContacts = NO_CONTACTS,
  onAdd,
  onCancel,
  onPressCreateContact,
}: AddPeopleModalProps) {
  const record = useContact();
  const [runList, listState] = record.getLazyContacts({ minimal: true });
  const { results, search } = useNameSearch();
  const [selection, setSelection] = useState<PickedContact[]>([]);
  const [text, setText] = useState('');
  const searchText = useDebouncedValue(text, ADD_PEOPLE_SEARCH_DEBOUNCE_MS);
  const input = useRef<TextInput>(null);
  // The ids as one string let the effect below compare by content: a host that passes a new array
  // with the same ids does not restart the query. Ids "4" and "9" give `["4","9"]`.
  const addedKey = JSON.stringify(addedContacts.map((contact) => contact.id));

  // Runs on mount and whenever the added ids change. The selection starts afresh, and the list is
  // read again without those contacts; with nobody added, `_nin` gets an empty array and excludes
  // no one.
  useEffect(() => {
    setSelection([]);
    // A run's `where` replaces the opener's whole, so it names "not archived" itself.
    fireAndReport(
      runList({ variables: { where: { ...NOT_ARCHIVED, id: { _nin: JSON.parse(addedKey) as string[] } } } }),
      'The contacts could not be read',
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addedKey]);

  // Runs on mount as well, with empty text, and again when the field is cleared.
  useEffect(() => {
    fireAndReport(search(searchText), 'people picker search');
  }, [searchText, search]);

  // Focus waits half a second after the sheet becomes visible. The cleanup cancels the timer when
  // the sheet is hidden or unmounted sooner, so a closed picker does not pull up the keyboard.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // Before the first reply there is no data, and the list counts as empty.
  const loaded = ((listState.data as { contacts?: PickedContact[] } | undefined)?.contacts ?? []) as PickedContact[];
  // Chosen by the debounced text, not the raw one, so the rows change source in step with the
  // search call and not at the first keystroke.
  const rows = searchText ? (results as PickedContact[]) : loaded;

  const close = () => {
    onCancel();
    setText('');
  };

  // Splits the debounced text, the same text the button shows, so the names passed on match what
  // the user read. The host is told first, then the picker closes.
  const createFromSearch = () => {
    const { firstName, lastName } = Utils.splitFullName(searchText);
    onPressCreateContact(firstName, lastName);
    close();
  };

  // The offset is the number of rows already loaded: with 50 loaded, the next page starts at 50.
  const fetchNextPage = () => {
    if (!listState.fetchMore) return;
    fireAndReport(listState.fetchMore({ variables: { offset: loaded.length } }), 'people picker page');
  };

  // A search without results offers to create the contact; an empty list without a search only
  // explains itself.
  const empty = searchText ? (
    <View style={styles.noResults}>
      <Typography style={styles.noResultsTitle}>{`${addPeopleTexts.noResultsFor}${searchText}`}</Typography>
      <Typography style={styles.noResultsBody}>{addPeopleTexts.tryDifferent}</Typography>
      <BasePressable accessibilityRole="button" onPress={createFromSearch} style={styles.createButton}>
        <Typography style={styles.createText}>{`+ ${addPeopleTexts.addContact(searchText)} to Ryx`}</Typography>
      </BasePressable>
    </View>
  ) : (
    <EmptyState title={addPeopleTexts.noContactsTitle} body={addPeopleTexts.noContactsBody} />
  );

  return (
    <BottomModal visible={visible} onPressOutside={close} disableKeyboardAvoidingView>
      <View style={styles.content}>
        <BottomSheetHeader
          title={addPeopleTexts.title}
          leftText={addPeopleTexts.close}
          leftAction={close}
          rightText={addPeopleTexts.add}
          rightButtonDisabled={selection.length === 0}
          rightAction={() => {
            onAdd(selection);
            close();
          }}
        />
        <SearchInput inputRef={input} value={text} onChangeText={setText} />
        {visible ? (
          <FlatList
            testID="add-people-list"
            data={rows}
            keyExtractor={(contact) => contact.id}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            keyboardShouldPersistTaps="handled"
            onEndReached={fetchNextPage}
            ListEmptyComponent={empty}
            renderItem={({ item }) => (
              <PickerRow
                contact={item}
                addContact={(contact) => setSelection((picked) => [...picked, contact])}
                removeContact={(contact) => setSelection((picked) => picked.filter((other) => other.id !== contact.id))}
              />
            )}
          />
        ) : null}
      </View>
    </BottomModal>
  );
}

/** The older contact picker: ticked contacts go to the host on "Add"; a search that finds nobody offers to create one. */
export const AddPeopleModal = memo(
  AddPeople,
  (previous, next) =>
    previous.visible === next.visible &&
    deepEqual(previous.addedContacts, next.addedContacts) &&
    deepEqual(previous.onPressCreateContact, next.onPressCreateContact),
);

/**
 * The sheet takes 95% of the window height, measured once when the module loads, so a later change
 * of window size does not alter it.
 */
const styles = StyleSheet.create({
  content: { height: Dimensions.get('window').height * 0.95, backgroundColor: colorV3.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 16 },
  name: { ...typography.body1, flex: 1, marginLeft: 16, color: colorV3.gray[800] },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colorV2.gray.dark,
    backgroundColor: colorV3.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colorV3.blue[500], borderWidth: 0 },
  noResults: { alignItems: 'center', padding: 24 },
  noResultsTitle: { ...typography.subtitle1, color: colorV3.gray[700], textAlign: 'center' },
  noResultsBody: { ...typography.body2, color: colorV3.gray[500], marginTop: 8, textAlign: 'center' },
  createButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colorV3.blue[500],
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  createText: { ...typography.button, color: colorV3.blue[500] },
});
