/*
 * Renders the two modal forms for custom fields: one creates a field from a name and a type, the
 * other renames an existing one. Both share a frame that holds the header, the scrolling inputs
 * and the submit button, and both keep their values in react-hook-form. Pressing the button
 * validates the name, then awaits the call from useCustomFields; success shows a toast and closes
 * the screen, while a failure is reported and leaves the form open. The form's isSubmitting flag
 * keeps the button busy during that wait.
 */
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import { Layout } from '@/services/layout';
import { Reporter } from '@/services/reporter';
import { BasePressable, colors, Typography } from '@/ui';
import { FormField } from '@/ui/legacy/forms/FormField';
import { CreateHeader, SectionTitle } from '@/ui/legacy/headers';
import { ModalActionButton } from '@/ui/legacy/rows';
import { useToast } from '@/ui/legacy/toast';

import { CREATABLE_CUSTOM_FIELD_TYPES, useCustomFields } from '../data/customFields';

/**
 * An empty name stops handleSubmit before the submit callback runs, and this text reaches the
 * field through formState.errors.
 */
const NAME_RULES = { required: 'The field name is required' };

/**
 * Places the button below the scroll view but inside the keyboard-avoiding view, so on iOS the
 * padding lifts it above the open keyboard. Taps on the children count while the keyboard is up,
 * which matters because the name field takes focus at once.
 */
function Frame({
  title,
  button,
  onPress,
  busy,
  children,
}: {
  title: string;
  button: string;
  onPress: () => Promise<unknown>;
  busy: boolean;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaView edges={Layout.getPresentationModalEdges()} style={styles.frame}>
      <View style={styles.header}>
        <CreateHeader title={title} />
      </View>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {children}
        </ScrollView>
        <View style={styles.bar}>
          <ModalActionButton title={button} onPress={onPress} loading={busy} disabled={busy} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export function CreateCustomFieldScreen() {
  const { createCustomField } = useCustomFields();
  const { showToast } = useToast();
  // Input is the type sent when the user never touches a card.
  const { control, handleSubmit, formState } = useForm({ defaultValues: { name: '', field_type: 'input' } });

  const submit = handleSubmit(async (values) => {
    // Caught here, a failed call doesn't reject the promise that goes to the button; the toast and
    // the pop are skipped and the typed values stay for another try.
    try {
      await createCustomField({ name: values.name, field_type: values.field_type });
      showToast({ message: 'The custom field has been created' });
      NavigationService.pop();
    } catch (error) {
      Reporter.error('Error while creating new custom field: ', error);
    }
  });

  return (
    <Frame title="Add custom field" button="Add to Ryx" onPress={submit} busy={formState.isSubmitting}>
      <FormField
        name="name"
        control={control}
        label="Field name"
        placeholder="Ex. Company"
        autoFocus
        rules={NAME_RULES}
        errorMessage={formState.errors.name?.message}
      />
      <SectionTitle title="Choose a field type" />
      <Controller
        control={control}
        name="field_type"
        render={({ field }) => (
          <View>
            {CREATABLE_CUSTOM_FIELD_TYPES.map((kind) => {
              // The form value is the only record of the choice, so choosing one card unselects
              // the other without extra state.
              const selected = field.value === kind.field_type;
              return (
                <BasePressable
                  key={kind.field_type}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={kind.title}
                  activeOpacity={0.7}
                  onPress={() => field.onChange(kind.field_type)}
                  style={[styles.card, selected && styles.cardSelected]}
                >
                  <View style={[styles.mark, selected && styles.markSelected]} />
                  <View style={styles.cardText}>
                    <Typography weight="medium">{kind.title}</Typography>
                    <Typography variant="small" color={colors.gray600}>
                      {kind.description}
                    </Typography>
                  </View>
                </BasePressable>
              );
            })}
          </View>
        )}
      />
    </Frame>
  );
}

export type UpdateCustomFieldScreenProps = { route: { params?: { customFieldId?: string } } };

export function UpdateCustomFieldScreen({ route }: UpdateCustomFieldScreenProps) {
  const customFieldId = route.params?.customFieldId ?? '';
  const { getCustomField, updateCustomField } = useCustomFields();
  const { data } = getCustomField(customFieldId);
  const { showToast } = useToast();
  const { control, handleSubmit, formState, setValue } = useForm({ defaultValues: { name: '' } });
  // Undefined until the query delivers, so the form starts with an empty name.
  const record = data?.custom_fields_by_pk;

  // The default values are read on the first render, when the record may not have arrived, so the
  // stored name has to be copied in later: the field goes from empty to, say, Met at.
  useEffect(() => {
    if (record) setValue('name', record.name);
  }, [record, setValue]);

  const submit = handleSubmit(async (values) => {
    try {
      // Sends the name alone; the type can't be changed here.
      await updateCustomField(customFieldId, { name: values.name });
      showToast({ message: 'The custom field has been updated' });
      NavigationService.pop();
    } catch (error) {
      Reporter.error('Error while updating new custom field: ', error);
    }
  });

  return (
    <Frame title="Edit custom field" button="Save changes" onPress={submit} busy={formState.isSubmitting}>
      <FormField
        name="name"
        control={control}
        label="Field name"
        placeholder="Ex. Company"
        autoFocus
        rules={NAME_RULES}
        errorMessage={formState.errors.name?.message}
      />
    </Frame>
  );
}

/**
 * The selected mark is a ring made by its border: 20 wide less 6 on each side leaves a centre of
 * 8, while the unselected border of 1 leaves 18.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  bar: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 8,
  },
  cardSelected: { borderColor: colors.primary500, backgroundColor: colors.primary25 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.gray300, marginTop: 2 },
  markSelected: { borderWidth: 6, borderColor: colors.primary500 },
  cardText: { flex: 1, gap: 4 },
});
