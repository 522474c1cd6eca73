/*
 * Shows the full form for a new contact and stores it when saved. Route params become the form's
 * first values, the form's values become one insert with nested rows, and the id that comes back
 * is needed for both the picture upload and the route opened afterwards. The steps of a save
 * therefore run in a fixed order: insert, picture, navigation, tracking. A failed insert keeps the
 * user on the form, while a picture that cannot be saved only adds a message.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '@/auth/AuthProvider';
import { settleWrite } from '@/data/graphql/writeOutcome';
import { ContactsSourceTypesEnum } from '@/data/enums';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { Firebase } from '@/services/firebase';
import { SettingHeader } from '@/ui/legacy/headers';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';
import { useInFlight } from '@/ui/utils/useInFlight';

import { ContactForm, type ContactFormValues } from './ContactForm';
import { useContact } from './data/olderContactRecord';
import type { ContactInsert } from './data/types';
import { useContactHelpers } from './data/useContactHelpers';
import { useUpdateMobileSettings } from './neighbours';
import type { MobileSettings, SocialFlag } from './SocialLinksBottomSheet';

export const createContactTexts = {
  title: 'New contact details',
  save: 'Save contact',
  failureTitle: 'Create contact failed',
  failureMessage: 'There was an error while creating the contact. Try again.',
  noContactError: 'There was an error while creating the contact',
  pictureFailedTitle: 'Picture not saved',
  pictureFailedMessage: 'The contact was saved without its picture.',
  socialFailedTitle: 'Error',
  socialFailedMessage: 'There was an error while updating the social link status. Please, try again.',
};

/**
 * The names and the e-mail and phone values are read once, when the screen opens. The place search
 * result may arrive later and is passed on to the form at every render.
 */
export type CreateContactScreenParams = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string;
  phone?: string;
  mapSearchResult?: string;
};

/**
 * The single values copied into the insert. The picture is left out on purpose of this list's use:
 * image_url holds a local file until savePicture has uploaded it.
 */
const SINGLE_FIELDS = [
  'first_name',
  'last_name',
  'legacy_location',
  'job_title',
  'company',
  'description',
  'birthday',
  'birthday_year',
  'linkedin',
  'facebook',
  'twitter',
  'instagram',
  'telegram',
] as const;

/**
 * Null, undefined, an empty string and blanks alone all give false. The text is only tested, never
 * trimmed for storage.
 */
const filled = (text: string | null | undefined) => Boolean(text && text.trim());

/** The form's first values from the route: the names, and one e-mail and one phone row when given. */
export function initialValues(params: CreateContactScreenParams = {}): ContactFormValues {
  // An empty string makes no row. Blanks alone do make one, which contactInsertOf later drops.
  const values: ContactFormValues = {
    contact_emails: params.email ? [{ email: params.email, label: '' }] : [],
    contact_phone_numbers: params.phone ? [{ phone_number: params.phone, label: '' }] : [],
    legacy_contact_addresses: [],
    contacts_custom_fields: [],
  };
  // A null name becomes undefined and so stays out of the insert, whereas an empty string is kept
  // and sent as it is.
  if (params.firstName !== undefined) values.first_name = params.firstName ?? undefined;
  if (params.lastName !== undefined) values.last_name = params.lastName ?? undefined;
  return values;
}

/** The insert of the form's values: the single values it holds, and the rows that hold text. */
export function contactInsertOf(values: ContactFormValues): ContactInsert {
  const insert: Record<string, unknown> = { source: ContactsSourceTypesEnum.Mobile };
  for (const field of SINGLE_FIELDS) {
    // Only undefined is skipped. Null goes through, which is how a birthday without a year stores
    // birthday_year as null.
    if (values[field] !== undefined) insert[field] = values[field];
  }
  // Each row is rebuilt from its named fields, so anything else the form keeps on a row does not
  // reach the service. With no filled rows the list is sent empty.
  insert.contact_emails = {
    data: values.contact_emails.filter((row) => filled(row.email)).map(({ email, label }) => ({ email, label })),
  };
  insert.contact_phone_numbers = {
    data: values.contact_phone_numbers
      .filter((row) => filled(row.phone_number))
      .map(({ phone_number, label }) => ({ phone_number, label })),
  };
  insert.legacy_contact_addresses = {
    data: values.legacy_contact_addresses
      .filter((row) => filled(row.formatted))
      .map(({ formatted }) => ({ formatted })),
  };
  return insert as ContactInsert;
}

/** The full form for a new contact; saving opens the new contact's detail route over the tabs. */
export function CreateContactScreen({ route }: { route?: { params?: CreateContactScreenParams } }) {
  const params = route?.params ?? {};
  // The route's values are written into the form once, when it opens.
  const [defaults] = useState(() => initialValues(params));
  const form = useForm<ContactFormValues>({ defaultValues: defaults });
  const { user } = useUser();
  const updateMobileSettings = useUpdateMobileSettings();
  const { createContact } = useContactHelpers();
  const record = useContact();
  const { showErrorToast } = useToast();
  const { trackEvent } = useAnalytics();
  const [saving, setSaving] = useState(false);
  // The state draws the busy button but changes only with the next render; the ref can be read at
  // once by a second call.
  const savingRef = useRef(false);
  // The press is taken before the form's checks run, so a second press meanwhile does nothing.
  const { run } = useInFlight();
  // A contact created by an earlier press whose later steps failed; a retry does not insert again.
  const created = useRef<string | null>(null);

  // Watching the field renders the screen again on each change, so the save button follows the
  // first name as it is typed.
  const firstName = form.watch('first_name');

  // Sends just the one changed flag. A failure ends here in a toast, so it does not disturb the
  // form or its typed values.
  const updateMobileSetting = async (key: SocialFlag, on: boolean) => {
    try {
      await updateMobileSettings({ [key]: on });
    } catch (error) {
      showErrorToast({
        title: createContactTexts.socialFailedTitle,
        message: createContactTexts.socialFailedMessage,
        error,
      });
    }
  };

  /** Uploads the picture and writes its address; false when either step failed. */
  const savePicture = async (contactId: string, image: string): Promise<boolean> => {
    // Needs the contact's id, so it can run only after the insert. A rejected upload is not turned
    // into false; it reaches the catch in onPressSave, and the id kept there lets the next press
    // resume at this step.
    const url = await Firebase.storage.updateContactImage(contactId, image);
    if (!url) return false;
    const outcome = await settleWrite(
      () => record.updateContact(contactId, { image_url: url }),
      'update_contacts_by_pk',
    );
    return outcome.status === 'accepted';
  };

  const onPressSave = async (values: ContactFormValues) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      let contactId = created.current;
      if (!contactId) {
        const data = await createContact(contactInsertOf(values));
        // A reply without an id counts as a failure and is thrown, so it ends in the same toast as
        // a rejected request.
        contactId = data?.insert_contacts_one?.id ?? null;
        if (!contactId) throw new Error(createContactTexts.noContactError);
        // Kept before the picture step, because anything that throws from here on must not lead to
        // a second insert.
        created.current = contactId;
      }
      // Without a picture the upload is not attempted. If it fails, the flow still goes on to
      // navigation, since the contact already exists.
      if (values.image_url && !(await savePicture(contactId, values.image_url))) {
        showErrorToast({
          title: createContactTexts.pictureFailedTitle,
          message: createContactTexts.pictureFailedMessage,
        });
      }
      // Replaces the whole stack, so going back from the new contact cannot return to the filled
      // form.
      NavigationService.reset({
        index: 1,
        routes: [{ name: ScreenNames.MAIN }, { name: ScreenNames.CONTACT_DETAIL_SCREEN, params: { contactId } }],
      });
      // Reached only once a contact exists, so failed saves are not counted.
      trackEvent(AnalyticsEvents.CREATE_CONTACT);
      Keyboard.dismiss();
    } catch (error) {
      showErrorToast({ title: createContactTexts.failureTitle, message: createContactTexts.failureMessage, error });
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // blocked.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // handleSubmit calls onPressSave only when the field checks pass, and run covers the checks and
  // the save together.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SettingHeader
        title={createContactTexts.title}
        rightButtonText={createContactTexts.save}
        rightButtonDisabled={!filled(firstName)}
        rightButtonBusy={saving}
        onPressRightButton={() => run(form.handleSubmit(onPressSave))}
      />
      <ContactForm
        control={form.control}
        watch={form.watch}
        getValues={form.getValues}
        setValue={form.setValue}
        setFocus={form.setFocus}
        mobileSettings={(user?.mobile_settings ?? null) as MobileSettings | null}
        updateMobileSetting={updateMobileSetting}
        mapSearchResult={params.mapSearchResult}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theming.colorV3.white },
});
