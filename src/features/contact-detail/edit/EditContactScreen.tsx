/*
 * Loads a contact and the custom field definitions, fills one form from both, and lets the tabs
 * edit that shared form until it is saved. The `baseline` ref holds the state the form started
 * from. A save passes it along with the typed values, and gets back a new baseline for the next
 * try. The form is shown only after it has been filled, so no tab ever mounts on empty values.
 * Pressing Save takes a lock, runs the form's checks, writes, reports by toast, and closes the
 * screen only on full success.
 */
import { useApolloClient } from '@apollo/client';
import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useEditableContact, useUpdateContactImage } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Reporter } from '@/services/reporter';
import { colors, EmptyState, ScreenContainer, TabView, ToastType, useToast, type ScreenAction } from '@/ui';

import { useCustomFieldDefinitions } from '../data/customFields';
import {
  missingCustomRows,
  partlySavedMessage,
  prefillEditableContact,
  saveEditedContact,
  type EditContactForm,
} from '../data/editContact';
import { AboutForm } from './AboutForm';
import { AvatarContainer } from './AvatarContainer';
import { CustomFieldsForm } from './CustomFieldsForm';
import { InformationForm } from './InformationForm';
import { SocialLinksForm } from './SocialLinksForm';

/**
 * The order of the keys is the order of the tabs, and the values come back as route keys in
 * `renderScene`. Information must stay first, because a failed check jumps to index 0.
 */
export const EditContactTab = {
  INFORMATION: 'Information',
  ABOUT: 'About',
  SOCIAL: 'Social',
  CUSTOM_FIELDS: 'Custom fields',
} as const;

export const EditContactLoadState = { LOADING: 0, LOAD_ERROR: 1, READY: 2 } as const;
type LoadState = (typeof EditContactLoadState)[keyof typeof EditContactLoadState];

export const EDIT_CONTACT_TEXTS = {
  updated: 'Contact updated',
  notUpdated: 'Contact could not be updated',
};

const TABS = Object.values(EditContactTab);
const TAB_WIDTH = 120;

const newId = () => Crypto.randomUUID();

export type EditContactScreenProps = { route: { params?: { contactId?: string } } };

export function EditContactScreen({ route }: EditContactScreenProps) {
  const contactId = route.params?.contactId ?? '';
  const client = useApolloClient();
  const { showToast } = useToast();
  const { contact, error, refetch } = useEditableContact(contactId);
  const { customFields, loading: definitionsLoading } = useCustomFieldDefinitions();
  const updateImage = useUpdateContactImage(contactId);
  const form = useForm<EditContactForm>();
  const { control, setFocus, watch, setValue, reset, getValues, handleSubmit } = form;
  // Null until the first fill, which is also how the fill effect knows that it has already run.
  // Being a ref, it can change without a render.
  const baseline = useRef<EditContactForm | null>(null);
  // Setting the ref does not re-render, so this state is what lets the screen move from the
  // spinner to the form.
  const [filled, setFilled] = useState(false);
  // Drives the veil and the disabled button. It takes effect with the next render, too late to
  // stop a quick second press, hence the ref below.
  const [submitting, setSubmitting] = useState(false);
  // Taken at the press, before the form's checks run: a second press meanwhile saves nothing.
  const saving = useRef(false);
  const scope = useScreenScope();
  const [index, setIndex] = useState(0);

  // The form is filled once, from the contact and the definitions; later copies of the contact
  // (the save's own replies) never overwrite what the user typed.
  useEffect(() => {
    // Both sources are needed, because the custom field rows are built from the definitions.
    if (!contact || definitionsLoading || baseline.current) return;
    const prefilled = prefillEditableContact(contact as never, customFields, newId);
    baseline.current = prefilled;
    // The form gets its own copy, so edits to nested rows cannot reach into the baseline and hide
    // a change.
    reset(structuredClone(prefilled));
    setFilled(true);
  }, [contact, customFields, definitionsLoading, reset]);

  // Definitions added or deleted while the screen is open (through "Manage Custom Fields") add or
  // drop their rows in the form and the baseline alike, keeping what the user typed in the others.
  useEffect(() => {
    // Before the first fill there is nothing to adjust: the effect above passes the definitions to
    // the prefill itself.
    if (!baseline.current || definitionsLoading) return;
    const known = new Set(customFields.map((definition) => definition.id));
    const kept = (rows: EditContactForm['contacts_custom_fields']) =>
      rows.filter((row) => known.has(row.custom_field_id));
    const current = getValues('contacts_custom_fields');
    // With definitions A and C and rows for A and B, `kept` leaves A and `added` holds a row for
    // C, so the form and the baseline both end up with A and C.
    const added = missingCustomRows(kept(current), customFields);
    // Nothing to add and nothing dropped: leaving here avoids a needless write to the form.
    if (added.length === 0 && kept(current).length === current.length) return;
    baseline.current = {
      ...baseline.current,
      contacts_custom_fields: [...kept(baseline.current.contacts_custom_fields), ...added],
    };
    // The same new rows go to both sides, cloned for the form, so a row the user has not touched
    // does not differ from the baseline.
    setValue('contacts_custom_fields', [...kept(current), ...structuredClone(added)]);
  }, [customFields, definitionsLoading, getValues, setValue]);

  // An error wins even when a contact is at hand. A contact whose form is not yet filled still
  // counts as loading.
  const loadState: LoadState = error
    ? EditContactLoadState.LOAD_ERROR
    : contact && filled
      ? EditContactLoadState.READY
      : EditContactLoadState.LOADING;
  const ready = loadState === EditContactLoadState.READY;

  // Runs only after the form's checks have passed. It handles its own failures, so the press
  // handler waiting on it can finish normally.
  const save = useCallback(
    async (values: EditContactForm) => {
      if (!baseline.current) return;
      try {
        const { outcome, baseline: next } = await saveEditedContact(
          { client, updateImage: (uri) => updateImage(uri), refetch: () => refetch() },
          values,
          baseline.current,
        );
        // Taken over for every returned outcome, a partial save included, so the next try starts
        // from the state this one reported. If the call throws, the old baseline stays.
        baseline.current = next;
        if (outcome.status === 'saved') {
          showToast({ text: EDIT_CONTACT_TEXTS.updated, type: ToastType.SUCCESS });
          // The save may end after the user has left, and an unconditional pop could then close
          // some other screen.
          scope.ifActive(() => NavigationService.pop());
        } else if (outcome.status === 'detailsFailed') {
          showToast({ text: EDIT_CONTACT_TEXTS.notUpdated, type: ToastType.ERROR });
        } else {
          showToast({ text: partlySavedMessage(outcome.failed), type: ToastType.ERROR });
        }
      } catch (failure) {
        Reporter.error(failure);
        showToast({ text: EDIT_CONTACT_TEXTS.notUpdated, type: ToastType.ERROR });
      }
    },
    [client, updateImage, refetch, showToast, scope],
  );

  // The button also stays busy while the returned promise runs.
  const onPressSave = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setSubmitting(true);
    try {
      // `handleSubmit` returns a function, hence the extra call. Its second argument runs when a
      // check fails and opens the Information tab instead of saving.
      await handleSubmit(save, () => setIndex(0))();
    } finally {
      // Released in `finally`, so a failed check or a failed save leaves the button usable again.
      saving.current = false;
      setSubmitting(false);
    }
  }, [handleSubmit, save]);

  // While loading or after a load error the list is empty, so there is no Save button at all.
  const actions = useMemo<ScreenAction[]>(
    () => (ready ? [{ text: 'Save', onPress: onPressSave, disabled: submitting }] : []),
    [ready, onPressSave, submitting],
  );

  const renderScene = ({ route: tab }: { route: { key: string } }) => {
    if (loadState === EditContactLoadState.LOAD_ERROR) {
      return <EmptyState emoji="😥" title="Something went wrong" subtitle="Please, try again" />;
    }
    if (!ready) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.primary500} />
        </View>
      );
    }
    switch (tab.key) {
      case EditContactTab.INFORMATION:
        return <InformationForm control={control} setFocus={setFocus} watch={watch} setValue={setValue} />;
      case EditContactTab.ABOUT:
        return <AboutForm control={control} setFocus={setFocus} />;
      case EditContactTab.SOCIAL:
        return <SocialLinksForm control={control} setFocus={setFocus} />;
      // Custom fields is the one key left, so it needs no case of its own.
      default:
        return <CustomFieldsForm control={control} setValue={setValue} />;
    }
  };

  // During a save the veil lies over the body and takes the touches, so the fields cannot be
  // changed under the running write. The header is outside it, which is why the Save action is
  // disabled separately.
  return (
    <ScreenContainer title="Contact details" hideDivider actions={actions}>
      <View style={styles.body}>
        <AvatarContainer watch={watch} setValue={setValue} disabled={!ready} loading={!ready} />
        <TabView
          routes={TABS}
          index={index}
          setIndex={setIndex}
          tabWidth={TAB_WIDTH}
          lazy
          swipeEnabled={ready}
          renderScene={renderScene}
        />
        {submitting ? (
          <Animated.View
            entering={FadeIn}
            exiting={FadeOut}
            style={styles.veil}
            pointerEvents="auto"
            testID="saving-veil"
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.6)' },
});
