/*
 * Saves a scanned card to a contact that already exists, without any input from the user. The
 * capture of the straightened card starts store, which uploads the file, writes its URL to the
 * contact named in the scan state and then opens that contact. Each failure, whether of the image,
 * the upload or the update, ends in fail, which reports it and goes back one screen.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readWriteReply } from '@/data/graphql/writeOutcome';
import { useUpdateContact, useUploadFileToFirebase } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport, Reporter } from '@/services/reporter';
import { AppBar, ToastType, Typography, colors, useToast } from '@/ui';

import { cardObjectPath, currentUserId } from './cardForm';
import { useCardScanningContext } from './CardScanningProvider';
import { PerspectiveCorrectedCardImage } from './PerspectiveCorrectedCardImage';

export const updateCardTexts = {
  title: 'Add card to existing contact',
  saving: 'Saving business card',
  patience: 'This can take a couple of seconds',
  saved: 'Business card uploaded',
  failed: 'Could not save the business card',
  noContact: "Can't save the business card since the contact ID is invalid!",
  noUpload: 'Could not upload business card image to Firebase.',
};

export function UpdateContactCardScreen() {
  const { contactId, setContactId } = useCardScanningContext();
  const upload = useUploadFileToFirebase();
  const updateContact = useUpdateContact();
  const { showToast } = useToast();
  const scope = useScreenScope();
  // A ref rather than state, because it must block a second call at once, before any render.
  const busy = useRef(false);

  // Shared by store and the image's error callback, so a card that could not be drawn ends the
  // same way as one that could not be saved.
  const fail = (error: unknown) => {
    Reporter.error(error);
    // A user who left meanwhile is not taken back from where they went.
    scope.ifActive(() => {
      showToast({ text: updateCardTexts.failed, type: ToastType.ERROR });
      NavigationService.pop();
    });
  };

  const store = async (uri: string) => {
    // A second capture during a save is dropped. The return stands before the try, so the finally
    // below does not release the flag that the first run still holds.
    if (busy.current) return;
    busy.current = true;
    try {
      // The checks below throw instead of returning, so that each one reaches fail through the
      // catch.
      if (!contactId) throw new Error(updateCardTexts.noContact);
      const userId = currentUserId();
      if (!userId) throw new Error('No user is logged in!');
      const url = await upload({ uri, refPath: cardObjectPath(userId, contactId) });
      if (!url) throw new Error(updateCardTexts.noUpload);
      const result = await updateContact({ business_card_url: url }, contactId);
      // The update can resolve without having been accepted, so the reply is examined and a
      // refusal is thrown with its errors in the message.
      if (readWriteReply(result, 'update_contacts_by_pk').status !== 'accepted') {
        throw new Error(
          `Could not update contact ${contactId} from business card flow: ${JSON.stringify(result.errors ?? [], null, 2)}`,
        );
      }
      // Clears the target only after the update was accepted. The local contactId keeps its value
      // from this render, so the navigation below still has the id.
      setContactId(undefined);
      // The success message is shown even to a user who has left the screen; only the navigation
      // depends on the screen being active.
      showToast({ text: updateCardTexts.saved, type: ToastType.SUCCESS });
      scope.ifActive(() => NavigationService.replace(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId }));
    } catch (error) {
      fail(error);
    } finally {
      // Released after failure as well as success, so that a later capture can be stored.
      busy.current = false;
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{updateCardTexts.title}</AppBar.Content>
      </AppBar>
      <View style={styles.middle}>
        <View style={styles.card}>
          <PerspectiveCorrectedCardImage
            testID="straightened-card"
            onImageLoad={(uri) => fireAndReport(store(uri), 'storing the business card')}
            onImageError={fail}
          />
        </View>
        <Animated.View entering={FadeIn.duration(400)} style={styles.status}>
          <ActivityIndicator size="large" color={colors.primary500} style={styles.spinner} />
          <Typography weight="medium">{updateCardTexts.saving}</Typography>
          <Typography variant="small" color={colors.gray500}>
            {updateCardTexts.patience}
          </Typography>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: {
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  status: { alignItems: 'center', marginTop: 32 },
  spinner: { width: 120, height: 120 },
});
