import { format } from 'date-fns';
import { Image, StyleSheet, View } from 'react-native';

import { ServiceIcons } from '@/assets/images';
import { Typography, colors } from '@/ui';
import { deepMemo } from '@/ui/utils/deepEqual';

import type { CalendarEventItem, GmailMessageItem } from './data/contactTimeline';

/** A time as the rows show it; a missing or unreadable one reads as the epoch. */
function timeOf(value: string | null | undefined): Date {
  const date = new Date(value ?? 0);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

/** "May 3, 10:00 AM – 11:00 AM" in the device's time zone. */
export function eventTimeText(event: Pick<CalendarEventItem, 'start_time' | 'end_time'>): string {
  return `${format(timeOf(event.start_time), 'LLL d, p')} – ${format(timeOf(event.end_time), 'p')}`;
}

function CalendarEventListItemComponent({ event }: { event: CalendarEventItem }) {
  return (
    <View style={styles.row} testID={`event-${event.id}`}>
      <Image source={ServiceIcons.GoogleCalendarIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <Typography>{event.summary ?? ''}</Typography>
        <Typography variant="small" color={colors.gray600}>
          {eventTimeText(event)}
        </Typography>
      </View>
    </View>
  );
}

/** A synced calendar event: its title and when it runs. */
export const CalendarEventListItem = deepMemo(CalendarEventListItemComponent);

function GmailMessageListItemComponent({ message }: { message: GmailMessageItem }) {
  return (
    <View style={styles.row} testID={`message-${message.id}`}>
      <Image source={ServiceIcons.GmailIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <Typography numberOfLines={1}>{message.subject ?? ''}</Typography>
        <Typography variant="small" color={colors.gray600} numberOfLines={1}>
          {format(timeOf(message.received_at), 'PPP')}
        </Typography>
      </View>
    </View>
  );
}

/** A synced e-mail: its subject and the day it came. */
export const GmailMessageListItem = deepMemo(GmailMessageListItemComponent);

const styles = StyleSheet.create({
  row: {
    minHeight: 66,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  icon: { width: 22, height: 22 },
  body: { flex: 1, gap: 2 },
});
