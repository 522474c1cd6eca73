/*
 * Draws one note as a row and carries out its menu: edit, copy and delete. Text, emoji and date
 * come from the helpers in `timelineRows`; people and files are read from the record, with nulls
 * filtered out or replaced. Each press hands its work on to navigation, the clipboard, the file
 * opener or the delete hook, and the row keeps no state of its own for the result. Failures of
 * copying and of opening a file go to the reporter, not to the user.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport, Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { Chip, DropdownMenu, ToastType, Typography, colors, useToast, variantStyles, type MenuAction } from '@/ui';
import { HtmlContent, htmlToText, type HtmlTag } from '@/ui/html';
import { DefaultIconFont as Feather } from '@/ui/icons/iconFonts';
import { deepMemo } from '@/ui/utils/deepEqual';
import { useInFlight } from '@/ui/utils/useInFlight';

import { openAttachment } from '../data/openAttachment';
import { useDeleteNote } from '../data/notes';
import { openStoredLink } from '../links';
import { noteDateText, noteEmoji, noteHtml, type TimelineNoteRecord } from './timelineRows';

export const NOTE_COPIED_TEXT = 'Note content copied';

/**
 * The titles double as identifiers: `onPressAction` compares the chosen name with these exact
 * words. Changing a title here without changing it there leaves the item visible but without
 * effect.
 */
const MENU: MenuAction[] = [
  { title: 'Edit note', systemIcon: 'pencil' },
  { title: 'Copy note', systemIcon: 'clipboard' },
  { title: 'Delete note', systemIcon: 'trash', destructive: true },
];

/**
 * Kept outside the component so that the renderer gets the same style objects on each render.
 */
const BASE_STYLE: TextStyle = { ...variantStyles.regular, fontFamily: 'Inter', color: colors.gray900 };
const TAGS_STYLES: Partial<Record<HtmlTag, TextStyle>> = {
  // Spaces and breaks kept as written; long lines still wrap inside the row.
  p: { marginTop: 0, marginBottom: 0, fontFamily: 'Inter', whiteSpace: 'pre-wrap' } as TextStyle,
  a: { color: colors.primary500, fontWeight: '500', textDecorationLine: 'none', backgroundColor: colors.primary25 },
  strong: { fontFamily: 'InterBold' },
  b: { fontWeight: '700' },
  ol: { marginTop: 8, marginBottom: 8 },
  ul: { marginTop: 8, marginBottom: 8 },
};

type Attachment = NonNullable<TimelineNoteRecord['attachments']>[number];
/**
 * Both the list and the contact inside a link may be null in the record; this is the contact once
 * both are known to be there.
 */
type LinkedContact = NonNullable<NonNullable<TimelineNoteRecord['timeline_items_contacts']>[number]['contact']>;

export type TimelineListItemProps = {
  note: TimelineNoteRecord;
  /** The contact whose timeline this is: its chip is left out. */
  excludedContactId?: string;
  /** Called just before a delete starts, so the list can animate the row away. */
  runListAnimation?: () => void;
};

/** Downloads a stored file next to the app's documents, then hands it to the system's viewer. */
function openFile(attachment: Attachment): Promise<void> {
  // Missing fields get neutral values because the opener takes a complete file. A null address
  // therefore arrives as an empty string, and the opener is what turns it down; the caller reports
  // the rejection.
  return openAttachment({
    id: attachment.id,
    name: attachment.file_name ?? '',
    size: attachment.file_size ?? 0,
    uri: attachment.url ?? '',
  });
}

function PersonChip({ contact }: { contact: LinkedContact }) {
  const { name } = Utils.getContactName(contact);
  // The name serves three times: as the visible text, as the screen reader's label and as the
  // source of the icon's text. A null image address becomes undefined, which leaves the prop
  // unset.
  return (
    <Chip.Action
      border={false}
      textWeight="regular"
      imageURL={contact.image_url ?? undefined}
      iconText={name}
      accessibilityLabel={name}
      onPress={() => NavigationService.push(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })}
    >
      {name}
    </Chip.Action>
  );
}

function TimelineListItemComponent({ note, excludedContactId, runListAnimation }: TimelineListItemProps) {
  const deleteNote = useDeleteNote();
  const deleting = useInFlight();
  const { showToast } = useToast();
  const html = noteHtml(note);
  // Drops links whose contact is null and the contact whose timeline is shown. With c1, c2 and c3
  // linked and c1 excluded, c2 and c3 remain in their stored order; with no excluded id all three
  // stay.
  const people = (note.timeline_items_contacts ?? [])
    .map((link) => link.contact)
    .filter((contact): contact is LinkedContact => contact != null && contact.id !== excludedContactId);
  const files = note.attachments ?? [];

  // Copies the note's plain text, so 'Met <a>Bo</a>' inside a paragraph becomes 'Met Bo'. A null,
  // empty or markup-only note ends here without touching the clipboard or showing a toast. The
  // toast waits for the write, so a failed write never claims success.
  const copy = async () => {
    const text = htmlToText(note.note).trim();
    if (!text) return;
    await Clipboard.setStringAsync(text);
    showToast({ text: NOTE_COPIED_TEXT, type: ToastType.INFO });
  };

  const onPressAction = ({ name }: { name: string }) => {
    if (name === 'Edit note') {
      // The edit screen sits inside the note navigator, so the target is given as a nested screen
      // with its own params.
      NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
        screen: ScreenNames.UPDATE_EVENT_SCREEN,
        params: { eventId: note.id },
      });
    } else if (name === 'Copy note') {
      // This handler isn't async, so the promise needs its own catch; otherwise a failed clipboard
      // write would be an unhandled rejection.
      copy().catch((error: unknown) => Reporter.error(error));
    } else if (name === 'Delete note') {
      // The list has to be told before the delete begins, while the row is still there. The
      // callback is optional; a list that passes none just loses the row without an animation. No
      // confirmation is asked for.
      runListAnimation?.();
      deleting.run(deleteNote, note.id);
    }
  };

  // Text, people and files each disappear when empty, so no blank gap is left between the others.
  // The length checks yield null rather than 0, since React Native can't render a bare number
  // outside a text element. A file without a name has an empty chip text but is still announced as
  // 'File'.
  return (
    <View style={styles.row} testID={`note-${note.id}`}>
      <Typography variant="large" style={styles.emoji}>
        {noteEmoji(note)}
      </Typography>
      <View style={styles.body}>
        {html ? (
          <HtmlContent html={html} baseStyle={BASE_STYLE} tagsStyles={TAGS_STYLES} onLinkPress={openStoredLink} />
        ) : null}
        {people.length ? (
          <View style={styles.chips}>
            {people.map((contact) => (
              <PersonChip key={contact.id} contact={contact} />
            ))}
          </View>
        ) : null}
        {files.length ? (
          <View style={styles.chips}>
            {files.map((file) => (
              <Chip.Action
                key={file.id}
                icon="paperclip"
                textWeight="regular"
                accessibilityLabel={file.file_name ?? 'File'}
                onPress={() => fireAndReport(openFile(file), 'Opening an attachment')}
              >
                {file.file_name ?? ''}
              </Chip.Action>
            ))}
          </View>
        ) : null}
        <Typography variant="small" color={colors.gray600} style={styles.date}>
          {noteDateText(note.event_time)}
        </Typography>
      </View>
      <DropdownMenu
        testID={`note-menu-${note.id}`}
        accessibilityLabel="More options"
        actions={MENU}
        onPressAction={onPressAction}
      >
        <View style={styles.menu}>
          <Feather name="more-vertical" size={22} color={colors.gray400} />
        </View>
      </DropdownMenu>
    </View>
  );
}

/** One note wherever notes are listed: its type, text, people, files, date and menu. */
export const TimelineListItem = deepMemo(TimelineListItemComponent);

/**
 * The emoji and the menu have fixed widths and the body takes the rest, which is what makes long
 * text wrap. In a row 390 wide, 32 goes to padding, 24 to the two gaps and 56 to the two side
 * columns, leaving 278 for the body.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  emoji: { width: 28, textAlign: 'center' },
  body: { flex: 1, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  date: { marginTop: 2 },
  menu: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
