import { ScrollView, StyleSheet } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { Utils } from '@/services/utils';
import { Chip } from '@/ui';

import { useAddPeopleContext, type PersonRecord } from './AddPeopleProvider';

// When a chip comes or goes, the others spring to their new places.
const chipsTransition = LinearTransition.springify().damping(20);

function PersonChip({ contact, onRemove }: { contact: PersonRecord; onRemove: () => void }) {
  const { name } = Utils.getContactName(contact);
  return (
    <Animated.View layout={chipsTransition}>
      <Chip.Action
        imageURL={contact.image_url ?? undefined}
        iconText={contact.first_name || name}
        actionIcon="x"
        onPress={onRemove}
        accessibilityLabel={`Remove ${name}`}
        marginRight={8}
      >
        {name}
      </Chip.Action>
    </Animated.View>
  );
}

/** The people of the note or reminder being edited, one chip each; a press on a chip (its "x" too) takes that person off. */
export function PeopleChips() {
  const { addedContacts, removeAddedContact } = useAddPeopleContext();
  if (!addedContacts.length) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {addedContacts.map((contact) => (
        <PersonChip key={contact.id} contact={contact} onRemove={() => removeAddedContact(contact.id)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, maxHeight: 48 },
  content: { paddingHorizontal: 16, alignItems: 'center' },
});
