/*
 * Offers the home's starting points in two forms: a scrolling row of chips, and a welcome block of
 * cards for an empty home. Both read the same flags to decide whether Google and LinkedIn are
 * offered, and both send presses to the navigation service or to the import opener. The chip and
 * the card for phone contacts differ: the chip opens the import with its default options, while
 * the card turns the permission request off.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ServiceIcons } from '@/assets/images';

import { useOpenImport } from '@/features/import';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames, { type RouteName } from '@/navigation/ScreenNames';
import { BasePressable, Chip, Typography, colors } from '@/ui';
import { DefaultIconFont } from '@/ui/icons/iconFonts';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useHomeActionFlags } from './data/homeData';

/**
 * Returns a press handler, so navigation happens at the press and not while rendering. The handler
 * takes no arguments, which keeps the press event out of `params`.
 */
const go = (route: RouteName, params?: object) => () => NavigationService.navigate(route, params);

/** The row of starting points at the top of the home list. */
export function ActionsSection() {
  // While a flag is falsy its chip is left out; the note, import and quick action chips do not
  // depend on the flags.
  const { shouldConnectGoogleAccount, shouldConnectLinkedInAccount } = useHomeActionFlags();
  const openImport = useOpenImport();
  // Opening the import can wait for the user's answer to the permission request, so it goes
  // through `run`; the other chips navigate at once.
  const { run } = useInFlight();
  // Calls the opener with no options, so a press asks for the contacts permission first. A refusal
  // opens nothing.
  const importContacts = () => openImport();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {shouldConnectGoogleAccount ? (
        <Chip.Action imageSource={ServiceIcons.GoogleIcon} onPress={go(ScreenNames.GOOGLE_SYNC_SCREEN)}>
          Connect Google account
        </Chip.Action>
      ) : null}
      {shouldConnectLinkedInAccount ? (
        <Chip.Action imageSource={ServiceIcons.LinkedInIcon} onPress={go(ScreenNames.LINKEDIN_SYNC_NAVIGATOR)}>
          Connect LinkedIn account
        </Chip.Action>
      ) : null}
      <Chip.Action emoji="📝" onPress={go(ScreenNames.NOTE_NAVIGATOR)}>
        Create a note
      </Chip.Action>
      <Chip.Action emoji="📱" onPress={() => run(importContacts)}>
        Import phone contacts
      </Chip.Action>
      <Chip.Action emoji="⏱" onPress={go(ScreenNames.QUICK_ACTION_NAVIGATOR)}>
        Play quick action
      </Chip.Action>
    </ScrollView>
  );
}

export type CardProps = {
  children?: ReactNode;
  /**
   * Of `emoji`, `icon` and `imageSource` one is drawn, in that order of preference.
   */
  emoji?: string;
  icon?: string;
  imageSource?: ImageSourcePropType;
  /**
   * Serves both as the icon's name and as the button's accessibility label. Without it there is no
   * trailing button, and `onPressActionIcon` is not used.
   */
  actionIcon?: string;
  onPressActionIcon?: () => void;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An outlined full-width row button; without `onPress` it does not respond. */
export function Card({ children, emoji, icon, imageSource, actionIcon, onPressActionIcon, onPress, style }: CardProps) {
  // The first truthy one wins: a card given both an emoji and an icon shows the emoji, and an
  // empty emoji falls through to the icon. With none, the leading box is left out together with
  // its margin, so the label starts at the card's padding.
  let leading: ReactNode = null;
  if (emoji) leading = <Typography>{emoji}</Typography>;
  else if (icon) leading = <DefaultIconFont name={icon} size={20} color={colors.gray700} />;
  else if (imageSource) leading = <Image testID="card-image" source={imageSource} style={styles.image} />;
  // The trailing button sits beside the card's pressable, not inside it.
  return (
    <View style={[styles.card, style]}>
      <BasePressable
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={styles.cardPress}
      >
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <Typography style={styles.label}>{children}</Typography>
      </BasePressable>
      {actionIcon ? (
        <BasePressable accessibilityRole="button" accessibilityLabel={actionIcon} onPress={onPressActionIcon}>
          <DefaultIconFont name={actionIcon} size={20} color={colors.gray500} />
        </BasePressable>
      ) : null}
    </View>
  );
}

/** The welcome block shown when the home has nothing to list. */
export function EmptyHome() {
  // The same flags as the chips, so a service connected elsewhere disappears from both places.
  const { shouldConnectGoogleAccount, shouldConnectLinkedInAccount } = useHomeActionFlags();
  // The card below passes `askPermission: false`, so pressing it goes on without the request that
  // the chip makes.
  const openImport = useOpenImport();
  return (
    <View style={styles.empty}>
      <Typography variant="title-1">👋</Typography>
      <Typography variant="title-3" weight="medium">
        Hi, welcome to Ryx
      </Typography>
      <Typography color={colors.gray500} style={styles.intro}>
        Get the most out of Ryx with the next actions
      </Typography>
      {shouldConnectGoogleAccount ? (
        <Card
          imageSource={ServiceIcons.GoogleCalendarIcon}
          style={styles.spaced}
          onPress={go(ScreenNames.GOOGLE_SYNC_SCREEN)}
        >
          Connect Google Account
        </Card>
      ) : null}
      {shouldConnectLinkedInAccount ? (
        <Card
          imageSource={ServiceIcons.LinkedInIcon}
          style={styles.spaced}
          onPress={go(ScreenNames.LINKEDIN_SYNC_NAVIGATOR)}
        >
          Connect LinkedIn
        </Card>
      ) : null}
      <Card emoji="📱" style={styles.spaced} onPress={() => openImport({ askPermission: false })}>
        Import your phone contacts
      </Card>
      <Card emoji="⏱" style={styles.spaced} onPress={go(ScreenNames.QUICK_ACTION_NAVIGATOR)}>
        Quick Action
      </Card>
    </View>
  );
}

/**
 * `cardPress` takes the width left beside the trailing button, and `label` fills what the leading
 * box leaves, so nearly the whole card responds to a press. `image` is 20 by 20 to match the icon
 * size used in `Card`.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  card: {
    height: 44,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray100,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  cardPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 8 },
  image: { width: 20, height: 20 },
  label: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  intro: { marginBottom: 28 },
  spaced: { marginVertical: 4 },
});
