/*
 * Opens a bottom sheet from an effect once the user record and the permission answer call for it,
 * and turns its two buttons into a toast, a stored opt-out or a closed sheet. Accepting hands over
 * to `PushNotificationHelper.requestPermission`, whose result (undefined, null or a set-up result)
 * picks the ending. The opt-out flag lives in storage and so outlasts the component: declining or
 * a browser refusal sets it, and the effect checks it before presenting.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/auth/AuthProvider';
import { Reporter } from '@/services/reporter';
import { useStorageBoolean } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { Button } from '@/ui/buttons';
import { BaseBottomSheetComponent } from '@/ui/sheets';
import { ToastType, useToast } from '@/ui/toast';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

import { PushNotificationHelper } from './PushNotificationHelper';
import { PERMISSION_REFUSED_TEXT } from './refusal';
import { NotificationConfigStatus } from './types';
import { useCheckNotificationPermission } from './useCheckNotificationPermission';

export const promptTexts = {
  title: 'Allow notifications',
  body: 'Ryx can remind you about birthdays, updated titles, and when to keep-in-touch',
  allow: 'Allow notifications',
  decline: 'I don’t want to receive notifications from Ryx',
  enabled: 'Notifications enabled',
  setupFailed: 'Notifications could not be turned on. Please, try again later.',
};

/**
 * Asks an onboarded user who has not allowed notifications to allow them. A set-up that fails
 * (no push token) says so and closes; so does a refusal where the platform says nothing itself.
 */
export function PushNotificationReminderBottomSheet() {
  const sheet = useRef<BottomSheetModal>(null);
  const { user } = useUser();
  const { showToast } = useToast();
  const allowed = useCheckNotificationPermission();
  const [optedOut, setOptedOut] = useStorageBoolean(StorageKeys.DID_SKIP_PUSH_NOTIFICATION_PROMPT);

  useEffect(() => {
    // The comparison with `false` is strict so that an answer still on its way does not open the
    // sheet.
    if (user && user.onboarded_mobile === true && allowed === false && !optedOut) sheet.current?.present();
    // The opt-out is read at each check but does not trigger one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, user]);

  const allow = async () => {
    let result: Awaited<ReturnType<typeof PushNotificationHelper.requestPermission>>;
    try {
      result = await PushNotificationHelper.requestPermission();
    } catch (error) {
      Reporter.error(error, 'The notification permission could not be asked for');
      // From here a thrown request ends like a set-up that stopped: error toast, sheet closed.
      result = null;
    }
    // Keep this apart from the null check: `undefined` means permission was refused, null that the
    // set-up failed.
    if (result === undefined) {
      // On a phone the text is null, so the sheet stays open and the user can still decline.
      if (!PERMISSION_REFUSED_TEXT) return;
      // The browser has blocked notifications: asking again at every start would only repeat this.
      setOptedOut(true);
      showToast({ text: PERMISSION_REFUSED_TEXT, type: ToastType.WARNING });
      sheet.current?.close();
      return;
    }
    // The opt-out is left alone here, so the prompt can come up again at a later start.
    if (result === null) {
      showToast({ text: promptTexts.setupFailed, type: ToastType.ERROR });
      sheet.current?.close();
      return;
    }
    // GRANTED counts as success too: if `saveExpoPushToken` resolves to null, the set-up still
    // returns the token with that status, and the user sees the same toast as for TOKEN_SAVED.
    if (result.status === NotificationConfigStatus.TOKEN_SAVED || result.status === NotificationConfigStatus.GRANTED) {
      showToast({ text: promptTexts.enabled, type: ToastType.INFO });
      sheet.current?.close();
    }
  };

  // The effect does not react to the flag, and would not close the sheet if it did, so closing is
  // a separate step.
  const decline = () => {
    setOptedOut(true);
    sheet.current?.close();
  };

  return (
    <BaseBottomSheetComponent ref={sheet}>
      <View style={styles.content}>
        <View style={styles.tile}>
          <Typography variant="title-2">🔔</Typography>
        </View>
        <Typography variant="title-3" weight="medium" textAlign="center" gutterBottom={8}>
          {promptTexts.title}
        </Typography>
        <Typography color={colors.gray600} textAlign="center" gutterBottom={24}>
          {promptTexts.body}
        </Typography>
        <Button size="large" width="100%" onPress={allow}>
          {promptTexts.allow}
        </Button>
        <Button
          size="large"
          width="100%"
          marginTop={8}
          backgroundColor="transparent"
          textColor={colors.gray600}
          onPress={decline}
        >
          {promptTexts.decline}
        </Button>
      </View>
    </BaseBottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary50,
    marginBottom: 16,
  },
});
