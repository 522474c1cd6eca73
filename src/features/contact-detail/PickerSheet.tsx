/*
 * Lets the user search for and tick contacts or groups in a bottom sheet, then hands the chosen
 * ids to the caller's action. The parent opens it through a ref, which sets the flag that allows
 * usePickerRows to query. Each change of the search text schedules a new load, and its rows
 * replace the shown ones. Ticks are kept apart from the rows as plain ids. Cancelling or a
 * successful action closes the sheet and clears ticks and search, while a failed action leaves
 * both in place.
 */
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { GET_CONTACTS_MINIMAL_QUERY, GET_GROUPS_QUERY, SEARCH_CONTACTS_BY_NAME_QUERY } from '@/data/graphql/documents';
import { Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { Avatar, EmptyState, ListItemComponent, SheetHeader, TextField, Typography, colors } from '@/ui';
import { SheetBackdrop } from '@/ui/sheets/SheetBackdrop';

/**
 * The common shape for both kinds. A group's emoji, when it has one, is drawn in place of the
 * avatar.
 */
export type PickerRow = {
  id: string;
  title: string;
  subtitle?: string | null;
  imageURL?: string | null;
  emoji?: string | null;
};
/**
 * Opening is all a parent can do through the ref; closing is left to the sheet.
 */
export type PickerSheetHandle = { open: () => void };

export type PickerSheetProps = {
  title: string;
  actionText: string;
  kind: 'contacts' | 'groups';
  excludedIds?: readonly string[];
  /**
   * May be synchronous or return a promise. A rejection keeps the sheet open, so an action that
   * should not close it must throw or reject. With nothing ticked it receives an empty array.
   */
  onPressAction: (ids: string[]) => Promise<unknown> | unknown;
  ref?: Ref<PickerSheetHandle>;
};

/**
 * Kept outside the component so that every render passes the same array.
 */
const SNAP_POINTS = ['90%'];
const SEARCH_DELAY_MS = 100;

type ContactRow = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  job_title?: string | null;
  image_url?: string | null;
};
type GroupRow = { id: string; name?: string | null; emoji?: string | null };

const contactRow = (contact: ContactRow): PickerRow => ({
  id: contact.id,
  title: Utils.getContactName(contact).name,
  subtitle: contact.job_title,
  imageURL: contact.image_url,
});

/** Loads the rows a picker offers: contacts by page or by name search, groups filtered here. */
function usePickerRows(
  kind: PickerSheetProps['kind'],
  excludedIds: readonly string[],
  search: string,
  active: boolean,
) {
  const client = useApolloClient();
  // Null means no load has finished yet and shows the loading text; an empty array means nothing
  // was found or the load failed. Nothing sets it back to null, so earlier rows stay visible while
  // a new search runs.
  const [rows, setRows] = useState<PickerRow[] | null>(null);
  const excluded = useMemo(() => [...excludedIds], [excludedIds]);

  useEffect(() => {
    // A closed sheet sends no queries.
    if (!active) return undefined;
    // Belongs to this run of the effect alone. If the answer for "an" arrives after the text has
    // become "ann", the cleanup has already set this to false and the late rows are dropped.
    let current = true;
    const text = search.trim();
    const load = async (): Promise<PickerRow[]> => {
      if (kind === 'groups') {
        // The server leaves out the excluded groups, but the name is matched below. The
        // network-only policy asks the server each time instead of answering from the Apollo
        // cache.
        const { data } = await client.query<{ groups: GroupRow[] }>({
          query: GET_GROUPS_QUERY,
          variables: { where: { id: { _nin: excluded } } },
          fetchPolicy: 'network-only',
        });
        const lower = text.toLowerCase();
        // Matches any part of the name regardless of case, so "fam" finds "My Family". Empty text
        // keeps every group.
        return (data?.groups ?? [])
          .filter((group) => !lower || (group.name ?? '').toLowerCase().includes(lower))
          .map((group) => ({ id: group.id, title: group.name ?? '', emoji: group.emoji }));
      }
      // Applies to both contact queries below, so archived and excluded contacts appear neither in
      // the plain list nor in search results.
      const where = { _and: [{ is_archived: { _eq: false } }, { id: { _nin: excluded } }] };
      // The text is already trimmed, so "a " counts as one character and falls through to the
      // plain list.
      if (text.length >= 2) {
        const { data } = await client.query<{ search_contacts_fuzzy_full_name: ContactRow[] }>({
          query: SEARCH_CONTACTS_BY_NAME_QUERY,
          variables: { search: text, where },
          fetchPolicy: 'network-only',
        });
        return (data?.search_contacts_fuzzy_full_name ?? []).map(contactRow);
      }
      // At most 100 contacts come back here; the others can be reached only by searching.
      const { data } = await client.query<{ contacts: ContactRow[] }>({
        query: GET_CONTACTS_MINIMAL_QUERY,
        variables: { where, limit: 100 },
        fetchPolicy: 'network-only',
      });
      return (data?.contacts ?? []).map(contactRow);
    };
    // The search runs for the text as it stands once typing pauses.
    const timer = setTimeout(
      () => {
        // Both outcomes check the flag before touching state, but an error is reported even when
        // its load is outdated. A failure sets an empty list, which ends the loading text.
        load()
          .then((next) => current && setRows(next))
          .catch((error) => {
            Reporter.error(error);
            if (current) setRows([]);
          });
      },
      text ? SEARCH_DELAY_MS : 0,
    );
    // Runs before the next load is scheduled and on unmount. Letters typed less than 100 ms apart
    // each cancel the waiting timer, so only the last text is sent.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [active, client, excluded, kind, search]);

  return rows;
}

/** A 90 % sheet to tick contacts or groups; the action gets the ids in the order ticked. */
export function PickerSheet({ title, actionText, kind, excludedIds = [], onPressAction, ref }: PickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // Switches loading on and off: the handle sets it to true and the sheet's onDismiss back to
  // false.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const rows = usePickerRows(kind, excludedIds, search, open);

  // The empty dependency list is sound because the handle uses only a state setter and a ref,
  // whose identities never change.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setOpen(true);
        sheet.current?.present();
      },
    }),
    [],
  );

  const clear = useCallback(() => {
    setTicked([]);
    setSearch('');
  }, []);

  const cancel = () => {
    sheet.current?.close();
    clear();
  };

  const act = async () => {
    // Ignores further presses while an action is running, so the same ids are not submitted twice.
    if (busy) return;
    setBusy(true);
    try {
      // Closing and clearing wait for the action, so the ticks are given up only once it has
      // succeeded.
      await onPressAction(ticked);
      sheet.current?.close();
      clear();
    } catch (error) {
      // The sheet stays open with its ticks.
      Reporter.error(error);
    } finally {
      // Frees the button after a failure as well, which makes another try possible.
      setBusy(false);
    }
  };

  // Unticking removes the id and ticking again appends it: after a, b, c, toggling a twice gives
  // b, c, a.
  const toggle = (id: string) =>
    setTicked((current) => (current.includes(id) ? current.filter((other) => other !== id) : [...current, id]));

  // Ticks do not depend on the rows shown, so choices from several searches add up. The row and
  // its checkbox toggle the same id. Persisting handled taps lets a press on a row count while the
  // keyboard is up, instead of only closing the keyboard.
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      onDismiss={() => setOpen(false)}
    >
      <SheetHeader>
        <SheetHeader.Button onPress={cancel}>Cancel</SheetHeader.Button>
        <SheetHeader.Content>{title}</SheetHeader.Content>
        <SheetHeader.Button color="primary" loading={busy} onPress={() => void act()}>
          {actionText}
        </SheetHeader.Button>
      </SheetHeader>
      <View style={styles.search}>
        <TextField placeholder="Search..." leftIcon="search" value={search} onChangeText={setSearch} autoFocus />
      </View>
      <BottomSheetFlatList
        data={rows ?? []}
        keyExtractor={(row: PickerRow) => row.id}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          rows ? (
            <EmptyState title="No results" subtitle="Try with other keywords" />
          ) : (
            <Typography>Loading…</Typography>
          )
        }
        renderItem={({ item }: { item: PickerRow }) => (
          <ListItemComponent
            accessibilityRole="checkbox"
            accessibilityLabel={item.title}
            accessibilityState={{ checked: ticked.includes(item.id) }}
            onPress={() => toggle(item.id)}
          >
            {item.emoji ? (
              <Typography variant="large">{item.emoji}</Typography>
            ) : (
              <Avatar size={40} imageURL={item.imageURL ?? undefined} text={item.title} />
            )}
            <ListItemComponent.Contact name={item.title} subtitle={item.subtitle ?? undefined} />
            <ListItemComponent.Checkbox checked={ticked.includes(item.id)} onPress={() => toggle(item.id)} />
          </ListItemComponent>
        )}
      />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.white },
});
