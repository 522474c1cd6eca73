/*
 * Draws one row with a custom field's name, its type and a menu whose two entries call back to the
 * parent; the row itself deletes and navigates nothing.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Typography } from '@/ui';
import { EllipsisMenu } from '@/ui/legacy/pickers/EllipsisMenu';

export type CustomFieldListItemProps = {
  name: string;
  /**
   * Shown as given, so the caller turns a stored type into its label first.
   */
  type: string;
  onPressEdit: () => void;
  onPressDelete: () => void;
};

export function CustomFieldListItem({ name, type, onPressEdit, onPressDelete }: CustomFieldListItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Typography color={colors.gray800}>{name}</Typography>
        <Typography variant="small" color={colors.gray500} style={styles.kind}>
          {type}
        </Typography>
      </View>
      <EllipsisMenu
        options={[
          { text: 'Edit field', onSelect: onPressEdit },
          { text: 'Delete', onSelect: onPressDelete },
        ]}
      />
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the menu at the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  text: { flex: 1 },
  kind: { marginTop: 4 },
});
