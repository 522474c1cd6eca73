/*
 * Takes the scanned card from a captured image to a saved contact. When the straightened card has
 * been captured to a file, readCard uploads a copy, has the card-scan API read it and fills the
 * form fields the user has left empty. Saving validates the form through the resolver, inserts the
 * contact first, and only then uploads the card image, because its path and the update both need
 * the new contact's id. The captured URI is the state the two halves share, and a failed reading
 * does not stop the user from saving.
 */
import { useRef, useState } from 'react';
import { useForm, type FieldErrors, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportWriteOutcome, settleWrite } from '@/data/graphql/writeOutcome';
import { useWrite } from '@/data/graphql/useWrite';
import { useApi } from '@/data/rest/useApi';
import { useCreateContact, useUpdateContact, useUploadFileToFirebase } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport, Reporter } from '@/services/reporter';
import { AppBar, Button, Divider, ToastType, colors, useToast } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { ContactForm } from './CardContactForm';
import {
  EMPTY_CARD_FORM,
  SCANNED_FIELDS,
  cardContactInsert,
  cardContactSchema,
  cardObjectPath,
  currentUserId,
  readAnything,
  scannedValues,
  type CardContactFormData,
  type CardField,
} from './cardForm';
import { scanCopy } from './cardUpload';
import { PerspectiveCorrectedCardImage } from './PerspectiveCorrectedCardImage';

export const cardTexts = {
  title: 'Add details',
  save: 'Save to Ryx',
  createFailed: 'Failed to create contact',
  readFailed: 'Could not read the card. Fill in the details yourself.',
  readNothing: 'Nothing could be read off this card. Fill in the details yourself.',
  cardNotSaved: 'The contact was saved without its card image.',
};

type Validated = ReturnType<typeof cardContactSchema.parse>;

/**
 * Runs the schema in the form's own terms. On success it passes on the parsed output, so save
 * receives what the schema produced rather than the raw field values.
 */
const resolver: Resolver<CardContactFormData, unknown, Validated> = async (values) => {
  const result = cardContactSchema.safeParse(values);
  if (result.success) return { values: result.data, errors: {} };
  const errors: FieldErrors<CardContactFormData> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as CardField;
    // The first issue of a field wins; later ones for the same field are dropped, so a field shows
    // one message.
    errors[field] ??= { type: issue.code, message: issue.message };
  }
  return { values: {}, errors };
};

export function CreateContactFromCardScreen() {
  const form = useForm<CardContactFormData, unknown, Validated>({ defaultValues: EMPTY_CARD_FORM, resolver });
  const [cardUri, setCardUri] = useState<string>();
  const [loading, setLoading] = useState(false);
  const { api } = useApi();
  const upload = useUploadFileToFirebase();
  const createContact = useCreateContact();
  const updateContact = useUpdateContact();
  const { showToast } = useToast();
  const write = useWrite();
  const scope = useScreenScope();
  // Number of the latest reading. It is a ref because a running readCard must see the current
  // value after its awaits, not the one from its own render.
  const readRun = useRef(0);

  const readCard = async (uri: string) => {
    // If a second capture arrives while run 1 is waiting, the counter becomes 2; when run 1's
    // reply comes, 1 differs from 2, so it fills nothing and leaves the spinner to run 2.
    const run = (readRun.current += 1);
    // Set before the upload, so the image can still be stored with the contact when the reading
    // fails.
    setCardUri(uri);
    setLoading(true);
    let failed = false;
    let readNothing = false;
    try {
      const userId = currentUserId();
      if (!userId) throw new Error('No user is logged in!');
      // No contact exists yet, so this path is built from the user alone; storeCard later uploads
      // the captured file itself under a path with the contact's id.
      const url = await upload({ uri: await scanCopy(uri), refPath: cardObjectPath(userId) });
      if (!url) throw new Error('The card copy could not be uploaded');
      const reply = await api.cardScan.scanBusinessCard(url);
      if (run !== readRun.current) return;
      // Only what the user has not typed in meanwhile is filled.
      const typed = Object.fromEntries(SCANNED_FIELDS.map(([field]) => [field, Boolean(form.getValues(field))]));
      // Typed fields are looked up after the reply has come, not before the upload, so text
      // entered during the wait counts too.
      Object.entries(scannedValues(reply?.data, typed)).forEach(([field, value]) =>
        form.setValue(field as CardField, value ?? ''),
      );
      // Judged by the whole reply, not by what was filled in, so a user who had typed everything
      // already is not told that the card was unreadable.
      readNothing = !readAnything(reply?.data);
    } catch (error) {
      failed = true;
      Reporter.error(error, { location: 'CreateContactFromCardScreen.readCard' });
    } finally {
      // Also reached by the early return above. An overtaken run therefore ends silently here,
      // though its error has still been reported.
      if (run === readRun.current) {
        setLoading(false);
        if (failed) showToast({ text: cardTexts.readFailed, type: ToastType.ERROR });
        else if (readNothing) showToast({ text: cardTexts.readNothing, type: ToastType.INFO });
      }
    }
  };

  /** Stores the card image with the new contact; false when it could not be. */
  const storeCard = async (contactId: string): Promise<boolean> => {
    const userId = currentUserId();
    // Without a captured card there is nothing to store, and true keeps save from showing a
    // warning.
    if (!cardUri || !userId) return true;
    const url = await upload({ uri: cardUri, refPath: cardObjectPath(userId, contactId) });
    if (!url) return false;
    const outcome = await settleWrite(updateContact({ business_card_url: url }, contactId), 'update_contacts_by_pk');
    reportWriteOutcome(outcome, 'The card image of a new contact was not saved');
    return outcome.status === 'accepted';
  };

  const save = form.handleSubmit(async (values) => {
    const outcome = await write<{ insert_contacts_one: { id: string } }>(createContact(cardContactInsert(values)), {
      fields: 'insert_contacts_one',
      failureText: cardTexts.createFailed,
    });
    // Nothing was accepted, so the screen and the typed values stay for another try.
    if (outcome.status !== 'accepted') return;
    const contactId = outcome.data.insert_contacts_one.id;
    // The contact exists from here on. A throw is turned into false so that the user still moves
    // on; staying on the form would invite a second save and a duplicate contact.
    const stored = await storeCard(contactId).catch((error: unknown) => {
      Reporter.error(error, { location: 'CreateContactFromCardScreen.save' });
      return false;
    });
    if (!stored) showToast({ text: cardTexts.cardNotSaved, type: ToastType.WARNING });
    // Replacing this screen keeps Back from returning to a form whose contact is already created.
    scope.ifActive(() => NavigationService.replace(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId }));
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{cardTexts.title}</AppBar.Content>
      </AppBar>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <PerspectiveCorrectedCardImage
            testID="straightened-card"
            onImageLoad={(uri) => fireAndReport(readCard(uri), 'reading the card')}
            onImageError={(error) => {
              // No reading starts in this case, so loading stays as it was and the form can be
              // filled in by hand.
              Reporter.error(error, { location: 'CreateContactFromCardScreen.card' });
              showToast({ text: cardTexts.readFailed, type: ToastType.ERROR });
            }}
          />
        </View>
        <ContactForm control={form.control} errors={form.formState.errors} loading={loading} />
      </KeyboardAwareScrollView>
      <Divider />
      <View style={styles.footer}>
        <Button onPress={() => save()}>{cardTexts.save}</Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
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
  footer: { padding: 16 },
});
