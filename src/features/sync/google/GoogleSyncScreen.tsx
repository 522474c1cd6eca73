import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown, FadeOut, FadeOutUp } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replyAccepted } from '@/features/contacts';
import {
  BasePressable,
  Button,
  colors,
  Divider,
  GoogleWhiteIcon,
  Typography,
  withAlertModal,
  type ShowAlert,
} from '@/ui';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';
import { Components, useToast as useOlderToast } from '@/ui/legacy';
import { fireAndReport } from '@/services/reporter';

import { useThirdPartySync, type Credential, type SyncType } from '../data/useThirdPartySync';
import { BENEFITS, CARDS, CONTACTS_SYNC_SECTIONS, disconnectBody } from './copy';
import { DataPolicyNotice } from './DataPolicyNotice';
import { GoogleSyncIllustration, GoogleSyncLoading, ServiceLogo } from './GoogleSyncArt';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function SyncGoogleAccount({
  loading,
  isSyncing,
  onPressButton,
}: {
  loading: boolean;
  isSyncing: boolean;
  /** Its promise keeps the button busy while the connection runs. */
  onPressButton: () => Promise<void>;
}) {
  if (loading) {
    return (
      <View style={styles.centred}>
        <GoogleSyncLoading />
      </View>
    );
  }
  return (
    <Animated.View exiting={FadeOut} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.intro}>
        <GoogleSyncIllustration />
        <Typography variant="title-2" weight="bold" textAlign="center" gutterBottom={8}>
          Google Sync
        </Typography>
        <Typography color={colors.gray500} textAlign="center" gutterBottom={24}>
          Sync your Google accounts to Ryx and get the next benefits:
        </Typography>
        {BENEFITS.map((benefit) => (
          <View key={benefit.title} style={styles.benefit}>
            <View style={styles.tile}>
              <ServiceLogo source={benefit.logo} size={20} />
            </View>
            <View style={styles.fill}>
              <Typography weight="medium">{benefit.title}</Typography>
              <Typography variant="small" color={colors.gray500}>
                {benefit.subtitle}
              </Typography>
            </View>
          </View>
        ))}
      </ScrollView>
      <Animated.View entering={FadeInDown} style={styles.footer}>
        <Button SvgIcon={GoogleWhiteIcon} disabled={isSyncing} loading={isSyncing} onPress={onPressButton}>
          Connect Google Account
        </Button>
        <DataPolicyNotice />
      </Animated.View>
    </Animated.View>
  );
}

export function AccountListItem({
  title,
  icon,
  credentials,
  isSyncing,
  disabled,
  onAddAccount,
  onRemoveAccount,
}: {
  title: string;
  icon: ComponentProps<typeof ServiceLogo>['source'];
  credentials: Credential[];
  isSyncing: boolean;
  disabled: boolean;
  onAddAccount: () => void;
  onRemoveAccount: (credential: Credential) => void;
}) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.cardHeader}>
        <ServiceLogo source={icon} size={22} />
        <Typography weight="medium" style={styles.fill}>
          {title}
        </Typography>
        <BasePressable accessibilityRole="button" disabled={disabled} onPress={onAddAccount}>
          <Typography weight="medium" color={disabled ? colors.gray300 : colors.primary500}>
            Add account
          </Typography>
        </BasePressable>
      </View>
      <Divider />
      {credentials.map((credential) => (
        <Animated.View key={credential.id} entering={FadeInDown} exiting={FadeOutUp} style={styles.accountRow}>
          <Typography style={styles.fill} numberOfLines={1}>
            {credential.email}
          </Typography>
          <BasePressable
            accessibilityRole="button"
            accessibilityLabel={`Disconnect ${credential.email ?? 'this account'} from ${title}`}
            disabled={disabled}
            onPress={() => onRemoveAccount(credential)}
          >
            <Feather name="x" size={20} color={disabled ? colors.gray300 : colors.gray500} />
          </BasePressable>
        </Animated.View>
      ))}
      {isSyncing ? <ActivityIndicator size="small" accessibilityLabel="Connecting" style={styles.cardSpinner} /> : null}
    </View>
  );
}

export function ContactsSyncBottomSheet({
  visible,
  setVisible,
  onPressSync,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onPressSync: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <Components.BottomModal visible={visible} onPressOutside={() => setVisible(false)}>
      <View style={[styles.sheet, { height: height * 0.8 }]}>
        <View style={styles.sheetHeader}>
          <Typography variant="title-3" weight="bold" style={styles.fill}>
            Contacts Sync
          </Typography>
          <BasePressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setVisible(false)}>
            <Feather name="x" size={22} color={colors.gray500} />
          </BasePressable>
        </View>
        <Divider />
        <ScrollView contentContainerStyle={styles.sheetBody}>
          {CONTACTS_SYNC_SECTIONS.map((section) => (
            <View key={section.title} style={styles.section}>
              <Typography weight="medium" gutterBottom={4}>
                {section.title}
              </Typography>
              <Typography variant="small" color={colors.gray600}>
                {section.text}
              </Typography>
            </View>
          ))}
        </ScrollView>
        <SafeAreaView edges={['bottom']} style={styles.sheetFooter}>
          <Button onPress={onPressSync}>Continue with Contact Sync</Button>
        </SafeAreaView>
      </View>
    </Components.BottomModal>
  );
}

type Lists = Record<'calendarCredentials' | 'gmailCredentials' | 'contactsCredentials', Credential[]>;

export function SyncedGoogleAccounts({ showAlert, ...lists }: Lists & { showAlert: ShowAlert }) {
  const sync = useThirdPartySync();
  const toast = useOlderToast();
  const [sheetVisible, setSheetVisible] = useState(false);
  const busy = sync.loadingSyncingGoogleAccount;

  const connect = async (types: SyncType[]) => {
    sync.setCurrentSyncType(types);
    try {
      await sync.requestGoogleAccess();
    } catch (error) {
      toast.showErrorToast({ title: 'Error', message: errorMessage(error) });
    }
  };

  const remove = async (type: SyncType, credential: Credential) => {
    try {
      const result =
        type === 'gmail'
          ? await sync.deleteGmailOauthCredential(credential.id)
          : await sync.saveSyncPreferences(credential.id, [type], false);
      const root = type === 'gmail' ? 'delete_gmail_oauth_credentials_by_pk' : 'insert_sync_preferences_one';
      // A refused write is no disconnection.
      if (!replyAccepted(result as never, root)) throw new Error(result.errors?.[0]?.message ?? 'Not disconnected');
      toast.showToast({ message: `${credential.email ?? 'The account'} was disconnected from your Ryx account!` });
    } catch (error) {
      toast.showErrorToast({
        title: 'Error disconnecting account',
        message: 'There was an error while disconnecting this Google account. Please, try again',
        error: errorMessage(error),
      });
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {CARDS.map((card) => (
        <AccountListItem
          key={card.type}
          title={card.title}
          icon={card.logo}
          credentials={lists[`${card.type}Credentials`]}
          isSyncing={busy && sync.currentSyncType[0] === card.type}
          disabled={busy}
          onAddAccount={() =>
            card.type === 'contacts' ? setSheetVisible(true) : fireAndReport(connect([card.type]), 'adding an account')
          }
          onRemoveAccount={(credential) =>
            showAlert({
              title: 'Disconnect account',
              body: disconnectBody(credential.email, card.removedWhat),
              options: [
                {
                  label: 'Disconnect',
                  type: 'negative',
                  action: () => fireAndReport(remove(card.type, credential), 'disconnecting an account'),
                },
              ],
            })
          }
        />
      ))}
      <DataPolicyNotice />
      <ContactsSyncBottomSheet
        visible={sheetVisible}
        setVisible={setSheetVisible}
        onPressSync={() => {
          setSheetVisible(false);
          fireAndReport(connect(['contacts']), 'adding an account');
        }}
      />
    </ScrollView>
  );
}

function GoogleSync({ showAlert }: { showAlert: ShowAlert }) {
  const sync = useThirdPartySync();
  const toast = useOlderToast();
  const loading = sync.loadingGmailCredentials || sync.loadingSyncPreferences;
  const hasAccounts =
    !loading &&
    (sync.gmailCredentials.length > 0 || sync.calendarCredentials.length > 0 || sync.contactsCredentials.length > 0);

  const connect = async () => {
    try {
      await sync.requestGoogleAccess();
    } catch (error) {
      toast.showErrorToast({ title: 'Error', message: errorMessage(error), error: errorMessage(error) });
    }
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <Components.SettingHeader title={hasAccounts ? 'Google Sync' : ''} hideSeparator rightButtonDisabled />
      {hasAccounts ? (
        <SyncedGoogleAccounts
          calendarCredentials={sync.calendarCredentials}
          gmailCredentials={sync.gmailCredentials}
          contactsCredentials={sync.contactsCredentials}
          showAlert={showAlert}
        />
      ) : (
        <SyncGoogleAccount loading={loading} isSyncing={sync.loadingSyncingGoogleAccount} onPressButton={connect} />
      )}
    </SafeAreaView>
  );
}

export const GoogleSyncScreen = withAlertModal(GoogleSync);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { padding: 24, alignItems: 'stretch', gap: 8 },
  benefit: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.gray50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  list: { padding: 16, gap: 16 },
  card: { borderWidth: 1, borderColor: colors.gray100, borderRadius: 12, backgroundColor: colors.white },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  accountRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cardSpinner: { paddingVertical: 12 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sheetBody: { padding: 16 },
  section: { marginBottom: 20 },
  sheetFooter: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray100 },
});
