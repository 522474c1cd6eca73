import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theming } from '../theming';
import { ListItemIcon } from './ListItemIcon';

const { colorV3, typography } = Theming;

const PIN = '\u{1F4CD}';
const WORLD_MAP = '\u{1F5FA}\u{FE0F}';

export type LocationListItemProps = { location?: string | null; locationCount?: number | null; onPress?: () => void };

/** A location with its number of contacts, or the way to every contact when there is no count. */
export function LocationListItem({ location, locationCount, onPress }: LocationListItemProps) {
  const counted = Boolean(locationCount);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <ListItemIcon emoji={counted ? PIN : WORLD_MAP} />
      <View style={styles.texts}>
        <Text style={styles.title}>{location || 'No location'}</Text>
        <Text style={styles.subtitle}>{counted ? `${locationCount} contacts` : 'See all contacts'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 72,
    paddingHorizontal: 16,
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV3.gray[200],
  },
  texts: { marginLeft: 16 },
  title: { ...typography.body1, color: colorV3.gray[800] },
  subtitle: { ...typography.caption, color: colorV3.gray[500], marginTop: 4 },
});
