/*
 * Shows one contact's reminders in the shared detail list, handing rows a callback that reaches
 * the list through a ref.
 */
import { useCallback, useRef } from 'react';

import { ReminderListItem, useContactReminders, type ReminderRecord } from '@/features/reminders';
import { Divider } from '@/ui';

import { ContactDetailFlashList, type ContactDetailFlashListHandle } from './ContactDetailFlashList';

/**
 * Kept at module level so the list gets the same component type on each render; an inline arrow
 * would be a new type and remount the separators.
 */
const Separator = () => <Divider />;

/** The contact's Reminders tab: its reminders, latest due first, without its own chip. */
export function ContactReminders({ contactId }: { contactId: string }) {
  const { reminders, refetch } = useContactReminders(contactId);
  const list = useRef<ContactDetailFlashListHandle>(null);
  // The ref is read when the callback runs, so the callback can stay the same across renders and
  // does nothing while no list is mounted.
  const prepareLayoutAnimation = useCallback(() => list.current?.prepareForLayoutAnimationRender(), []);
  return (
    <ContactDetailFlashList<ReminderRecord>
      ref={list}
      testID="contact-reminders"
      data={reminders}
      keyExtractor={(reminder) => reminder.id}
      renderItem={({ item }) => (
        <ReminderListItem reminder={item} excludedContactId={contactId} runListAnimation={prepareLayoutAnimation} />
      )}
      ItemSeparatorComponent={Separator}
      onRefresh={() => refetch()}
      emptyStateTitle="No reminders to show"
      emptyStateSubtitle={'Want to remember something?\nAdd your first reminder'}
    />
  );
}
