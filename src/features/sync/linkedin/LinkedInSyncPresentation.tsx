import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { colors, LinkedInIcon, Typography } from '@/ui';
import { easeInOutCubic } from '@/ui/utils/easings';

// What the connection does with the user's LinkedIn session, said plainly.
export const PRESENTATION_ITEMS = [
  {
    emoji: '📝',
    title: 'Ryx Contacts will be updated',
    text: 'Ryx will keep pictures and titles up-to-date with LinkedIn continually.',
    delay: 0,
  },
  {
    emoji: '✉️',
    title: 'Email notifications',
    text: "We'll send you notifications when your LinkedIn Connections' titles change.",
    delay: 500,
  },
  {
    emoji: '🔒',
    title: 'Your password stays with LinkedIn',
    text: 'Ryx never sees or logs your email or password. Your LinkedIn session is handed to the Ryx sync service, which uses it to sync your connections until you remove the account.',
    delay: 1000,
  },
] as const;

export function LinkedInSyncPresentation({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.block, containerStyle]}>
      <LinkedInIcon width={48} height={48} />
      <Typography variant="title-3" weight="bold" textAlign="center">
        LinkedIn Sync
      </Typography>
      <Typography color={colors.gray500} textAlign="center" gutterBottom={16}>
        Connect and sync your account to automatically update Ryx contacts
      </Typography>
      {PRESENTATION_ITEMS.map((item) => (
        <Animated.View
          key={item.title}
          entering={FadeInDown.delay(item.delay).duration(1000).easing(easeInOutCubic)}
          style={styles.item}
        >
          <Typography variant="title-3">{item.emoji}</Typography>
          <View style={styles.fill}>
            <Typography weight="medium">{item.title}</Typography>
            <Typography variant="small" color={colors.gray500}>
              {item.text}
            </Typography>
          </View>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 8, padding: 24 },
  item: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginBottom: 12 },
  fill: { flex: 1 },
});
