/*
 * Provides the screens that create and update a reminder, both drawn by `ReminderForm`. Text, date
 * and recurrence live in a react-hook-form form, while the people live in the add-people context
 * and are read when saving. A press on save goes through `useSubmit`, which validates the text
 * before the screen's own write runs. Creating sends the reminder and its people in one request;
 * updating sends the fields first and the people in a second request if needed. The screen closes
 * only after an accepted outcome, and only while it is still active.
 */
import { useActionSheet } from '@/ui/actionSheet';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWrite } from '@/data/graphql/useWrite';
import { PeopleChips, SheetFooter, useAddPeopleContext, usePresetPeople } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { newDateFromPlainDateString, toPostgresLocalDateString } from '@/services/date';
import { Button, Chip, DatePickerSheet, SheetHeader, ToastType, colors, useToast, type PickerHandle } from '@/ui';

import {
  reminderContactsFields,
  useCreateReminder,
  useReminder,
  useUpdateReminder,
  useUpdateReminderContacts,
  type ReminderRecord,
} from './data/reminders';
import { recurrenceChipText } from './reminderRows';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

export const CREATE_FAILED = 'The reminder could not be created';
export const UPDATE_FAILED = 'The reminder could not be updated';
export const PEOPLE_FAILED = "The reminder's people could not be updated";
export const EMPTY_REMINDER = 'Write the reminder first';

/** The recurrence sheet's choices, in order; the cancel option follows them. */
export const RECURRENCE_CHOICES: (string | null)[] = [null, '7 days', '1 mon', '3 mons', '1 year'];

/**
 * `recurrence` is null for a reminder that does not repeat. `date` is a Date for the picker and
 * becomes a plain local date string only when saved.
 */
export type ReminderFormValues = { text: string; date: Date; recurrence: string | null };

/**
 * Read once, when the module loads, and taken from the whole screen rather than the window.
 */
const SCREEN_HEIGHT = Dimensions.get('screen').height;

/** The offset that keeps the chips and the footer above the keyboard. */
export function useKeyboardAvoidingViewMeasurements(extraOffset = 0) {
  const { bottom } = useSafeAreaInsets();
  // Zero until the first layout, so the offset is right only once `containerViewOnLayout` has run;
  // the screen must pass that handler to its outermost view.
  const [height, setHeight] = useState(0);
  // The offset is the part of the screen the container does not cover, less the bottom inset, plus
  // 8. With a screen of 844, a container of 763 and an inset of 34 it is 844 - 763 - 34 + 8 = 55.
  return {
    containerViewOnLayout: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    keyboardAvoidingViewProps: {
      keyboardVerticalOffset: SCREEN_HEIGHT - height - bottom + extraOffset + 8,
      behavior: Platform.OS === 'android' ? undefined : ('padding' as const),
    },
  };
}

/**
 * Returns a function that opens the sheet and reports the choice to its callback. The labels are
 * built from `RECURRENCE_CHOICES` in order, so an option's index is also the index of its value; a
 * new choice needs no other change here.
 */
function useRecurrenceSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  return (onChoose: (recurrence: string | null) => void) =>
    showActionSheetWithOptions(
      {
        title: 'Recurrence interval',
        message: 'Select an interval',
        options: [...RECURRENCE_CHOICES.map((value) => recurrenceChipText(value)), 'Cancel'],
        cancelButtonIndex: RECURRENCE_CHOICES.length,
      },
      (index) => {
        // Cancel has index 5, just past the five choices, and falls out here like a missing or
        // negative index, leaving the form as it was.
        if (index === undefined || index < 0 || index >= RECURRENCE_CHOICES.length) return;
        // Index 0 passes null, which is a real choice, 'Does not repeat', and not the absence of
        // one.
        onChoose(RECURRENCE_CHOICES[index]);
      },
    );
}

export type ReminderFormProps = {
  title: string;
  control: Control<ReminderFormValues>;
  /**
   * The watched form values, which the date and recurrence chips show; the text field reads its
   * own value through `control`.
   */
  values: ReminderFormValues;
  setValue: (name: 'date' | 'recurrence', value: Date | string | null) => void;
  /**
   * Both shows the button as busy and disables it.
   */
  loading: boolean;
  saveText?: string;
  /** The screen's save; a returned promise keeps the save button busy until it settles. */
  onPressSave: () => unknown;
};

/** The text, the date and recurrence chips, the people and the footer of both editors. */
export function ReminderForm({
  title,
  control,
  values,
  setValue,
  loading,
  saveText = 'Save',
  onPressSave,
}: ReminderFormProps) {
  const dateSheet = useRef<PickerHandle>(null);
  const input = useRef<TextInput>(null);
  const openRecurrence = useRecurrenceSheet();
  const { containerViewOnLayout, keyboardAvoidingViewProps } = useKeyboardAvoidingViewMeasurements();
  // The chosen people are not form values, so nothing comes back to the form from that screen.
  const openPeople = () => NavigationService.navigate(ScreenNames.ADD_PEOPLE_SCREEN);

  // The text rule checks the length only: '' is turned down, while a text of spaces passes.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} onLayout={containerViewOnLayout}>
      <SheetHeader>
        <SheetHeader.Content icon="x" onPressIcon={() => NavigationService.pop()}>
          {title}
        </SheetHeader.Content>
      </SheetHeader>
      <Controller
        control={control}
        name="text"
        rules={{ validate: (text) => text.length > 0 }}
        render={({ field }) => (
          <TextInput
            ref={input}
            accessibilityLabel="Reminder"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Start writing a reminder..."
            placeholderTextColor={colors.gray500}
            multiline
            autoFocus
            autoCorrect
            autoCapitalize="sentences"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={styles.text}
          />
        )}
      />
      <KeyboardAvoidingView {...keyboardAvoidingViewProps}>
        <View style={styles.chips}>
          <Chip.Action
            icon="calendar"
            accessibilityLabel={`Due ${format(values.date, 'PP', { locale: enUS })}`}
            onPress={() => {
              // Takes the focus off the text first, so the keyboard goes away before the date
              // sheet opens.
              input.current?.blur();
              dateSheet.current?.open();
            }}
          >
            {format(values.date, 'PP', { locale: enUS })}
          </Chip.Action>
          <Chip.Action
            icon="rotate-ccw"
            marginLeft={8}
            onPress={() => openRecurrence((value) => setValue('recurrence', value))}
          >
            {recurrenceChipText(values.recurrence)}
          </Chip.Action>
        </View>
        <PeopleChips />
        <View style={styles.footer}>
          <SheetFooter>
            <SheetFooter.ButtonsContainer>
              <SheetFooter.Button icon="user-plus" onPress={openPeople}>
                Add people
              </SheetFooter.Button>
            </SheetFooter.ButtonsContainer>
            <SheetFooter.Spacing />
            <Button size="large" loading={loading} disabled={loading} onPress={onPressSave}>
              {saveText}
            </Button>
          </SheetFooter>
        </View>
      </KeyboardAvoidingView>
      <DatePickerSheet ref={dateSheet} mode="date" title="Due date" onSetDate={(date) => setValue('date', date)} />
    </SafeAreaView>
  );
}

function useReminderForm() {
  // The form keeps the defaults of the first render, so the new Date made on later renders does
  // not move the chosen date.
  const form = useForm<ReminderFormValues>({ defaultValues: { text: '', date: new Date(), recurrence: null } });
  // Watching the whole form re-renders the screen on each change, which keeps the chips in step
  // with `setValue`.
  const values = form.watch();
  // One setter serves two fields of different types, which the form's typing cannot match to the
  // name; the cast lets it through, so callers must pair name and value correctly.
  const setValue = (name: 'date' | 'recurrence', value: Date | string | null) =>
    form.setValue(name, value as never, { shouldDirty: true });
  return { form, values, setValue };
}

type CreateParams = { contactIds?: string[] };

/** The form's save: the write when the text is filled, else the message that it is not. */
function useSubmit(
  form: ReturnType<typeof useReminderForm>['form'],
  save: (values: ReminderFormValues) => Promise<void>,
) {
  const { showToast } = useToast();
  // `handleSubmit` only builds the handler, so it is called at once, and its promise is returned
  // for the button to wait on.
  return () => form.handleSubmit(save, () => showToast({ text: EMPTY_REMINDER, type: ToastType.WARNING }))();
}

/** "New reminder": saves and closes, or says it could not and keeps what was typed. */
export function CreateReminderScreen({ route }: { route?: { params?: CreateParams } }) {
  const { form, values, setValue } = useReminderForm();
  const { addedContacts } = useAddPeopleContext();
  const create = useCreateReminder();
  const write = useWrite();
  const scope = useScreenScope();
  const [saving, setSaving] = useState(false);
  usePresetPeople(route?.params?.contactIds);

  const save = useSubmit(form, async ({ text, date, recurrence }) => {
    // Set here and not on the press, so a text that fails validation never shows the button as
    // busy.
    setSaving(true);
    // The links are nested in the insert, so the reminder and its people go out together; with
    // nobody chosen the list is empty.
    const outcome = await write(
      () =>
        create({
          text,
          due_at_date: toPostgresLocalDateString(date) as string,
          recurrence,
          reminders_contacts: { data: addedContacts.map((contact) => ({ contact_id: contact.id })) },
        }),
      { fields: 'insert_reminders_one', failureText: CREATE_FAILED },
    );
    setSaving(false);
    // The user may have left during the write, and an unguarded `pop` would then close whatever
    // screen is on top.
    if (outcome.status === 'accepted') scope.ifActive(() => NavigationService.pop());
  });

  return (
    <ReminderForm
      title="New reminder"
      control={form.control}
      values={values}
      setValue={setValue}
      loading={saving}
      onPressSave={save}
    />
  );
}

/**
 * Keeps the stored order, which the comparison in the update's save depends on. Missing links
 * count as none.
 */
const linkIds = (reminder: ReminderRecord) => (reminder.reminders_contacts ?? []).map((link) => link.contact_id);
/**
 * A link that came without its contact is dropped, since there is no person to show for it.
 */
const storedPeople = (reminder: ReminderRecord) =>
  (reminder.reminders_contacts ?? []).flatMap((link) => (link.contact ? [link.contact] : []));

/**
 * "Update reminder": the form follows the stored record; the people are replaced only after the
 * update itself was accepted, and only when they differ. A stored recurrence the editor does not
 * offer is kept as it is unless another is chosen.
 */
export function UpdateReminderScreen({ route }: { route?: { params?: { reminderId?: string } } }) {
  // Without an id the query gets undefined, and as long as no reminder is loaded the save returns
  // early.
  const reminderId = route?.params?.reminderId ?? '';
  const reminder = useReminder(reminderId || undefined);
  const { form, values, setValue } = useReminderForm();
  const { addedContacts, addContacts } = useAddPeopleContext();
  const update = useUpdateReminder(reminderId);
  const replaceContacts = useUpdateReminderContacts(reminderId);
  const write = useWrite();
  const scope = useScreenScope();
  const [saving, setSaving] = useState(false);

  // The stored people join the chosen ones when they load or change, not when another field of the
  // record does: a person taken off stays off while the text is saved and the people are not yet.
  const joinedPeople = useRef<string | null>(null);
  useEffect(() => {
    if (!reminder) return;
    // Runs whenever the record changes, not just on the first load, and replaces the three fields
    // with what is stored.
    form.reset({
      text: reminder.text ?? '',
      date: newDateFromPlainDateString(reminder.due_at_date),
      recurrence: reminder.recurrence ?? null,
    });
    // `linkIds` builds a new array each time, so the ids are compared as a string. A changed order
    // counts as a change too.
    const people = JSON.stringify(linkIds(reminder));
    if (joinedPeople.current === people) return;
    joinedPeople.current = people;
    addContacts(storedPeople(reminder));
  }, [reminder, form, addContacts]);

  const save = useSubmit(form, async ({ text, date, recurrence }) => {
    if (!reminder) return;
    setSaving(true);
    const chosen = addedContacts.map((contact) => contact.id);
    // True only for an unchanged value outside the choices. A stored '2 days' left alone gives
    // true and is not sent; a stored '7 days' left alone gives false and is sent again, as is
    // null.
    const keptAsStored = recurrence === (reminder.recurrence ?? null) && !RECURRENCE_CHOICES.includes(recurrence);
    // Leaving the key out keeps the stored recurrence, whereas sending null would clear it.
    const changes = {
      text,
      due_at_date: toPostgresLocalDateString(date) as string,
      ...(keptAsStored ? {} : { recurrence }),
    };
    let outcome = await write(() => update(changes), { fields: 'update_reminders_by_pk', failureText: UPDATE_FAILED });
    // Nothing was saved: the form shows the stored reminder again, its people with it.
    if (outcome.status !== 'accepted') scope.ifActive(() => addContacts(storedPeople(reminder)));
    // `reminder` is the record as it was when save was pressed, so the comparison is with the
    // links from before the update.
    const stored = linkIds(reminder);
    // Position matters: stored [a, b] against chosen [b] differs by length, and against [b, a] by
    // its first id. The length test comes first, so `some` never has to notice extra chosen
    // people.
    const differ = stored.length !== chosen.length || stored.some((id, index) => id !== chosen[index]);
    if (outcome.status === 'accepted' && differ) {
      outcome = await write(() => replaceContacts(chosen.map((contact_id) => ({ contact_id }))), {
        fields: reminderContactsFields(chosen.length),
        failureText: PEOPLE_FAILED,
      });
    }
    setSaving(false);
    // `outcome` now holds the last write made. If the people were refused the editor stays open
    // although the fields are saved, and a retry sends the update again before the people.
    if (outcome.status === 'accepted') scope.ifActive(() => NavigationService.pop());
  });

  return (
    <ReminderForm
      title="Update reminder"
      control={form.control}
      values={values}
      setValue={setValue}
      loading={saving}
      saveText="Update"
      onPressSave={save}
    />
  );
}

/**
 * The text field takes all the free height, which pushes the chips and the footer to the bottom.
 * `textAlignVertical` is for Android, where a tall multiline field would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  text: {
    ...textFieldOutline,
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
    fontSize: 16,
    color: colors.gray900,
    textAlignVertical: 'top',
  },
  chips: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  footer: { paddingRight: 8, borderTopWidth: 1, borderTopColor: colors.gray100 },
});
