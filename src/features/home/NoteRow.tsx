/*
 * Turns a note's stored HTML into plain text and draws one note as a pressable row. The row joins
 * the linked contacts' names into a heading, adds the day when the note has a time, and shows up
 * to three lines of text. Pressing it opens the update screen with the note's id as the event id.
 */
import { format } from 'date-fns';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { BasePressable, Typography, colors } from '@/ui';

import type { TimelineNote } from './data/types';

/** Plain text of a note's stored HTML: tags dropped, common entities read. */
export function noteText(html: string | null | undefined): string {
  // Breaks and closing block tags become newlines before the general tag pattern runs, which would
  // otherwise swallow them and join the lines. The ampersand is read last, so "&amp;lt;" ends as
  // the text "&lt;" and is not read twice into "<".
  return String(html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** One note: who it is about, when, and its text. */
export const TimelineListItem = memo(function TimelineListItem({ note }: { note: TimelineNote }) {
  // Links without a contact and blank names drop out before the join, so no stray commas appear.
  const people = (note.timeline_items_contacts ?? [])
    .map((link) => (link.contact ? Utils.getContactName(link.contact).name : ''))
    .filter(Boolean)
    .join(', ');
  // With a type the heading is emoji plus names, trimmed when either is empty; without one it is
  // the names, or "Note".
  const type = note.meetingTypeByMeetingTypeId;
  return (
    <BasePressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate(ScreenNames.UPDATE_EVENT_SCREEN, { eventId: note.id })}
    >
      <View style={styles.line}>
        <Typography weight="medium" numberOfLines={1} style={styles.fill}>
          {type ? `${type.emoji ?? ''} ${people}`.trim() : people || 'Note'}
        </Typography>
        {note.event_time ? (
          <Typography variant="small" color={colors.gray500}>
            {format(new Date(note.event_time), 'PP')}
          </Typography>
        ) : null}
      </View>
      <Typography color={colors.gray700} numberOfLines={3}>
        {noteText(note.note)}
      </Typography>
    </BasePressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  fill: { flex: 1 },
});
