import type { FetchResult } from '@apollo/client';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { BasePressable, Typography } from '@/ui';
import { DefaultIconFont as Feather, IconFonts, type IconFont } from '@/ui/icons/iconFonts';
import { ListItemIcon } from '@/ui/legacy/rows';
import { BottomSheet } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';

import { useArchiveContact, useStarContact } from './data/contactMutations';
import { useContact } from './data/olderContactRecord';
import { useGroup } from './neighbours';

const { colorV3, typography } = Theming;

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

export type ContactActionSheetParams = { contactId: string; groupId?: string };

type SheetContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
  job_title?: string | null;
  starred?: boolean | null;
};

type Option = {
  title: string;
  icon: string;
  IconComponent: IconFont;
  action: () => void;
  iconColor?: string;
  color?: string;
};

/** Throws when the service refused the write: GraphQL errors, or no data for its root field. */
function accepted(result: FetchResult<Record<string, unknown>>, rootField: string, what: string): void {
  if (result.errors?.length || result.data?.[rootField] == null) {
    throw new Error(`${what}: ${JSON.stringify(result.errors ?? 'no reply')}`);
  }
}

/** The skeleton of the sheet while its contact loads. */
export function Placeholder() {
  return (
    <View testID="contactActionPlaceholder" style={styles.placeholder}>
      <View style={styles.placeholderCircle} />
      <View style={styles.placeholderLine} />
    </View>
  );
}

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
  const { contactId = '', groupId } = route?.params ?? {};
  const record = useContact();
  const query = record.getContact(contactId, true);
  const contact = (query.data as { contacts_by_pk?: SheetContact | null } | undefined)?.contacts_by_pk ?? null;
  const { archiveContact } = useArchiveContact();
  const { starContact, unstarContact } = useStarContact();
  const { deleteGroupContact } = useGroup();
  const { showToast, showErrorToast } = useToast();

  const options = useMemo(() => {
    if (!contact) return [];
    const run = async (write: () => Promise<void>, toast: string, failure: string) => {
      try {
        await write();
        showToast({ message: toast });
        NavigationService.pop();
      } catch (error) {
        showErrorToast({ title: contactActionTexts.failureTitle, message: failure, error });
      }
    };
    const starred = Boolean(contact.starred);
    const list: Option[] = [];
    if (groupId) {
      list.push({
        title: contactActionTexts.removeFromGroup,
        icon: 'user-x',
        IconComponent: Feather,
        action: () =>
          void run(
            async () =>
              accepted(
                await deleteGroupContact(groupId, contact.id),
                'delete_groups_contacts',
                'Error while deleting contact from group',
              ),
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
        action: () =>
          void run(
            async () =>
              accepted(
                await (starred ? unstarContact : starContact)(contact.id),
                'update_contacts_by_pk',
                'Error while changing the star of the contact',
              ),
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
          void run(
            async () =>
              accepted(await archiveContact(contact.id), 'update_contacts_by_pk', 'Error while archiving contact'),
            contactActionTexts.archivedToast,
            contactActionTexts.archiveFailed,
          ),
      },
    );
    return list;
  }, [contact, groupId, archiveContact, starContact, unstarContact, deleteGroupContact, showToast, showErrorToast]);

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

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  name: { ...typography.subtitle1, color: colorV3.gray[800] },
  jobTitle: { ...typography.body2, color: colorV3.gray[500] },
  option: { flexDirection: 'row', alignItems: 'center', height: 52 },
  optionText: { ...typography.body1, color: colorV3.gray[700], marginLeft: 16 },
  placeholder: { flexDirection: 'row', alignItems: 'center', height: 120 },
  placeholderCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colorV3.gray[200] },
  placeholderLine: { width: 160, height: 14, borderRadius: 4, marginLeft: 12, backgroundColor: colorV3.gray[200] },
});
