/*
 * Draws a text field for each social network that the signed-in user's mobile settings switch on,
 * bound to the contact edit form. A fixed list sets the order of the networks; the settings filter
 * it, and the filtered list decides both the rows and where the keyboard's return key goes next. A
 * link below the fields opens the screen that manages them.
 */
import type { ComponentType } from 'react';
import type { Control, UseFormSetFocus } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/auth/AuthProvider';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import {
  BasePressable,
  colors,
  ControlledTextField,
  FacebookIcon,
  InstagramIcon,
  LinkedInIcon,
  TelegramIcon,
  TwitterIcon,
  Typography,
} from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import type { EditContactForm } from '../data/editContact';
import { formStyles } from './formStyles';

/**
 * Each value is a form field name and also the stem of a settings key: `linkedin` is looked up as
 * `linkedin_button`.
 */
type Network = 'linkedin' | 'facebook' | 'instagram' | 'twitter' | 'telegram';

const NETWORKS: { field: Network; name: string; Icon: ComponentType<{ width?: number; height?: number }> }[] = [
  { field: 'linkedin', name: 'LinkedIn', Icon: LinkedInIcon },
  { field: 'facebook', name: 'Facebook', Icon: FacebookIcon },
  { field: 'instagram', name: 'Instagram', Icon: InstagramIcon },
  { field: 'twitter', name: 'Twitter', Icon: TwitterIcon },
  { field: 'telegram', name: 'Telegram', Icon: TelegramIcon },
];

export function SocialLinksForm({
  control,
  setFocus,
}: {
  control: Control<EditContactForm>;
  setFocus: UseFormSetFocus<EditContactForm>;
}) {
  const { user } = useUser();
  const settings = (user?.mobile_settings ?? null) as Record<string, unknown> | null;
  // Only a strict `true` shows a network, so a missing key, a missing user or the string "true"
  // hides it. With none shown, the link alone remains.
  const shown = NETWORKS.filter((network) => settings?.[`${network.field}_button`] === true);
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
      <View style={formStyles.section}>
        {shown.map(({ field, name, Icon }, index) => {
          // Read from the filtered list so that focus skips hidden networks: with LinkedIn and
          // Twitter on, return in LinkedIn goes to Twitter. The last row gets `undefined` and
          // closes the keyboard instead.
          const next = shown[index + 1];
          return (
            <View key={field} style={styles.row}>
              <Icon width={24} height={24} />
              <ControlledTextField
                control={control}
                name={field}
                placeholder={`${name} profile`}
                accessibilityLabel={`${name} profile`}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType={next ? 'next' : 'done'}
                submitBehavior={next ? 'submit' : 'blurAndSubmit'}
                onSubmitEditing={next ? () => setFocus(next.field) : undefined}
                containerStyle={styles.input}
              />
            </View>
          );
        })}
        <BasePressable
          accessibilityRole="button"
          onPress={() => NavigationService.navigate(ScreenNames.SOCIAL_LINKS_SCREEN)}
        >
          <Typography color={colors.primary500}>Manage Social links</Typography>
        </BasePressable>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  input: { flex: 1 },
});
