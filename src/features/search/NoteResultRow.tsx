/*
 * Draws one note as a preview: its stored HTML reduced to plain text, then chips for contacts and
 * attachments, then the event date. Pressing a contact's chip opens that contact's detail screen,
 * while attachment chips only show a file name.
 */
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { Chip, colors, Typography } from '@/ui';
import { htmlToText } from '@/ui/html';

import type { SearchNote } from './data';

/**
 * A missing or unreadable value gives an empty string; without the NaN check the row would show
 * "Invalid Date". The undefined locale means the device's own, so the order of day, month and year
 * varies.
 */
const dateText = (value?: string | null) => {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime())
    ? ''
    : date.toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
};

/** A note of the results: its type's emoji, text, date and the contacts it names. */
export function NoteResultRow({ note }: { note: SearchNote }) {
  // The fallback covers a note without a meeting type as well as a type without an emoji.
  const emoji = note.meetingTypeByMeetingTypeId?.emoji ?? '📝';
  // A preview of the stored HTML: its text, cut to three lines.
  const text = htmlToText(note.note);
  // Empty text gives no accessibility label instead of a blank one. Links whose contact is null
  // are skipped, as there would be no id to open and no name to show.
  return (
    <View style={styles.row} accessibilityLabel={text || undefined}>
      <Typography style={styles.emoji}>{emoji}</Typography>
      <View style={styles.body}>
        <Typography numberOfLines={3}>{text}</Typography>
        <View style={styles.chips}>
          {(note.timeline_items_contacts ?? []).map(({ contact }) =>
            contact ? (
              <Chip
                key={contact.id}
                onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })}
              >
                {Utils.getContactName(contact).name}
              </Chip>
            ) : null,
          )}
          {(note.attachments ?? []).map((attachment) => (
            <Chip key={attachment.id}>{attachment.file_name ?? ''}</Chip>
          ))}
        </View>
        <Typography variant="small" color={colors.gray500}>
          {dateText(note.event_time)}
        </Typography>
      </View>
    </View>
  );
}

/**
 * The body takes the width left beside the emoji, so long text wraps inside the row, and chips
 * that do not fit move to a new line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  emoji: { marginRight: 12 },
  body: { flex: 1, gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
