/*
 * Renders the fields of a contact as one scrolling form on top of a react-hook-form instance owned
 * by the host, which also has to do the saving. Phones, emails, addresses and custom fields are
 * field arrays, single fields bind through `control`, and the pickers write back with `setValue`.
 * Results from other screens return in two ways: a found place arrives as a prop, a LinkedIn
 * handle through a callback. Local state covers only which overlay is open and which address row
 * started a place search.
 */
import { useEffect, useRef, useState } from 'react';
import {
  useFieldArray,
  type Control,
  type UseFormGetValues,
  type UseFormSetFocus,
  type UseFormSetValue,
  type UseFormWatch,
} from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { ContactFieldSchemas } from '@/data/validation';
import { NavigationService } from '@/navigation/NavigationService';
import { fireAndReport } from '@/services/reporter';
import ScreenNames from '@/navigation/ScreenNames';
import { getFormattedBirthdayString } from '@/services/date';
import { Utils } from '@/services/utils';
import { BasePressable, Typography } from '@/ui';
import { IconFonts } from '@/ui/icons/iconFonts';
import { EditAvatar } from '@/ui/legacy/avatar';
import { AutocompleteField } from '@/ui/legacy/forms/AutocompleteField';
import { FormField } from '@/ui/legacy/forms/FormField';
import { contactFormStyles as sectionStyles } from '@/ui/legacy/forms/formStyles';
import { MultipleFormFieldV2 } from '@/ui/legacy/forms/MultipleFormFieldV2';
import { DatePickerField, InputCustomField } from '@/ui/legacy/inputs';
import { BirthdayPickerModal } from '@/ui/legacy/pickers';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { emailLabels, phoneLabels } from './contactLabels';
import { flagOn, SocialLinksBottomSheet, type MobileSettings, type SocialFlag } from './SocialLinksBottomSheet';

/**
 * The four lists are required while the single fields are optional, so the host should start each
 * list as an array, empty if need be.
 */
export type ContactFormValues = {
  image_url?: string;
  first_name?: string;
  last_name?: string;
  contact_phone_numbers: { phone_number: string; label: string }[];
  contact_emails: { email: string; label: string }[];
  legacy_contact_addresses: { formatted: string }[];
  legacy_location?: string;
  /**
   * The first four characters are read as the year, so the string has to begin with it.
   * `birthday_year` is stored beside it and is null when the year is not to count.
   */
  birthday?: string;
  birthday_year?: number | null;
  job_title?: string;
  company?: string;
  description?: string;
  linkedin?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  telegram?: string;
  /**
   * A row is tied to its definition by `custom_field_id`, not by its position, so rows and
   * definitions may come in different orders.
   */
  contacts_custom_fields: {
    contact_id?: string;
    custom_field_id: string;
    date_value: string | null;
    text_value: string | null;
  }[];
};

/**
 * `field_type` picks the input: "input" gives a text field, "autocomplete" an autocomplete field,
 * and any other value the date picker. A new type therefore needs its own branch in the render.
 */
export type CustomFieldDefinition = { id: string; name: string; field_type: string };

export type ContactFormProps = {
  control: Control<ContactFormValues>;
  watch: UseFormWatch<ContactFormValues>;
  /**
   * Reads a value without subscribing to it, unlike `watch`, which makes the form render again
   * when the value changes.
   */
  getValues: UseFormGetValues<ContactFormValues>;
  setValue: UseFormSetValue<ContactFormValues>;
  setFocus: UseFormSetFocus<ContactFormValues>;
  /**
   * Decides which social fields are shown; `updateMobileSetting` is the way back when the user
   * changes that choice in the sheet.
   */
  mobileSettings?: MobileSettings | null;
  /**
   * May be synchronous or return a promise. The form calls it inside an async function, so a
   * synchronous throw also becomes a rejection that `fireAndReport` can deal with.
   */
  updateMobileSetting: (key: SocialFlag, on: boolean) => Promise<void> | void;
  /** The place the place search handed back to the host's route. */
  mapSearchResult?: string;
  /**
   * Passed along to new custom field rows and to the LinkedIn search; both accept it being
   * undefined.
   */
  contactId?: string;
  customFields?: CustomFieldDefinition[];
  /**
   * While this is false the definitions in `customFields` are ignored: no section is drawn and no
   * rows are appended.
   */
  shouldCreateCustomField?: boolean;
  /**
   * An extra step for hosts that handle a picked image at once. The form value is set whether or
   * not this is given.
   */
  updateContactImage?: (image: string) => void;
  isUpdatingContactImage?: boolean;
};

export const contactFormTexts = {
  contactInfo: 'Contact info',
  about: 'About',
  customFields: 'Custom fields',
  addCustomField: '＋ Add custom field',
  social: 'Social',
  customize: 'Customize',
  birthday: 'Birthday',
  searchOnLinkedIn: 'Search on LinkedIn',
};

/**
 * The wait between storing a LinkedIn handle and moving the focus to the first name.
 */
const LINKEDIN_FOCUS_DELAY_MS = 250;

/**
 * `submitBehavior: 'submit'` lets the return key submit without blurring the field, so the
 * keyboard stays up. `as const` keeps the literal types that the field props ask for when this is
 * spread.
 */
const wordsField = {
  autoCapitalize: 'words',
  autoCorrect: false,
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const;
/**
 * Handles are typed exactly as they are, so neither capitals nor corrections may be put in.
 */
const handleField = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * The array order is the order on screen. `props` is spread after the shared handle settings, so
 * an entry can override them, and `flag` names the setting that shows or hides the field.
 */
const socialFields: {
  name: 'linkedin' | 'facebook' | 'twitter' | 'instagram' | 'telegram';
  label: string;
  flag: SocialFlag;
  props: object;
}[] = [
  { name: 'linkedin', label: 'LinkedIn', flag: 'linkedin_button', props: { returnKeyType: 'next' } },
  {
    name: 'facebook',
    label: 'Facebook',
    flag: 'facebook_button',
    props: { returnKeyType: 'next', submitBehavior: 'submit' },
  },
  { name: 'twitter', label: 'Twitter', flag: 'twitter_button', props: { returnKeyType: 'next' } },
  { name: 'instagram', label: 'Instagram', flag: 'instagram_button', props: { returnKeyType: 'done' } },
  { name: 'telegram', label: 'Telegram', flag: 'telegram_button', props: { returnKeyType: 'done' } },
];

/** The birthday's year, or null when it is later than this year (the picker's "no year"). */
export function birthdayYearOf(birthday: string): number | null {
  // "1990-05-17" is cut to "1990" and gives 1990. The current year is still kept, while the next
  // one gives null. Text that doesn't start with a number parses to NaN and gives null as well.
  const year = parseInt(birthday.slice(0, 4), 10);
  return Number.isFinite(year) && year <= new Date().getFullYear() ? year : null;
}

/** Every field of a new contact, bound to the host's form. */
export function ContactForm({
  control,
  watch,
  getValues,
  setValue,
  setFocus,
  mobileSettings,
  updateMobileSetting,
  mapSearchResult,
  contactId,
  customFields = [],
  shouldCreateCustomField = false,
  updateContactImage,
  isUpdatingContactImage = false,
}: ContactFormProps) {
  // Each hook owns one list of the form: `fields` supplies the rows to draw, and its append,
  // remove and update change the form's values. List changes should go through them so that rows
  // and values stay in step.
  const phones = useFieldArray({ control, name: 'contact_phone_numbers' });
  const emails = useFieldArray({ control, name: 'contact_emails' });
  const addresses = useFieldArray({ control, name: 'legacy_contact_addresses' });
  const customRows = useFieldArray({ control, name: 'contacts_custom_fields' });
  // While this is false the picker gets undefined as its birthday. Opening it reads the form's
  // current value at that moment.
  const [birthdayPickerVisible, setBirthdayPickerVisible] = useState(false);
  const [socialSheetVisible, setSocialSheetVisible] = useState(false);
  // The row whose press opened the place search, or -1 when none has. A ref fits because it must
  // outlast renders while the other screen is open, and changing it needs no render.
  const addressIndex = useRef(-1);

  // Watching the names keeps the avatar and the LinkedIn query in line with what has been typed so
  // far.
  const firstName = watch('first_name') ?? '';
  const lastName = watch('last_name') ?? '';
  const image = watch('image_url');
  const birthday = watch('birthday');
  const birthdayYear = watch('birthday_year');
  // Watched so that the search link under the LinkedIn field goes away as soon as a handle is
  // present and comes back when the field is emptied.
  const linkedin = watch('linkedin');

  // A place handed back by the place search goes into the address row that opened it.
  useEffect(() => {
    // On the first render no row has opened a search, so a result already on the route is ignored
    // and can't overwrite an address. After a press on the second row the index is 1 and the place
    // goes to `legacy_contact_addresses.1.formatted`.
    if (mapSearchResult === undefined || addressIndex.current < 0) return;
    setValue(`legacy_contact_addresses.${addressIndex.current}.formatted`, mapSearchResult);
  }, [mapSearchResult, setValue]);

  // Each definition binds to its row of values, appended when the contact has none.
  const customFieldRows = shouldCreateCustomField
    ? customFields.map((definition) => ({
        definition,
        index: customRows.fields.findIndex((row) => row.custom_field_id === definition.id),
      }))
    : [];
  // With definitions a and b and a row for a only, the indexes are 0 and -1, so this holds just b.
  // Once b's row is appended, the next render finds it at index 1 and the list is empty.
  const missing = customFieldRows.filter((row) => row.index < 0).map((row) => row.definition.id);
  // `missing` is a new array on every render, so the effect depends on its joined text, which
  // compares by content. Appending happens in an effect because it changes form state, which must
  // not be done while rendering.
  useEffect(() => {
    for (const customFieldId of missing) {
      // Both values start as null, since the row exists before the user has entered anything.
      // Until it exists the render skips the definition, because the inputs need a valid index.
      customRows.append({ contact_id: contactId, custom_field_id: customFieldId, date_value: null, text_value: null });
    }
    // Only a change in which definitions lack a row needs new rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing.join()]);

  // The two values are set together so that the year never lags behind the date. A picked date in
  // a later year keeps its full text in `birthday` and gets null as its year.
  const applyBirthday = (picked: string) => {
    setValue('birthday', picked);
    setValue('birthday_year', birthdayYearOf(picked));
  };

  const searchOnLinkedIn = () =>
    NavigationService.navigate(ScreenNames.SOCIAL_CONTACT_EXPLORER_SCREEN, {
      source: 'linkedin',
      query: Utils.mergeNames(firstName, lastName),
      contactId,
      // Runs when the search hands back a handle. Storing it fills the bound LinkedIn field and,
      // through the watched value, hides the search link.
      callback: (handle: string) => {
        setValue('linkedin', handle);
        setTimeout(() => setFocus('first_name'), LINKEDIN_FOCUS_DELAY_MS);
      },
    });

  // Filtering keeps the order of the table, so hiding one network leaves the others in their usual
  // sequence.
  const shownSocialFields = socialFields.filter((field) => flagOn(mobileSettings, field.flag));

  // The birthday picker and the social sheet are siblings of the scroll view, so they lie outside
  // the scrolled content. Both stay in the tree and are opened through `visible`.
  return (
    <>
      <KeyboardAwareScrollView
        testID="contact-form"
        style={sectionStyles.form}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={sectionStyles.section}>
          <EditAvatar
            name={firstName}
            image={image}
            loading={isUpdatingContactImage}
            setImage={(uri) => {
              // The form value comes first, so the new picture shows at once, before the host has
              // done anything with it.
              setValue('image_url', uri);
              updateContactImage?.(uri);
            }}
          />
          <FormField
            name="first_name"
            control={control}
            label="First name"
            rules={{ required: true }}
            {...wordsField}
          />
          <FormField name="last_name" control={control} label="Last name" {...wordsField} />
        </View>

        <View style={sectionStyles.section}>
          <Typography style={sectionStyles.sectionTitle}>{contactFormTexts.contactInfo}</Typography>
          <MultipleFormFieldV2
            title="Phone numbers"
            name="contact_phone_numbers"
            valueKey="phone_number"
            labels={phoneLabels}
            fields={phones.fields}
            control={control}
            watch={watch}
            addButtonText="Add phone number"
            emptyStateText="No phone numbers"
            addItem={() => phones.append({ phone_number: '', label: '' })}
            deleteItem={phones.remove}
            updateItem={(index, row) => phones.update(index, row as ContactFormValues['contact_phone_numbers'][number])}
            keyboardType="phone-pad"
            validate={ContactFieldSchemas.phoneNumberError}
          />
          <MultipleFormFieldV2
            title="Email addresses"
            name="contact_emails"
            valueKey="email"
            labels={emailLabels}
            fields={emails.fields}
            control={control}
            watch={watch}
            addButtonText="Add email address"
            emptyStateText="No email addresses"
            addItem={() => emails.append({ email: '', label: '' })}
            deleteItem={emails.remove}
            updateItem={(index, row) => emails.update(index, row as ContactFormValues['contact_emails'][number])}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            validate={ContactFieldSchemas.emailError}
          />
          <MultipleFormFieldV2
            title="Addresses"
            name="legacy_contact_addresses"
            valueKey="formatted"
            fields={addresses.fields}
            control={control}
            watch={watch}
            addButtonText="Add address"
            emptyStateText="No addresses"
            addItem={() => addresses.append({ formatted: '' })}
            deleteItem={addresses.remove}
            updateItem={(index, row) =>
              addresses.update(index, row as ContactFormValues['legacy_contact_addresses'][number])
            }
            autoCapitalize="words"
            onPressIn={(index) => {
              // The row has to be noted before leaving for the search, as the result comes back
              // without saying which address it belongs to.
              addressIndex.current = index;
              NavigationService.navigate(ScreenNames.SEARCH_MAP_LOCATION_SCREEN);
            }}
          />
          <FormField name="legacy_location" control={control} label="Location" {...wordsField} />
          <View style={sectionStyles.birthdayBlock}>
            <Typography style={sectionStyles.birthdayLabel}>{contactFormTexts.birthday}</Typography>
            <BasePressable
              accessibilityRole="button"
              accessibilityLabel={contactFormTexts.birthday}
              onPress={() => {
                // The same press moves the focus to the job title, the first field of the section
                // after the birthday.
                setBirthdayPickerVisible(true);
                setFocus('job_title');
              }}
              style={sectionStyles.birthdayBox}
            >
              <Typography style={sectionStyles.birthdayText}>
                {getFormattedBirthdayString(birthday, birthdayYear)}
              </Typography>
            </BasePressable>
          </View>
        </View>

        <View style={sectionStyles.section}>
          <Typography style={sectionStyles.sectionTitle}>{contactFormTexts.about}</Typography>
          <FormField name="job_title" control={control} label="Job title" {...wordsField} />
          <FormField name="company" control={control} label="Company" {...wordsField} />
          <FormField name="description" control={control} label="Description" autoCapitalize="sentences" multiline />
        </View>

        {shouldCreateCustomField ? (
          <View style={[sectionStyles.section, sectionStyles.customFieldsSection]}>
            <Typography style={sectionStyles.sectionTitle}>{contactFormTexts.customFields}</Typography>
            {customFieldRows.map(({ definition, index }) =>
              index < 0 ? null : definition.field_type === 'input' ? (
                <InputCustomField key={definition.id} control={control} index={index} label={definition.name} />
              ) : definition.field_type === 'autocomplete' ? (
                <AutocompleteField
                  key={definition.id}
                  control={control}
                  watch={watch}
                  setValue={setValue}
                  index={index}
                  customFieldId={definition.id}
                  label={definition.name}
                />
              ) : (
                <DatePickerField
                  key={definition.id}
                  index={index}
                  label={definition.name}
                  watch={watch}
                  setValue={setValue}
                />
              ),
            )}
            <BasePressable
              accessibilityRole="button"
              onPress={() =>
                NavigationService.navigate(ScreenNames.PRESENTATION_MODAL_NAVIGATOR, {
                  screen: ScreenNames.CREATE_CUSTOM_FIELD_SCREEN,
                })
              }
              style={sectionStyles.addCustomFieldButton}
            >
              <Typography style={sectionStyles.addCustomFieldText}>{contactFormTexts.addCustomField}</Typography>
            </BasePressable>
          </View>
        ) : null}

        <View style={sectionStyles.section}>
          <View style={sectionStyles.sectionTitleRow}>
            <Typography style={sectionStyles.sectionTitle}>{contactFormTexts.social}</Typography>
            <BasePressable
              accessibilityRole="button"
              onPress={() => setSocialSheetVisible(true)}
              style={sectionStyles.sectionTitleButton}
            >
              <Typography style={sectionStyles.sectionTitleButtonText}>{contactFormTexts.customize}</Typography>
            </BasePressable>
          </View>
          {shownSocialFields.map((field) => (
            <View key={field.name}>
              <FormField name={field.name} control={control} label={field.label} {...handleField} {...field.props} />
              {field.name === 'linkedin' && !linkedin ? (
                <BasePressable
                  accessibilityRole="link"
                  onPress={searchOnLinkedIn}
                  style={sectionStyles.linkedInSearchBar}
                >
                  <Typography style={sectionStyles.linkedInSearchText}>
                    <IconFonts.FontAwesome name="linkedin" size={16} />
                    {`  ${contactFormTexts.searchOnLinkedIn}`}
                  </Typography>
                </BasePressable>
              ) : null}
            </View>
          ))}
        </View>
      </KeyboardAwareScrollView>
      <BirthdayPickerModal
        birthday={birthdayPickerVisible ? getValues('birthday') : undefined}
        visible={birthdayPickerVisible}
        setVisible={setBirthdayPickerVisible}
        onSaveBirthday={applyBirthday}
      />
      <SocialLinksBottomSheet
        visible={socialSheetVisible}
        setVisible={setSocialSheetVisible}
        mobileSettings={mobileSettings}
        onUpdateMobileSetting={(key, on) =>
          fireAndReport(async () => updateMobileSetting(key, on), 'The social links could not be saved')
        }
      />
    </>
  );
}

/**
 * The extra space at the end lets the last social fields be scrolled well clear of the bottom
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
});
