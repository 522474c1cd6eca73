/*
 * Draws one pressable contact row and, on a press, navigates to the contact detail screen with
 * nothing but the id. The component is wrapped in `memo`, and its props are plain strings, so a
 * parent can render again without redrawing the rows whose strings stayed equal.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { BasePressable, colors, Typography } from '@/ui';
import { Components } from '@/ui/legacy';

export type MapViewContactListItemProps = { id: string; fullName: string; jobTitle?: string; imageURL?: string };

/** A contact in view: avatar, name and job title; a press opens the contact. */
export const MapViewContactListItem = memo(function MapViewContactListItem({
  id,
  fullName,
  jobTitle,
  imageURL,
}: MapViewContactListItemProps) {
  // An empty `imageURL` becomes null, the same as an absent one. An empty `jobTitle` leaves the
  // second line out altogether.
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityLabel={fullName}
      onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: id })}
      style={styles.row}
    >
      <Components.ListItemIcon name={fullName} imageURL={imageURL || null} />
      <View style={styles.texts}>
        <Typography weight="medium" numberOfLines={1}>
          {fullName}
        </Typography>
        {jobTitle ? (
          <Typography variant="small" color={colors.gray500} numberOfLines={1}>
            {jobTitle}
          </Typography>
        ) : null}
      </View>
    </BasePressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1 },
});
