import type { ComponentType } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import type { MobileSettings } from '@/data/records';
import { useUpdateMobileSettings } from '@/features/account';
import { fireAndReport } from '@/services/reporter';
import {
  colors,
  Divider,
  FacebookIcon,
  InstagramIcon,
  LinkedInIcon,
  ListItemComponent,
  MessengerIcon,
  ScreenContainer,
  TelegramIcon,
  TwitterIcon,
  Typography,
  WhatsappIcon,
} from '@/ui';

import { StaticRow } from './StaticRow';
import { useSettingWrite } from './useSettingWrite';

type Flag = keyof Omit<MobileSettings, '__typename' | 'calendar_connected' | 'user_id'>;

export const SOCIAL_LINKS: readonly { name: string; Svg: ComponentType; flag: Flag }[] = [
  { name: 'Facebook', Svg: FacebookIcon, flag: 'facebook_button' },
  { name: 'Instagram', Svg: InstagramIcon, flag: 'instagram_button' },
  { name: 'LinkedIn', Svg: LinkedInIcon, flag: 'linkedin_button' },
  { name: 'Messenger', Svg: MessengerIcon, flag: 'messenger_button' },
  { name: 'Twitter', Svg: TwitterIcon, flag: 'twitter_button' },
  { name: 'Telegram', Svg: TelegramIcon, flag: 'telegram_button' },
  { name: 'Whatsapp', Svg: WhatsappIcon, flag: 'whatsapp_button' },
];

export const NO_MOBILE_SETTINGS_TEXT = 'Your social links are set up when you finish the app’s introduction.';

/** Which social networks are offered for contacts. */
export function SocialLinksScreen() {
  const { user, isLoadingUser } = useUser();
  const { height } = useWindowDimensions();
  const update = useUpdateMobileSettings();
  const saveSetting = useSettingWrite();
  const settings = user?.mobile_settings;

  return (
    <ScreenContainer title="Social Links">
      <Typography color={colors.gray500} style={styles.intro}>
        Choose which social links you want to show for a contact.
      </Typography>
      {isLoadingUser && !user ? (
        <View style={[styles.loading, { height: height / 2 }]}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.primary500} />
        </View>
      ) : settings ? (
        <Animated.View entering={FadeInDown} style={styles.fill}>
          <ScrollView>
            {SOCIAL_LINKS.map(({ name, Svg, flag }) => (
              <View key={flag}>
                <StaticRow>
                  <ListItemComponent.Icon Svg={Svg} />
                  <ListItemComponent.Content>{name}</ListItemComponent.Content>
                  <ListItemComponent.Switch
                    accessibilityLabel={name}
                    value={settings[flag] === true}
                    onChangeValue={(on) =>
                      fireAndReport(
                        saveSetting('mobile_settings', () => update({ [flag]: on })),
                        'A social link setting could not be written',
                      )
                    }
                  />
                </StaticRow>
                <Divider />
              </View>
            ))}
          </ScrollView>
        </Animated.View>
      ) : (
        <Typography color={colors.gray500} style={styles.intro}>
          {NO_MOBILE_SETTINGS_TEXT}
        </Typography>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { paddingHorizontal: 16, paddingVertical: 12 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
