/*
 * Shows one switch per social flag and passes each flip on to the host. No state is kept here: the
 * switches read their values from the settings handed in, so a change lasts only once the host
 * supplies updated settings. The list stands apart from the sheet around it and can be placed
 * elsewhere.
 */
import { View } from 'react-native';

import { SwitchSettingsItem } from '@/ui/legacy/settings';
import { BottomSheetHeader, BottomSheetV2 } from '@/ui/legacy/sheets';

// The settings row of the older kit, also shown on the settings screens.
export { SwitchSettingsItem };

/**
 * These names are the keys under which the flags sit in the settings record.
 */
export type SocialFlag =
  | 'facebook_button'
  | 'instagram_button'
  | 'linkedin_button'
  | 'messenger_button'
  | 'twitter_button'
  | 'telegram_button'
  | 'whatsapp_button';

/**
 * A flag may be true, false, null or missing, and unrelated settings are allowed beside the flags,
 * so a whole settings record can be passed in unfiltered.
 */
export type MobileSettings = Partial<Record<SocialFlag, boolean | null>> & Record<string, unknown>;

/**
 * The order here is the order on screen. `name` serves as both settings key and React key, so it
 * must not repeat. The type does not demand completeness: a flag added to SocialFlag gets no
 * switch until it has an entry here.
 */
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

export type SocialLinksListProps = {
  mobileSettings?: MobileSettings | null;
  /**
   * Receives the state the switch should have, not a request to toggle.
   */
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
