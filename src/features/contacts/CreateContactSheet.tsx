/*
 * Collects a name, an e-mail address and a phone number in a bottom sheet and turns them into one
 * contact insert. Keystrokes go into one values object; Add checks the e-mail and phone first,
 * then builds and sends the insert, and on success moves to the new contact's detail screen. Two
 * other exits store nothing themselves: one carries the typed values over to the longer form, the
 * other opens the card scanner once the camera is allowed. The checks and the insert builder are
 * plain functions outside the component, so they can be called without rendering it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ContactsSourceTypesEnum } from '@/data/enums';
import { ContactFieldSchemas, contactFieldTexts } from '@/data/validation';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { BasePressable, Typography } from '@/ui';
import { DefaultIconFont as Feather, IconFonts } from '@/ui/icons/iconFonts';
import { useForm } from '@/ui/legacy/forms/useForm';
import { BottomSheet } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';

import type { ContactInsert } from './data/types';
import { useContactHelpers } from './data/useContactHelpers';
import { CAMERA_PERMISSION, useCardScanningContext, usePermission } from './neighbours';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

const { colorV3, typography } = Theming;

export const createContactSheetTexts = {
  namePlaceholder: 'Name',
  emailPlaceholder: 'jane@example.com',
  phonePlaceholder: '(252) 555-0126',
  moreDetails: 'Add more details',
  add: 'Add',
  failureTitle: 'Create contact failed',
  failureMessage: 'There was an error while creating the contact. Try again.',
  noContactError: 'There was an error while creating the contact',
  invalidEmail: contactFieldTexts.invalidEmail,
  invalidPhone: contactFieldTexts.invalidPhone,
};

type Values = { name: string; email: string; phone: string };
/**
 * A string is the message drawn under that field, null draws nothing.
 */
type FieldErrors = { email: string | null; phone: string | null };

/** Each field's error: none while it is empty or holds what the forms store. */
export function quickAddErrors({ email, phone }: Pick<Values, 'email' | 'phone'>): FieldErrors {
  // Both fields are checked in one pass, so two wrong entries give two messages at once instead of
  // one after the other.
  return { email: ContactFieldSchemas.emailError(email), phone: ContactFieldSchemas.phoneNumberError(phone) };
}

/** The insert of a contact typed in the sheet: the name split at its first blank, the rows typed, source "mobile". */
export function quickAddInsert({ name, email, phone }: Values): ContactInsert {
  const { firstName, lastName } = Utils.splitFullName(name);
  // The rows are nested under the contact, so they travel in the same insert and no second call
  // has to wait for the new id. An empty field spreads `{}` and its key is absent: a name with
  // only a phone number gives the two name fields, contact_phone_numbers and source, without
  // contact_emails.
  return {
    first_name: firstName,
    last_name: lastName,
    ...(email ? { contact_emails: { data: [{ email }] } } : {}),
    ...(phone ? { contact_phone_numbers: { data: [{ phone_number: phone }] } } : {}),
    source: ContactsSourceTypesEnum.Mobile,
  } as ContactInsert;
}

/** The quick way to add a person: a name, an e-mail address and a phone number. */
export function CreateContactSheet() {
  // Each input passes only its own key to changeValue and relies on the other two being kept.
  const [values, changeValue] = useForm<Values>({ name: '', email: '', phone: '' });
  const [saving, setSaving] = useState(false);
  // Filled only by a press of Add, never while typing; editing a field takes its own message away.
  const [errors, setErrors] = useState<FieldErrors>({ email: null, phone: null });
  // Doubles `saving`, because a state change is seen only from the next render on: two quick
  // presses could both still read `saving` as false, while the ref is already true for the second.
  // The state is needed as well, since changing a ref does not redraw the button.
  const savingRef = useRef(false);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const { createContact } = useContactHelpers();
  const { showErrorToast } = useToast();
  const { trackEvent } = useAnalytics();
  const askCamera = usePermission(CAMERA_PERMISSION);
  const { setContactId } = useCardScanningContext();

  // A name of blanks alone does not count. The trim serves this test only; the insert is built
  // from the name as typed.
  const nameGiven = values.name.trim().length > 0;
  const addEnabled = nameGiven && !saving;

  // Goes through check, lock, insert, navigation and tracking in that order. Once the lock is
  // taken, a rejected call and an answer without a contact both end in the catch, which shows the
  // toast and unlocks for another try with the typed values still in place.
  const add = async () => {
    // One insert at a time: presses while it runs are ignored.
    if (!nameGiven || savingRef.current) return;
    const found = quickAddErrors(values);
    if (found.email || found.phone) {
      setErrors(found);
      // With both fields wrong the e-mail gets the focus, as it stands higher in the sheet; both
      // messages show all the same.
      (found.email ? emailInput : phoneInput).current?.focus();
      return;
    }
    // Taken after the checks, so a wrong entry does not block the next press, and before the first
    // await, so no second call can slip in between.
    savingRef.current = true;
    setSaving(true);
    try {
      const data = await createContact(quickAddInsert(values));
      const created = data?.insert_contacts_one;
      // An answer without a created row is turned into an error, so it takes the same path as a
      // failed request.
      if (!created) throw new Error(createContactSheetTexts.noContactError);
      // On success neither the ref nor the state is reset, so a late press while the sheet is
      // going away cannot insert the contact again.
      NavigationService.navigateFromModal(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: created.id });
      trackEvent(AnalyticsEvents.CREATE_CONTACT);
    } catch (error) {
      showErrorToast({
        title: createContactSheetTexts.failureTitle,
        message: createContactSheetTexts.failureMessage,
        error,
      });
      // Both must be released together: with the ref alone the button would stay disabled, with
      // the state alone it would look ready but do nothing.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const addMoreDetails = () => {
    // The same split as in quickAddInsert, so the longer form starts with the names a quick add
    // would have sent. The e-mail and phone go along unchecked, and an empty name is no obstacle
    // here.
    const { firstName, lastName } = Utils.splitFullName(values.name);
    NavigationService.navigateFromModal(ScreenNames.CREATE_CONTACT_SCREEN, {
      firstName,
      lastName,
      email: values.email,
      phone: values.phone,
    });
  };

  const scanCard = async () => {
    // Without the permission it stops before touching the scanning context, so the contact id held
    // there stays as it was.
    if (!(await askCamera())) return;
    // A scan from here makes a new contact.
    setContactId(undefined);
    NavigationService.navigate(ScreenNames.CARD_SCANNING_NAVIGATOR);
  };

  return (
    <BottomSheet disableKeyboardAvoidingView={false} style={styles.sheet}>
      <TextInput
        accessibilityLabel={createContactSheetTexts.namePlaceholder}
        placeholder={createContactSheetTexts.namePlaceholder}
        placeholderTextColor={colorV3.gray[400]}
        value={values.name}
        onChangeText={(name) => changeValue({ name })}
        autoCapitalize="words"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
        style={styles.name}
      />
      <View style={styles.field}>
        <Feather name="mail" size={20} color={colorV3.gray[500]} />
        <TextInput
          ref={emailInput}
          accessibilityLabel="E-mail"
          placeholder={createContactSheetTexts.emailPlaceholder}
          placeholderTextColor={colorV3.gray[400]}
          value={values.email}
          onChangeText={(email) => {
            changeValue({ email });
            // The updater form keeps the phone's message. The address is not checked again until
            // the next Add, so a half-typed one is not marked as wrong.
            setErrors((shown) => ({ ...shown, email: null }));
          }}
          autoCapitalize="none"
          keyboardType="email-address"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneInput.current?.focus()}
          style={styles.input}
        />
      </View>
      {errors.email ? (
        <Typography accessibilityRole="alert" style={styles.fieldError}>
          {errors.email}
        </Typography>
      ) : null}
      <View style={styles.field}>
        <Feather name="phone" size={20} color={colorV3.gray[500]} />
        <TextInput
          ref={phoneInput}
          accessibilityLabel="Phone"
          placeholder={createContactSheetTexts.phonePlaceholder}
          placeholderTextColor={colorV3.gray[400]}
          value={values.phone}
          onChangeText={(phone) => {
            changeValue({ phone });
            setErrors((shown) => ({ ...shown, phone: null }));
          }}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          returnKeyType="send"
          onSubmitEditing={() => {
            // The keyboard's send key does not pass through the button, so the button's `disabled`
            // does not hold it back and the same condition is asked here.
            if (addEnabled) fireAndReport(add(), 'The contact could not be added');
          }}
          style={styles.input}
        />
      </View>
      {errors.phone ? (
        <Typography accessibilityRole="alert" style={styles.fieldError}>
          {errors.phone}
        </Typography>
      ) : null}
      <View style={styles.bottomRow}>
        <View style={styles.leftActions}>
          <BasePressable accessibilityRole="button" onPress={addMoreDetails} style={styles.moreDetails}>
            <Feather name="plus-circle" size={20} color={colorV3.blue[500]} />
            <Typography style={styles.moreDetailsText}>{createContactSheetTexts.moreDetails}</Typography>
          </BasePressable>
          {/* The press feedback sets the pressable's own opacity: the faint looks come from wrappers. */}
          <View style={styles.scan}>
            <BasePressable
              accessibilityRole="button"
              accessibilityLabel="Scan a business card"
              onPress={() => fireAndReport(scanCard(), 'The card scanner could not be opened')}
            >
              <IconFonts.MaterialCommunityIcons name="credit-card-scan-outline" size={24} color={colorV3.gray[700]} />
            </BasePressable>
          </View>
        </View>
        <View style={!addEnabled && styles.addDisabled}>
          <BasePressable
            accessibilityRole="button"
            disabled={!addEnabled}
            onPress={() => fireAndReport(add(), 'The contact could not be added')}
            style={styles.add}
          >
            <Typography style={styles.addText}>{createContactSheetTexts.add}</Typography>
          </BasePressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The 32 before an error text is the icon's 20 plus the input's margin of 12, which lines the
 * message up with the typed text. Change one and the others have to follow.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16 },
  name: { ...typography.subtitle1, fontSize: 20, paddingVertical: 8, ...textFieldOutline },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  input: { ...typography.body1, flex: 1, marginLeft: 12, paddingVertical: 6, ...textFieldOutline },
  fieldError: { ...typography.caption, color: colorV3.red[500], marginTop: 4, marginLeft: 32 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  leftActions: { flexDirection: 'row', alignItems: 'center' },
  moreDetails: { flexDirection: 'row', alignItems: 'center' },
  moreDetailsText: { ...typography.body2, color: colorV3.blue[500], marginLeft: 6 },
  scan: { width: 24, height: 24, marginLeft: 16, opacity: 0.8 },
  add: { backgroundColor: colorV3.blue[500], borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 },
  addDisabled: { opacity: 0.2 },
  addText: { ...typography.subtitle1, color: colorV3.white },
});
