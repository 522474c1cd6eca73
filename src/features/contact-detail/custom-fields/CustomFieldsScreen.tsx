/*
 * Lists the custom field definitions, with pull to refresh, a menu on the rows for editing and
 * deleting, and a floating button for adding one. Reads and deletes go through useCustomFields,
 * and the create and edit forms open in the presentation modal navigator. Deleting passes through
 * an alert first: the exported screen is the list wrapped by withAlertModal, which hands it
 * showAlert.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport, Reporter } from '@/services/reporter';
import { colors, FAB, withAlertModal, type ShowAlert } from '@/ui';
import { EmptyState, ItemsSeparator } from '@/ui/legacy/rows';
import { SettingHeader } from '@/ui/legacy/headers';
import { useToast } from '@/ui/legacy/toast';

import { CustomFieldListItem } from './CustomFieldListItem';
import { CUSTOM_FIELD_TYPE_LABELS, useCustomFields, type CustomField } from '../data/customFields';

/**
 * One shared array, so renders without data hand FlatList the same reference instead of a new one
 * each time.
 */
const NO_FIELDS: CustomField[] = [];

function CustomFieldsList({ showAlert }: { showAlert: ShowAlert }) {
  const { getCustomFields, deleteCustomField } = useCustomFields();
  const { data, refetch } = getCustomFields();
  const { showToast } = useToast();
  const [refreshing, setRefreshing] = useState(false);
  const fields = data?.custom_fields ?? NO_FIELDS;

  // Keeps its own flag for the spinner; finally clears it after a failure too, so the spinner
  // can't stay on.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // eslint-disable-next-line no-restricted-syntax -- a pull to refresh, no write
      await refetch();
    } catch (error) {
      Reporter.error('Error while refetching customfields: ', error);
    } finally {
      setRefreshing(false);
    }
  };

  // Only asks the question; the deletion starts in the action of its option.
  const askDelete = (field: CustomField) =>
    showAlert({
      title: 'Delete custom field',
      body: 'Are you sure you want to delete this custom field? This action cannot be undone.',
      options: [
        {
          label: 'Delete field',
          type: 'negative',
          action: () => {
            // Nothing here takes the row out of the list: it goes once getCustomFields returns
            // data without it. The toast waits for the call to succeed.
            deleteCustomField(field.id)
              .then(() => showToast({ message: 'The custom field has been deleted!' }))
              .catch((error) => Reporter.error('Error while deleting custom field: ', error));
          },
        },
      ],
    });

  // A type without a label shows its raw name. Edit passes just the id, and the form loads the
  // name itself. The box-none around the floating button lets touches beside it reach the list
  // below.
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <SettingHeader title="Custom fields" />
      <FlatList
        data={fields}
        keyExtractor={(field) => field.id}
        ItemSeparatorComponent={ItemsSeparator}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => fireAndReport(refresh(), 'The custom fields could not be read again')}
          />
        }
        contentContainerStyle={fields.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          <EmptyState title="No custom fields defined" body="Create a custom field to get started." />
        }
        renderItem={({ item }) => (
          <CustomFieldListItem
            name={item.name}
            type={CUSTOM_FIELD_TYPE_LABELS[item.field_type] ?? item.field_type}
            onPressEdit={() =>
              NavigationService.navigate(ScreenNames.PRESENTATION_MODAL_NAVIGATOR, {
                screen: ScreenNames.UPDATE_CUSTOM_FIELD_SCREEN,
                params: { customFieldId: item.id },
              })
            }
            onPressDelete={() => askDelete(item)}
          />
        )}
      />
      <View style={styles.fab} pointerEvents="box-none">
        <FAB
          icon="plus"
          accessibilityLabel="Add Custom Field"
          onPress={() =>
            NavigationService.navigate(ScreenNames.PRESENTATION_MODAL_NAVIGATOR, {
              screen: ScreenNames.CREATE_CUSTOM_FIELD_SCREEN,
            })
          }
        >
          Add Custom Field
        </FAB>
      </View>
    </SafeAreaView>
  );
}

export const CustomFieldsScreen = withAlertModal(CustomFieldsList);

/**
 * flexGrow lets the empty state fill the height of the list.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  emptyList: { flexGrow: 1 },
  fab: { position: 'absolute', right: 16, bottom: 32 },
});
