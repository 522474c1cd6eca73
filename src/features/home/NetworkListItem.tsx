/*
 * Draws one job title change as a row, with the old and new titles compared word by word. In feed
 * mode the row shows the contact's picture and name and opens the contact when pressed; in contact
 * mode it shows an icon and the comparison without a press target. Links pass through a filter
 * that accepts only web addresses, and the result decides whether the menu offers one. The menu's
 * email and link entries share one handler, which tells them apart by their depth.
 */
import { diffWords } from 'diff';
import { format, formatDistanceToNow } from 'date-fns';
import * as MailComposer from 'expo-mail-composer';
import { memo, useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { BasePressable, DropdownMenu, ListItemComponent, Typography, colors, type MenuAction } from '@/ui';
import { DefaultIconFont, IconFonts } from '@/ui/icons/iconFonts';

import type { HomeContact } from './data/types';

/**
 * The text already includes the spaces it is drawn with, so callers should not trim or pad it.
 */
export type TitlePart = { text: string; kind: 'added' | 'removed' | 'same' };

/** The word comparison of two titles, blank parts skipped, each part spaced as it is drawn. */
export function titleParts(oldTitle: string, newTitle: string): TitlePart[] {
  const parts: TitlePart[] = [];
  diffWords(oldTitle, newTitle).forEach((change, index) => {
    const text = change.value.trim();
    // A change made up only of whitespace would be drawn as an empty coloured box.
    if (!text) return;
    const kind = change.added ? 'added' : change.removed ? 'removed' : 'same';
    // A removed or unchanged first change starts flush with the row; other parts get a space on
    // each side. The index counts changes, not kept parts, so a skipped blank first change still
    // leaves the next one padded. From an empty title to "Founder", the single added part is "
    // Founder ".
    parts.push({ text: index === 0 && kind !== 'added' ? text : ` ${text} `, kind });
  });
  return parts;
}

/** Only web addresses are opened; anything else in a feed item is ignored. */
export function safeWebURL(url: string | null | undefined): string | null {
  // Null, undefined and an empty string end here, before any parsing.
  if (!url) return null;
  try {
    // The constructor throws on text that is not an absolute URL. The catch turns that into null,
    // so a bad link costs the row its menu entry and not its rendering.
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}

export type NetworkListItemProps = {
  /**
   * May be null: the row is still drawn, but it has no email entries and pressing it does nothing.
   */
  contact: HomeContact | null;
  date?: string | null;
  oldTitle?: string | null;
  newTitle?: string | null;
  linkedInURL?: string | null;
  mode?: 'feed' | 'contact';
};

function TitleComparison({ oldTitle, newTitle }: { oldTitle: string; newTitle: string }) {
  // The parts are rebuilt as a whole when a title changes and hold no state, so their index is
  // enough as a key.
  const parts = useMemo(() => titleParts(oldTitle, newTitle), [oldTitle, newTitle]);
  return (
    <View style={styles.parts}>
      {parts.map((part, index) => (
        <Typography
          key={index}
          variant="small"
          testID={`title-${part.kind}`}
          style={[styles.part, part.kind === 'added' && styles.added, part.kind === 'removed' && styles.removed]}
        >
          {part.text}
        </Typography>
      ))}
    </View>
  );
}

/**
 * Skips rendering while the props are shallowly equal, so a contact passed as a new object draws
 * the row again.
 */
export const NetworkListItem = memo(function NetworkListItem({
  contact,
  date,
  oldTitle,
  newTitle,
  linkedInURL,
  mode = 'feed',
}: NetworkListItemProps) {
  const { name } = Utils.getContactName(contact);
  const emails = contact?.contact_emails ?? [];
  const url = safeWebURL(linkedInURL);
  // Addresses sit one level below "Email" while the link is a top-level entry; the press handler
  // relies on this difference. With neither, the list is empty and no menu is drawn.
  const actions: MenuAction[] = [
    ...(emails.length
      ? [
          {
            title: 'Email',
            inlineChildren: true,
            actions: emails.map(({ email }) => ({ title: email, subtitle: 'Send email', systemIcon: 'envelope' })),
          },
        ]
      : []),
    ...(url ? [{ title: 'Open in LinkedIn', systemIcon: 'link' }] : []),
  ];
  // Feed mode gives the age relative to now, contact mode the calendar date, such as "May 11th,
  // 2026".
  const when = date
    ? mode === 'feed'
      ? formatDistanceToNow(new Date(date), { addSuffix: true })
      : format(new Date(date), 'MMM do, yyyy')
    : '';
  const dateLine = (
    <Typography variant="small" color={colors.gray500}>
      {`${when} · New Title · Via LinkedIn`}
    </Typography>
  );
  const comparison = <TitleComparison oldTitle={oldTitle ?? ''} newTitle={newTitle ?? ''} />;

  return (
    <View style={styles.row}>
      {mode === 'feed' ? (
        <ListItemComponent.Icon imageURL={contact?.image_url ?? undefined} text={name} />
      ) : (
        <ListItemComponent.Icon icon="linkedin" IconComponent={IconFonts.MaterialCommunityIcons} iconSize={24} />
      )}
      {mode === 'feed' ? (
        <BasePressable
          accessibilityRole="button"
          style={styles.text}
          onPress={() =>
            contact && NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })
          }
        >
          <Typography weight="medium">{name}</Typography>
          {dateLine}
          <View style={styles.gap}>{comparison}</View>
        </BasePressable>
      ) : (
        <View style={styles.text}>
          {comparison}
          {dateLine}
        </View>
      )}
      {actions.length ? (
        <DropdownMenu
          accessibilityLabel="More options"
          actions={actions}
          onPressAction={({ name: title, indexPath }) => {
            // A path longer than one means an entry nested under "Email", whose title is the
            // address itself and so becomes the recipient. A top-level entry is the link.
            const done =
              indexPath.length > 1
                ? MailComposer.composeAsync({ recipients: [title] })
                : url
                  ? Linking.openURL(url)
                  : undefined;
            // Wrapping the result gives the undefined case a promise too, so one catch reports
            // failures from both the mail composer and the link.
            Promise.resolve(done).catch((error: unknown) => Reporter.error(error));
          }}
        >
          <DefaultIconFont name="more-vertical" size={22} color={colors.gray500} />
        </DropdownMenu>
      ) : null}
    </View>
  );
});

/**
 * Title parts are separate text elements in a wrapping row, so each can have its own background.
 * That row sets no gap, as the spacing is part of the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  text: { flex: 1 },
  gap: { marginTop: 12 },
  parts: { flexDirection: 'row', flexWrap: 'wrap' },
  part: { paddingVertical: 2 },
  added: { backgroundColor: colors.green25, color: colors.green900 },
  removed: { color: colors.gray500, textDecorationLine: 'line-through' },
});
