import { useActionSheet } from '@/ui/actionSheet';
import { Fragment, useCallback, useEffect, useRef, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_VERSION, ENVIRONMENT, SHORT_UPDATE_ID } from '@/app/environment';
import { useUser } from '@/auth/AuthProvider';
import { emailClientStrings } from '@/data/dictionaries';
import { DefaultEmailClientTypesEnum } from '@/data/enums';
import { useWrite } from '@/data/graphql/useWrite';
import { ACCOUNT_WRITE_FIELDS, useUpdateUser, useUpdateWorkflowSettings } from '@/features/account';
import { useOpenImport } from '@/features/import';
import NavigationService from '@/navigation/NavigationService';
import ScreenNames, { type RouteName } from '@/navigation/ScreenNames';
import { useNotificationPermission } from '@/services/permissions';
import { fireAndReport } from '@/services/reporter';
import { Timezone } from '@/services/timezone';
import {
  AppBar,
  Chip,
  colors,
  Divider,
  FacebookIcon,
  GoogleIcon,
  IconFonts,
  LinkedInIcon,
  ListItemComponent,
  OptionPickerSheet,
  SubHeader,
  Typography,
  type IconFont,
  type PickerHandle,
  type PickerOption,
} from '@/ui';
import { useInFlight } from '@/ui/utils/useInFlight';

import { SHOWS_AVAILABLE_ON_WEB } from './availableOnWeb';

export const settingsTexts = {
  title: 'Settings',
  availableOnWeb: 'Available on web',
  timezoneUpdated: 'Timezone updated',
  timezoneFailed: 'Timezone could not be updated',
  clientUpdated: 'Email client updated',
  clientFailed: 'Email client could not be updated',
} as const;

const TIMEZONE_OPTIONS: PickerOption<string>[] = Timezone.timezones.map((name) => ({ label: name, value: name }));
const EMAIL_CLIENTS = Object.entries(DefaultEmailClientTypesEnum);

/** "v", the version, a blank, "-" and the update id (nothing after the hyphen without one). */
export function versionFooter(version: string, updateId: string): string {
  return `v${version} - ${updateId}`;
}

type Trailing = { kind: 'chevron' } | { kind: 'text'; text: string } | { kind: 'web' };

type Row = {
  label: string;
  icon?: string;
  IconComponent?: IconFont;
  Svg?: ComponentType<{ width?: number; height?: number }>;
  color?: string;
  trailing: Trailing;
  onPress?: () => unknown;
};

type Section = { title: string; rows: Row[] };

const chevron: Trailing = { kind: 'chevron' };
const web: Trailing = { kind: 'web' };
const go = (route: RouteName) => () => NavigationService.navigate(route);

function SettingsRow({ row }: { row: Row }) {
  const { run } = useInFlight();
  const { onPress } = row;
  const disabled = row.trailing.kind === 'web' || !onPress;
  return (
    <ListItemComponent accessibilityRole="button" disabled={disabled} onPress={onPress && (() => run(onPress))}>
      {row.Svg ? (
        <ListItemComponent.Icon Svg={row.Svg} />
      ) : (
        <ListItemComponent.Icon icon={row.icon} IconComponent={row.IconComponent} iconColor={row.color} />
      )}
      <ListItemComponent.Content color={row.color}>{row.label}</ListItemComponent.Content>
      {row.trailing.kind === 'chevron' ? <ListItemComponent.Icon icon="chevron-right" /> : null}
      {row.trailing.kind === 'text' ? (
        <Typography color={colors.gray500} textAlign="right" style={styles.trailingText}>
          {row.trailing.text}
        </Typography>
      ) : null}
      {row.trailing.kind === 'web' && SHOWS_AVAILABLE_ON_WEB ? (
        <Chip color="gray">{settingsTexts.availableOnWeb}</Chip>
      ) : null}
    </ListItemComponent>
  );
}

/** The root of the settings tree. */
export function SettingsScreen() {
  const { user, refreshUser } = useUser();
  const updateUser = useUpdateUser();
  const updateWorkflowSettings = useUpdateWorkflowSettings();
  const openImport = useOpenImport();
  const askNotifications = useNotificationPermission({ openSettingsIfBlocked: true });
  const { showActionSheetWithOptions } = useActionSheet();
  const write = useWrite();
  const picker = useRef<PickerHandle>(null);

  useEffect(() => {
    // A failed re-read keeps the record shown.
    refreshUser().catch(() => undefined);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const timeZone = user?.time_zone ?? '';
  const client = user?.workflow_settings?.default_email_client as DefaultEmailClientTypesEnum | null | undefined;

  const setTimeZone = useCallback(
    async (name: string | undefined) => {
      if (!name || !Timezone.timezones.includes(name)) return;
      await write(() => updateUser({ time_zone: name }), {
        fields: ACCOUNT_WRITE_FIELDS.user,
        failureText: settingsTexts.timezoneFailed,
        successText: settingsTexts.timezoneUpdated,
      });
    },
    [updateUser, write],
  );

  const chooseEmailClient = useCallback(() => {
    showActionSheetWithOptions(
      { options: [...EMAIL_CLIENTS.map(([name]) => name), 'Cancel'], cancelButtonIndex: EMAIL_CLIENTS.length },
      (index) => {
        if (index == null || index < 0 || index >= EMAIL_CLIENTS.length) return;
        fireAndReport(
          write(() => updateWorkflowSettings({ default_email_client: EMAIL_CLIENTS[index][1] }), {
            fields: ACCOUNT_WRITE_FIELDS.workflow_settings,
            failureText: settingsTexts.clientFailed,
            successText: settingsTexts.clientUpdated,
          }),
          'The e-mail client could not be written',
        );
      },
    );
  }, [showActionSheetWithOptions, updateWorkflowSettings, write]);

  const sections: Section[] = [
    {
      title: 'Account',
      rows: [
        { label: 'Profile', icon: 'user', trailing: chevron, onPress: go(ScreenNames.ACCOUNT_SCREEN) },
        {
          label: 'Timezone',
          icon: 'clock',
          trailing: { kind: 'text', text: timeZone },
          onPress: () => picker.current?.open(),
        },
      ],
    },
    {
      title: 'Integrations',
      rows: [
        { label: 'Google Sync', Svg: GoogleIcon, trailing: chevron, onPress: go(ScreenNames.GOOGLE_SYNC_SCREEN) },
        {
          label: 'LinkedIn Sync',
          Svg: LinkedInIcon,
          trailing: chevron,
          onPress: go(ScreenNames.LINKEDIN_SYNC_NAVIGATOR),
        },
        { label: 'Facebook Sync', Svg: FacebookIcon, trailing: web },
      ],
    },
    {
      title: 'Workflow',
      rows: [
        {
          label: 'Default email client',
          icon: 'mail',
          trailing: { kind: 'text', text: emailClientStrings[client ?? DefaultEmailClientTypesEnum.Gmail] ?? 'Gmail' },
          onPress: chooseEmailClient,
        },
        { label: 'Social links', icon: 'share-2', trailing: chevron, onPress: go(ScreenNames.SOCIAL_LINKS_SCREEN) },
        { label: 'Custom fields', icon: 'type', trailing: chevron, onPress: go(ScreenNames.CUSTOM_FIELDS_SCREEN) },
        { label: 'Custom note types', icon: 'tag', trailing: web },
      ],
    },
    {
      title: 'Contacts',
      rows: [
        {
          label: 'Import phone contacts',
          icon: 'upload-cloud',
          trailing: chevron,
          onPress: () => openImport(),
        },
        {
          label: 'Manage uncategorized contacts',
          icon: 'users',
          trailing: chevron,
          onPress: go(ScreenNames.UNCATEGORIZED_CONTACTS_SCREEN),
        },
        { label: 'Merge and fix', icon: 'git-merge', trailing: chevron, onPress: go(ScreenNames.MERGE_NAVIGATOR) },
        {
          label: 'Archived contacts',
          icon: 'archive',
          trailing: chevron,
          onPress: go(ScreenNames.ARCHIVED_CONTACTS_SCREEN),
        },
        {
          label: 'Delete data',
          icon: 'trash-2',
          color: colors.red500,
          trailing: chevron,
          onPress: go(ScreenNames.MANAGE_CONTACTS_SCREEN),
        },
      ],
    },
    {
      title: 'Notifications',
      rows: [
        {
          label: 'Push notifications',
          icon: 'bell',
          trailing: chevron,
          onPress: async () => {
            if (await askNotifications()) NavigationService.navigate(ScreenNames.PUSH_NOTIFICATION_SETTINGS_SCREEN);
          },
        },
        {
          label: 'Email notifications',
          icon: 'mail',
          trailing: chevron,
          onPress: go(ScreenNames.EMAIL_NOTIFICATION_SETTINGS_SCREEN),
        },
      ],
    },
  ];
  if (ENVIRONMENT !== 'production') {
    sections.push({
      title: 'Developer',
      rows: [
        {
          label: 'Developer',
          icon: 'developer-board',
          IconComponent: IconFonts.MaterialIcons,
          trailing: chevron,
          onPress: go(ScreenNames.DEVELOPER_SCREEN),
        },
        {
          label: 'Developer V2',
          icon: 'developer-board',
          IconComponent: IconFonts.MaterialIcons,
          trailing: chevron,
          onPress: go(ScreenNames.DEVELOPER_V2_SCREEN),
        },
      ],
    });
  }

  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{settingsTexts.title}</AppBar.Content>
      </AppBar>
      <Divider />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {sections.map((section, sectionIndex) => (
          <Fragment key={section.title}>
            <SubHeader>{section.title}</SubHeader>
            {section.rows.map((row, index) => (
              <Fragment key={row.label}>
                <SettingsRow row={row} />
                {sectionIndex === sections.length - 1 &&
                section.title === 'Developer' &&
                index === section.rows.length - 1 ? null : (
                  <Divider />
                )}
              </Fragment>
            ))}
          </Fragment>
        ))}
        <View style={styles.footerGap} />
        <Typography variant="small" color={colors.gray400} textAlign="center">
          {versionFooter(APP_VERSION, SHORT_UPDATE_ID)}
        </Typography>
      </ScrollView>
      <OptionPickerSheet ref={picker} value={timeZone} options={TIMEZONE_OPTIONS} onSetOption={setTimeZone} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.gray25 },
  listContent: { paddingBottom: 32 },
  trailingText: { flexShrink: 1, marginLeft: 8 },
  footerGap: { height: 32 },
});
