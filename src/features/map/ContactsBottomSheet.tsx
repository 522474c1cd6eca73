/*
 * Draws a bottom sheet that lists contacts, or two skeleton rows under the same header while they
 * load. The sheet's stop is mirrored in React state so that the header button can pick its icon,
 * label and next stop. Moves are commanded through the sheet's ref, by the effect on a new contact
 * list and by the button, and come back into state through the sheet's own callbacks.
 */
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { BasePressable, BasePlaceholder, colors, Handle, Typography } from '@/ui';
import { Components } from '@/ui/legacy';

import type { MapContactProperties } from './mapData';
import { MapViewContactListItem } from './MapViewContactListItem';

/**
 * Ordered from lowest to highest. LOW, MIDDLE and FULL are indexes into this array, so adding or
 * reordering a stop means changing them too.
 */
const SNAP_POINTS = [120, 210, '80%'];
const LOW = 0;
const MIDDLE = 1;
const FULL = 2;

/** Two skeleton rows while the contacts load. */
export function LoadingPlaceholder() {
  return (
    <View accessibilityLabel="Loading contacts">
      {[0, 1].map((row) => (
        <View key={row}>
          <View style={styles.placeholderRow}>
            <BasePlaceholder width={40} height={40} borderRadius={20} />
            <BasePlaceholder width={180} height={16} />
          </View>
          <Components.ItemsSeparator />
        </View>
      ))}
    </View>
  );
}

export type ContactsBottomSheetProps = { contacts: MapContactProperties[]; loading: boolean };

/** The contacts in view; it sits low while there is nobody and rises when someone is in view. */
export function ContactsBottomSheet({ contacts, loading }: ContactsBottomSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const [position, setPosition] = useState(MIDDLE);

  // Depends on the array's identity, not its contents: a fresh array with the same contacts moves
  // an expanded sheet back to the middle. An empty list goes to index 0 (120 high), one or more
  // contacts to index 1 (210 high).
  useEffect(() => {
    sheet.current?.snapToIndex(contacts.length === 0 ? LOW : MIDDLE);
  }, [contacts]);

  // Both lower stops count as collapsed: the button goes from 120 or 210 straight to 80%, and from
  // there to 120, passing over the middle.
  const full = position === FULL;
  const header = (
    <View style={styles.header}>
      <Typography weight="medium" accessibilityRole="header">
        {loading ? 'Loading' : `${contacts.length} contacts`}
      </Typography>
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={full ? 'Collapse the list' : 'Expand the list'}
        onPress={() => sheet.current?.snapToIndex(full ? LOW : FULL)}
        hitSlop={8}
      >
        <Feather name={full ? 'x' : 'maximize-2'} size={20} color={colors.gray600} />
      </BasePressable>
    </View>
  );

  // `onAnimate` sets the position when a move starts, so the icon changes along with the movement;
  // `onChange` then records the stop the sheet reached.
  return (
    <BottomSheet
      ref={sheet}
      index={MIDDLE}
      snapPoints={SNAP_POINTS}
      handleComponent={() => <Handle />}
      onAnimate={(_from, to) => setPosition(to)}
      onChange={(index) => setPosition(index)}
    >
      {loading ? (
        <View>
          {header}
          <LoadingPlaceholder />
        </View>
      ) : (
        <BottomSheetFlatList
          data={contacts}
          keyExtractor={(contact: MapContactProperties) => contact.id}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Components.ItemsSeparator}
          renderItem={({ item }: { item: MapContactProperties }) => (
            <MapViewContactListItem
              id={item.id}
              fullName={item.full_name}
              jobTitle={item.job_title}
              imageURL={item.image_url}
            />
          )}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
});
