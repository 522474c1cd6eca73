/*
 * Draws a bottom sheet for one contact and runs the quick actions on it. The contact id from the
 * route feeds a query; until that yields a contact a skeleton stands in, and then the header and
 * the options are built from the loaded record. Removing, starring and archiving share one path:
 * the write is settled, then either a toast is shown and the sheet closes, or the failure is
 * reported and the sheet stays open. They also share one in-flight guard, which the purely
 * navigating presses don't go through.
 */
import type { FetchResult } from '@apollo/client';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { reportWriteOutcome, settleWrite, writeOutcomeText } from '@/data/graphql/writeOutcome';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { BasePressable, Typography } from '@/ui';
import { DefaultIconFont as Feather, IconFonts, type IconFont } from '@/ui/icons/iconFonts';
import { usePulseStyle } from '@/ui/legacy/chips/pulse';
import { ListItemIcon } from '@/ui/legacy/rows';
import { BottomSheet } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useArchiveContact, useStarContact } from './data/contactMutations';
import { useContact } from './data/olderContactRecord';
import { useGroup } from './neighbours';

const { colorV3, typography } = Theming;

/**
 * The star has two success toasts but a single failure text, which serves both directions.
 */
export const contactActionTexts = {
  removeFromGroup: 'Remove from group',
  newNote: 'New note',
  star: 'Star contact',
  unstar: 'Unstar contact',
  archive: 'Archive contact',
  archivedToast: 'The contact has been archived',
  deletedFromGroupToast: 'The contact has removed from the group',
  starredToast: 'The contact has been starred',
  unstarredToast: 'The contact has been unstarred',
  failureTitle: 'Something went wrong',
  removeFailed: "The contact couldn't be removed from the group. Try again.",
  starFailed: "The contact's star couldn't be changed. Try again.",
  archiveFailed: "The contact couldn't be archived. Try again.",
};

/**
 * `groupId` is given when the sheet is opened from a group; without it the option to remove the
 * contact from a group is left out.
 */
export type ContactActionSheetParams = { contactId: string; groupId?: string };

/**
 * The part of the record that the sheet reads. Everything except `id` may be null or absent, so
 * each use below supplies its own fallback. The query result is cast to this shape, and nothing
 * checks it at run time.
 */
type SheetContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
  job_title?: string | null;
  starred?: boolean | null;
};

/**
 * Without `iconColor` the icon is gray 700; without `color` the label keeps the colour of its base
 * style.
 */
type Option = {
  title: string;
  icon: string;
  IconComponent: IconFont;
  action: () => void;
  iconColor?: string;
  color?: string;
};

/**
 * A function and not a promise, so that no request starts until the guarded action hands it on to
 * be settled. A press ignored by the guard therefore sends nothing.
 */
type Write = () => Promise<FetchResult<unknown>>;

/** The skeleton of the sheet while its contact loads: a picture and a name, then a line, pulsing. */
export function Placeholder() {
  // The animated style sits on the outer view alone, so the circle and both bars fade together.
  const pulse = usePulseStyle(0.4);
  return (
    <Animated.View testID="contactActionPlaceholder" style={[styles.placeholder, pulse]}>
      <View style={styles.placeholderRow}>
        <View testID="contactActionPlaceholderCircle" style={styles.placeholderCircle} />
        <View testID="contactActionPlaceholderName" style={styles.placeholderName} />
      </View>
      <View testID="contactActionPlaceholderLine" style={styles.placeholderLine} />
    </Animated.View>
  );
}

/**
 * The title doubles as the React key, so titles must be unique within the list. When the star
 * changes, its title and key change too, and React mounts a new row.
 */
function renderOption({ title, icon, IconComponent, action, iconColor, color }: Option) {
  return (
    <BasePressable key={title} accessibilityRole="button" activeOpacity={0.6} onPress={action} style={styles.option}>
      <IconComponent name={icon} size={20} color={iconColor ?? colorV3.gray[700]} />
      <Typography style={[styles.optionText, color ? { color } : null]}>{title}</Typography>
    </BasePressable>
  );
}

/** The small menu of one contact: remove from group, new note, star or unstar, archive. */
export function ContactActionSheet({ route }: { route?: { params?: ContactActionSheetParams } }) {
  // A route without params falls back to an empty object, so the hooks below still run in the same
  // order on every render.
  const { contactId = '', groupId } = route?.params ?? {};
  const record = useContact();
  const query = record.getContact(contactId, true);
  // No data yet and a null record both end up as null here, and the render below shows the
  // skeleton for either.
  const contact = (query.data as { contacts_by_pk?: SheetContact | null } | undefined)?.contacts_by_pk ?? null;
  const { archiveContact } = useArchiveContact();
  const { starContact, unstarContact } = useStarContact();
  const { deleteGroupContact } = useGroup();
  const { showToast, showErrorToast } = useToast();
  // One action at a time: a second press while one runs does nothing.
  const { run } = useInFlight();

  // The actions close over the contact of this build, so the list has to be rebuilt when the
  // record changes; otherwise the star option would keep its old title and direction.
  const options = useMemo(() => {
    if (!contact) return [];
    // `field` must name the root field of the mutation that `write` sends:
    // `delete_groups_contacts` for the removal, `update_contacts_by_pk` for star and archive. The
    // two texts cover the accepted and the failed outcome.
    const act = (write: Write, field: string, toast: string, failure: string) =>
      run(async () => {
        const outcome = await settleWrite(write, field);
        // Only an accepted outcome closes the sheet. Any other status falls through to the error
        // toast, and the user can press again from the same sheet.
        if (outcome.status === 'accepted') {
          showToast({ message: toast });
          NavigationService.pop();
          return;
        }
        // The same failure text goes to the report and to the toast, where it is also the fallback
        // when the outcome has no text of its own.
        reportWriteOutcome(outcome, failure);
        showErrorToast({
          title: contactActionTexts.failureTitle,
          message: writeOutcomeText(outcome, failure) ?? failure,
        });
      });
    // A null or missing star counts as not starred, so the sheet then offers "Star contact".
    const starred = Boolean(contact.starred);
    const list: Option[] = [];
    // Pushed before the others because the list is drawn in array order and the removal comes
    // first.
    if (groupId) {
      list.push({
        title: contactActionTexts.removeFromGroup,
        icon: 'user-x',
        IconComponent: Feather,
        action: () =>
          act(
            () => deleteGroupContact(groupId, contact.id),
            'delete_groups_contacts',
            contactActionTexts.deletedFromGroupToast,
            contactActionTexts.removeFailed,
          ),
      });
    }
    list.push(
      {
        title: contactActionTexts.newNote,
        icon: 'edit',
        IconComponent: Feather,
        // This skips `act`: nothing is written, so there is no outcome to wait for, and the sheet
        // is not popped.
        action: () =>
          NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
            screen: ScreenNames.CREATE_EVENT_SCREEN,
            params: { origin: ScreenNames.CONTACT_ACTION_BOTTOM_SHEET, contactIds: [contact.id] },
          }),
      },
      {
        title: starred ? contactActionTexts.unstar : contactActionTexts.star,
        icon: starred ? 'star' : 'star-o',
        IconComponent: IconFonts.FontAwesome,
        iconColor: starred ? colorV3.orange[500] : colorV3.gray[700],
        color: colorV3.gray[700],
        // Title, icon, mutation and toast all depend on the same `starred`, so a press always does
        // what its label said.
        action: () =>
          act(
            () => (starred ? unstarContact : starContact)(contact.id),
            'update_contacts_by_pk',
            starred ? contactActionTexts.unstarredToast : contactActionTexts.starredToast,
            contactActionTexts.starFailed,
          ),
      },
      {
        title: contactActionTexts.archive,
        icon: 'archive',
        IconComponent: Feather,
        iconColor: colorV3.red[500],
        color: colorV3.red[500],
        action: () =>
          act(
            () => archiveContact(contact.id),
            'update_contacts_by_pk',
            contactActionTexts.archivedToast,
            contactActionTexts.archiveFailed,
          ),
      },
    );
    return list;
  }, [
    contact,
    groupId,
    archiveContact,
    starContact,
    unstarContact,
    deleteGroupContact,
    showToast,
    showErrorToast,
    run,
  ]);

  // The name also labels the header button for screen readers and gives the avatar its letter.
  // Missing parts become empty strings before they are merged.
  const name = contact ? Utils.mergeNames(contact.first_name ?? '', contact.last_name ?? '') : '';

  return (
    <BottomSheet style={styles.sheet}>
      {contact ? (
        <>
          <View style={styles.header}>
            <BasePressable
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() =>
                NavigationService.navigateFromModal(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })
              }
              style={styles.contact}
            >
              <ListItemIcon imageURL={contact.image_url} letter={name.charAt(0)} />
              <View style={styles.names}>
                <Typography numberOfLines={1} style={styles.name}>
                  {name}
                </Typography>
                {contact.job_title ? (
                  <Typography numberOfLines={1} style={styles.jobTitle}>
                    {contact.job_title}
                  </Typography>
                ) : null}
              </View>
            </BasePressable>
            <BasePressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => NavigationService.pop()}
            >
              <Feather name="x" size={24} color={colorV3.gray[600]} />
            </BasePressable>
          </View>
          {options.map(renderOption)}
        </>
      ) : (
        <Placeholder />
      )}
    </BottomSheet>
  );
}

/**
 * With fixed heights the loaded content is 72 + 3 × 52 = 228 high, or 280 when the group option is
 * present, against 180 for the skeleton. The skeleton's pieces use 136 of that: 32 of padding, a
 * 40 row with a 16 margin, and a 24 bar with margins of 12 above and below.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 72 },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  name: { ...typography.subtitle1, fontSize: 18, color: colorV3.gray[800] },
  jobTitle: { ...typography.body2, color: colorV3.gray[500] },
  option: { flexDirection: 'row', alignItems: 'center', height: 52 },
  optionText: { ...typography.body1, color: colorV3.gray[700], marginLeft: 16 },
  placeholder: { height: 180, paddingVertical: 16 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  placeholderCircle: { width: 40, height: 40, borderRadius: 20, marginRight: 16, backgroundColor: colorV3.gray[200] },
  placeholderName: { width: 100, height: 24, backgroundColor: colorV3.gray[200] },
  placeholderLine: { width: 240, height: 24, marginVertical: 12, backgroundColor: colorV3.gray[200] },
});
