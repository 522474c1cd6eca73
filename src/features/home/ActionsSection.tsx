import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useOpenImport } from '@/features/import';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames, { type RouteName } from '@/navigation/ScreenNames';
import { BasePressable, Chip, GoogleIcon, LinkedInIcon, Typography, colors } from '@/ui';
import { DefaultIconFont } from '@/ui/icons/iconFonts';

import { useHomeActionFlags } from './data/homeData';

const go = (route: RouteName, params?: object) => () => NavigationService.navigate(route, params);

/** The row of starting points at the top of the home list. */
export function ActionsSection() {
  const { shouldConnectGoogleAccount, shouldConnectLinkedInAccount } = useHomeActionFlags();
  const openImport = useOpenImport();
  const importContacts = () => openImport();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {shouldConnectGoogleAccount ? (
        <Chip.Action icon="calendar" onPress={go(ScreenNames.GOOGLE_SYNC_SCREEN)}>
          Connect Google account
        </Chip.Action>
      ) : null}
      {shouldConnectLinkedInAccount ? (
        <Chip.Action icon="linkedin" onPress={go(ScreenNames.LINKEDIN_SYNC_NAVIGATOR)}>
          Connect LinkedIn account
        </Chip.Action>
      ) : null}
      <Chip.Action emoji="📝" onPress={go(ScreenNames.NOTE_NAVIGATOR)}>
        Create a note
      </Chip.Action>
      <Chip.Action emoji="📱" onPress={() => void importContacts()}>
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
  emoji?: string;
  icon?: string;
  imageSource?: ImageSourcePropType;
  Svg?: typeof GoogleIcon;
  actionIcon?: string;
  onPressActionIcon?: () => void;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An outlined full-width row button; without `onPress` it does not respond. */
export function Card({ children, emoji, icon, Svg, actionIcon, onPressActionIcon, onPress, style }: CardProps) {
  let leading: ReactNode = null;
  if (emoji) leading = <Typography>{emoji}</Typography>;
  else if (icon) leading = <DefaultIconFont name={icon} size={20} color={colors.gray700} />;
  else if (Svg) leading = <Svg width={20} height={20} />;
  return (
    <BasePressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Typography style={styles.label}>{children}</Typography>
      {actionIcon ? (
        <BasePressable accessibilityRole="button" accessibilityLabel={actionIcon} onPress={onPressActionIcon}>
          <DefaultIconFont name={actionIcon} size={20} color={colors.gray500} />
        </BasePressable>
      ) : null}
    </BasePressable>
  );
}

/** The welcome block shown when the home has nothing to list. */
export function EmptyHome() {
  const { shouldConnectGoogleAccount, shouldConnectLinkedInAccount } = useHomeActionFlags();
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
        <Card Svg={GoogleIcon} style={styles.spaced} onPress={go(ScreenNames.GOOGLE_SYNC_SCREEN)}>
          Connect Google Account
        </Card>
      ) : null}
      {shouldConnectLinkedInAccount ? (
        <Card Svg={LinkedInIcon} style={styles.spaced} onPress={go(ScreenNames.LINKEDIN_SYNC_NAVIGATOR)}>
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
  leading: { marginRight: 8 },
  label: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  intro: { marginBottom: 28 },
  spaced: { marginVertical: 4 },
});
