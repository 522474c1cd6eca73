/*
 * Draws a contact as a pressable row in two forms that share their layout: one that can take part
 * in a multi-selection and a plainer one for group members. The selectable row keeps its own mark,
 * while the parent owns the selecting flag and hears of picks through callbacks. A long press
 * turns selecting on, taps then toggle the mark, and the mark is dropped once the flag goes off.
 * Outside selection a tap runs the given onPress or pushes the contact's details.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppConfig } from '@/services/appConfig';
import { Notifications } from '@/services/notifications';
import { BasePressable, Typography } from '@/ui';
import { DefaultIconFont as Feather } from '@/ui/icons/iconFonts';
import { ListItemIcon } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';

const { colorV2, colorV3, typography } = Theming;
/**
 * Typed as a plain string map so that any interval text can be looked up; a text without an entry
 * gives undefined, which the badge turns into ''.
 */
const abbreviations: Readonly<Record<string, string>> = AppConfig.constants.messages.abbreviatedFrequencies;

export type ContactListItemProps = {
  contactId: string;
  firstName?: string | null;
  lastName?: string | null;
  imageURL?: string | null;
  jobTitle?: string | null;
  frequency?: string | null;
  hideOptions?: boolean;
  groupId?: string;
  containerStyles?: StyleProp<ViewStyle>;
  isSelecting?: boolean;
  /**
   * Replaces opening the contact, but is not called while selecting, when a tap toggles the mark.
   */
  onPress?: () => void;
  /**
   * Leaving this out disables the long press, so the row cannot start a selection.
   */
  setIsSelecting?: (selecting: boolean) => void;
  addContactToSelected?: (contactId: string) => void;
  removeContactFromSelected?: (contactId: string) => void;
};

/** The keep-in-touch badge: the repeat glyph and the interval's short label. */
function FrequencyBadge({ frequency }: { frequency?: string | null }) {
  // Null, undefined and '' draw nothing. An interval missing from the table still gets its glyph,
  // with an empty label.
  if (!frequency) return null;
  return (
    <Typography style={styles.badge}>
      <Feather name="refresh-cw" size={12} color={colorV3.gray[500]} /> {abbreviations[frequency] ?? ''}
    </Typography>
  );
}

/** The name with its badge, and the job title below when there is one. */
function RowNames({
  name,
  jobTitle,
  frequency,
}: {
  /**
   * Expected to end in blanks: the badge follows inside the same text, and those blanks keep the
   * two apart.
   */
  name: string;
  jobTitle?: string | null;
  frequency?: string | null;
}) {
  return (
    <View style={styles.names}>
      <Typography numberOfLines={1} style={styles.name}>
        {name}
        <FrequencyBadge frequency={frequency} />
      </Typography>
      {jobTitle ? (
        <Typography numberOfLines={1} style={styles.jobTitle}>
          {jobTitle}
        </Typography>
      ) : null}
    </View>
  );
}

function ContactRow({
  contactId,
  firstName,
  lastName,
  imageURL,
  jobTitle,
  frequency,
  hideOptions = false,
  groupId,
  containerStyles,
  isSelecting = false,
  onPress,
  setIsSelecting,
  addContactToSelected,
  removeContactFromSelected,
}: ContactListItemProps) {
  // The mark is local and the parent's list of ids is not read back; changes flow outwards through
  // the add and remove callbacks.
  const [selected, setSelected] = useState(false);

  // This is how a parent clears its rows: it sets the flag to false and they unmark without
  // calling removeContactFromSelected. The parent has to empty its own list.
  useEffect(() => {
    if (!isSelecting) setSelected(false);
  }, [isSelecting]);

  const longPress = () => {
    if (!setIsSelecting || isSelecting) return;
    // Both updates are batched in the press event, so the effect above sees isSelecting already
    // true and keeps the new mark.
    setIsSelecting(true);
    setSelected(true);
    addContactToSelected?.(contactId);
  };

  const press = () => {
    if (isSelecting) {
      Notifications.vibrate('medium');
      if (selected) {
        setSelected(false);
        removeContactFromSelected?.(contactId);
      } else {
        setSelected(true);
        addContactToSelected?.(contactId);
      }
      // Without this return, a toggling tap would also open the contact.
      return;
    }
    if (onPress) onPress();
    else NavigationService.push(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId });
  };

  // The action sheet is a screen inside the bottom sheet navigator, so its parameters go one level
  // down. groupId is undefined for a row outside a group.
  const openActions = () =>
    NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
      screen: ScreenNames.CONTACT_ACTION_BOTTOM_SHEET,
      params: { contactId, groupId },
    });

  // Later styles win: a marked row is 72 high, over the base 64 and over any height in
  // containerStyles. When unmarked, the false entry is ignored.
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      activeOpacity={0.8}
      onPress={press}
      onLongPress={longPress}
      style={[styles.row, containerStyles, selected && styles.selected]}
    >
      <ListItemIcon imageURL={imageURL} name={firstName} selected={selected} />
      <RowNames name={`${firstName ?? ''} ${lastName ?? ''} `} jobTitle={jobTitle} frequency={frequency} />
      {hideOptions ? null : (
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel="More options"
          onPress={openActions}
          style={styles.options}
        >
          <Feather name="more-vertical" size={24} color={colorV2.darkGray.light} />
        </BasePressable>
      )}
    </BasePressable>
  );
}

/** The older kit's contact row, taking part in its list's multi-selection. */
export const ContactListItem = memo(ContactRow);

/**
 * Carries no contact id, so the row cannot navigate by itself; a tap does just what onPress does.
 */
export type GroupContactListItemProps = {
  name?: string | null;
  imageURL?: string | null;
  jobTitle?: string | null;
  frequency?: string | null;
  onPress?: () => void;
};

/** The older row of a group member: one press target, no selection and no action button. */
export const GroupContactListItem = memo(function GroupContactListItem({
  name,
  imageURL,
  jobTitle,
  frequency,
  onPress,
}: GroupContactListItemProps) {
  // An empty or null name passes no letter to the icon. The two blanks after the name set off the
  // badge.
  return (
    <BasePressable
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.row, styles.groupRow]}
    >
      <ListItemIcon imageURL={imageURL} letter={name ? name.charAt(0) : undefined} />
      <RowNames name={`${name ?? ''}  `} jobTitle={jobTitle} frequency={frequency} />
    </BasePressable>
  );
});

/**
 * selected and groupRow repeat the height to override the 64 of row, so they must come after it in
 * a style array.
 */
const styles = StyleSheet.create({
  row: {
    height: 64,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV3.gray[200],
  },
  selected: { backgroundColor: colorV2.lightBlue.light, borderRadius: 4, height: 72 },
  groupRow: { height: 72 },
  names: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  name: { ...typography.body1, color: colorV3.gray[800] },
  badge: { ...typography.body2, color: colorV3.gray[500] },
  jobTitle: { ...typography.body2, color: colorV3.gray[500], marginTop: 2 },
  options: { height: 64, paddingHorizontal: 16, justifyContent: 'center' },
});
