import { StyleSheet, View } from 'react-native';

import { useUser } from '@/auth/AuthProvider';
import { LinkedinSyncStatusEnum } from '@/data/enums';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import {
  Button,
  colors,
  Divider,
  LinkedInIcon,
  ScreenContainer,
  ToastType,
  Typography,
  useDialog,
  useToast,
} from '@/ui';

import { useLinkedInSync } from '../data/useLinkedInSync';

/** The title and text of the user's sync state. */
export function syncStateTexts(status: string | null | undefined, syncing: boolean) {
  if (status === LinkedinSyncStatusEnum.InitialSyncInProgress) {
    return {
      title: 'Initial sync in progress 🔄',
      text: "We're syncing data from your LinkedIn account for the first time. This may take up to an hour.",
    };
  }
  if (syncing) {
    return {
      title: 'LinkedIn Connected - Syncing ✅',
      text: "Your initial data has been synced, and we're regularly syncing your LinkedIn connections. Expect 3-5 days between updates.",
    };
  }
  return { title: 'Error', text: 'We could not get your LinkedIn sync status' };
}

export function LinkedInSyncAccountConnected() {
  const { user, linkedInIsSyncing } = useUser();
  const { removeLinkedIn } = useLinkedInSync();
  const { showDialog } = useDialog();
  const { showToast } = useToast();
  const scope = useScreenScope();
  const state = syncStateTexts(user?.linkedin_sync_status, linkedInIsSyncing);

  const remove = async () => {
    try {
      await removeLinkedIn();
      scope.ifActive(() => NavigationService.replace(ScreenNames.LINKEDIN_SYNC_SCREEN));
      showToast({ text: 'LinkedIn account disconnected', type: ToastType.INFO });
    } catch {
      showToast({ text: 'Your LinkedIn account could not be disconnected', type: ToastType.ERROR });
    }
  };

  return (
    <ScreenContainer title="LinkedIn Sync">
      <View style={styles.row}>
        <LinkedInIcon width={24} height={24} />
        <View style={styles.fill}>
          <Typography weight="medium">{state.title}</Typography>
          <Typography variant="small" color={colors.gray500}>
            {state.text}
          </Typography>
        </View>
      </View>
      <View style={styles.actions}>
        <Button
          backgroundColor={colors.red500}
          onPress={() =>
            showDialog({
              title: 'Remove LinkedIn account',
              description:
                'Are you sure you want to disconnect your LinkedIn account? Your data will stop syncing and new LinkedIn connections will no longer be added.',
              buttonText: 'Remove account',
              buttonColor: colors.red500,
              onPressButton: () => fireAndReport(remove(), 'removing the LinkedIn account'),
            })
          }
        >
          Remove LinkedIn account
        </Button>
      </View>
      <Divider />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16, backgroundColor: colors.white },
  fill: { flex: 1 },
  actions: { padding: 16 },
});
