import { memo } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Typography } from '@/ui';
import { IconFonts } from '@/ui/icons/iconFonts';
import { BottomSheetHeader, BottomSheetV2 } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';

const { colorV2, colorV3, typography } = Theming;

export type SocialFlag =
  | 'facebook_button'
  | 'instagram_button'
  | 'linkedin_button'
  | 'messenger_button'
  | 'twitter_button'
  | 'telegram_button'
  | 'whatsapp_button';

export type MobileSettings = Partial<Record<SocialFlag, boolean | null>> & Record<string, unknown>;

export const socialIntegrations: readonly { label: string; name: SocialFlag; icon: string }[] = [
  { label: 'Facebook', name: 'facebook_button', icon: 'facebook-f' },
  { label: 'Instagram', name: 'instagram_button', icon: 'instagram' },
  { label: 'LinkedIn', name: 'linkedin_button', icon: 'linkedin' },
  { label: 'Messenger', name: 'messenger_button', icon: 'facebook-messenger' },
  { label: 'Twitter', name: 'twitter_button', icon: 'twitter' },
  { label: 'Telegram', name: 'telegram_button', icon: 'telegram' },
  { label: 'Whatsapp', name: 'whatsapp_button', icon: 'whatsapp' },
];

/** Whether a flag is on; a missing flag or record counts as off. */
export const flagOn = (settings: MobileSettings | null | undefined, flag: SocialFlag) => settings?.[flag] === true;

export type SwitchSettingsItemProps = {
  title: string;
  subtitle?: string;
  icon?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** A settings row with a switch that shows the position it is given. */
export const SwitchSettingsItem = memo(function SwitchSettingsItem({
  title,
  subtitle,
  icon,
  value,
  onValueChange,
}: SwitchSettingsItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.textBlock}>
        {icon ? (
          <View style={styles.glyph}>
            <IconFonts.FontAwesome5 name={icon} size={20} color={colorV3.gray[500]} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Typography style={styles.title}>{title}</Typography>
          {subtitle ? <Typography style={styles.subtitle}>{subtitle}</Typography> : null}
        </View>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        thumbColor={colorV3.blue[500]}
        trackColor={{ true: colorV3.blue[500], false: colorV2.gray.dark }}
      />
    </View>
  );
});

export type SocialLinksListProps = {
  mobileSettings?: MobileSettings | null;
  updateSetting: (key: SocialFlag, on: boolean) => void;
};

export function SocialLinksList({ mobileSettings, updateSetting }: SocialLinksListProps) {
  return (
    <View>
      {socialIntegrations.map(({ label, name, icon }) => (
        <SwitchSettingsItem
          key={name}
          title={label}
          icon={icon}
          value={flagOn(mobileSettings, name)}
          onValueChange={(on) => updateSetting(name, on)}
        />
      ))}
    </View>
  );
}

export type SocialLinksBottomSheetProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  mobileSettings?: MobileSettings | null;
  onUpdateMobileSetting: (key: SocialFlag, on: boolean) => void;
};

/** The sheet of the seven social flags; the host writes each change. */
export function SocialLinksBottomSheet({
  visible,
  setVisible,
  mobileSettings,
  onUpdateMobileSetting,
}: SocialLinksBottomSheetProps) {
  return (
    <BottomSheetV2 visible={visible} setVisible={setVisible} height={600}>
      <BottomSheetHeader title="Social links" />
      <SocialLinksList mobileSettings={mobileSettings} updateSetting={onUpdateMobileSetting} />
    </BottomSheetV2>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV3.gray[200],
    padding: 16,
  },
  textBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  glyph: { width: 24, alignItems: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: { ...typography.body1, color: colorV3.gray[800] },
  subtitle: { ...typography.caption, color: colorV3.gray[500], marginTop: 4 },
});
