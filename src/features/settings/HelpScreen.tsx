/*
 * Lists the help resources and opens the pressed one, either as a web page or as a new mail to
 * support. Each entry carries its own open function, so the screen handles pages and mail alike
 * and a new resource needs just a new entry.
 */
import * as MailComposer from 'expo-mail-composer';
import { ScrollView, StyleSheet } from 'react-native';

import settings from '@/app/settings.json';
import { Browser } from '@/services/browser';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/services/links';
import { colors, IconFonts, type IconFont } from '@/ui';
import { Components } from '@/ui/legacy';

export const SUPPORT_SUBJECT = 'Ryx Mobile Feedback/Help';

const { help } = settings;

/**
 * The icon name has to exist in the given icon font; without one the list item decides which font
 * is used.
 */
type Resource = { title: string; icon: string; IconComponent?: IconFont; open: () => Promise<unknown> };

/**
 * The title doubles as the React key, so it must be unique. Opening is wrapped in a function so
 * that nothing opens before a press.
 */
export const HELP_RESOURCES: readonly Resource[] = [
  { title: 'Ryx guide', icon: 'book', open: () => Browser.openURL(help.guideUrl) },
  {
    title: 'Request a feature',
    icon: 'notification',
    IconComponent: IconFonts.AntDesign,
    open: () => Browser.openURL(help.featureRequestUrl),
  },
  {
    title: 'Privacy policy',
    icon: 'privacy-tip',
    IconComponent: IconFonts.MaterialIcons,
    // The slash is added here, as it is for the terms below, so the shared constants must not end
    // in one.
    open: () => Browser.openURL(`${PRIVACY_POLICY_URL}/`),
  },
  { title: 'Terms of service', icon: 'book', open: () => Browser.openURL(`${TERMS_OF_SERVICE_URL}/`) },
  {
    title: 'Slack Community',
    icon: 'logo-slack',
    IconComponent: IconFonts.Ionicons,
    open: () => Browser.openURL(help.communityInviteUrl),
  },
  {
    title: 'Help and support',
    icon: 'mail',
    open: () => MailComposer.composeAsync({ recipients: [help.supportEmail], subject: SUPPORT_SUBJECT }),
  },
];

/** The help resources and mail to support. */
export function HelpScreen() {
  return (
    <>
      <Components.SettingHeader title="Help and feedback" />
      <ScrollView style={styles.list}>
        <Components.SectionTitle title="Resources" style={styles.section} />
        {HELP_RESOURCES.map((resource) => (
          <Components.SettingsOptionListItem
            key={resource.title}
            title={resource.title}
            icon={resource.icon}
            IconComponent={resource.IconComponent}
            // A page or composer that cannot open leaves the screen as it was.
            action={() => void resource.open().catch(() => undefined)}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
