import { ReminderListItem, useContactReminders, type ReminderRecord } from '@/features/reminders';
import { Divider } from '@/ui';

import { ContactDetailFlashList } from './ContactDetailFlashList';

const noAnimation = () => undefined;
const Separator = () => <Divider />;

/** The contact's Reminders tab: its reminders, latest due first, without its own chip. */
export function ContactReminders({ contactId }: { contactId: string }) {
  const { reminders, refetch } = useContactReminders(contactId);
  return (
    <ContactDetailFlashList<ReminderRecord>
      testID="contact-reminders"
      data={reminders}
      keyExtractor={(reminder) => reminder.id}
      renderItem={({ item }) => (
        <ReminderListItem reminder={item} excludedContactId={contactId} runListAnimation={noAnimation} />
      )}
      ItemSeparatorComponent={Separator}
      onRefresh={() => refetch()}
      emptyStateTitle="No reminders to show"
      emptyStateSubtitle={'Want to remember something?\nAdd your first reminder'}
    />
  );
}
