/*
 * Provides the blocks of the Details tab that can be edited: description, business card, groups
 * and related contacts. They show what they get through props and keep no copy, so a change
 * appears once the parent passes newly read data. The description is edited on another screen; the
 * other blocks write through useWrite. Both pickers are opened through a ref, and a write that
 * isn't accepted is turned into a thrown NotWritten so that the picker stays open.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useWrite } from '@/data/graphql/useWrite';
import { useCardScanningContext } from '@/features/card-scanning';
import { openStoredLink } from '@/features/notes';
import { SelectPeopleSheet, useUpdateContact, type SelectPeopleHandle } from '@/features/contacts';
import { SelectGroupsSheet, useGroupContacts, type SelectGroupsHandle } from '@/features/groups';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { RuntimePermissions, usePermission } from '@/services/permissions';
import { fireAndReport } from '@/services/reporter';
import { AppBar, BasePressable, CachedImage, Chip, Typography, colors, useDialog } from '@/ui';
import { HtmlContent } from '@/ui/html';
import { htmlToText } from '@/ui/html/htmlToText';

import { CONTACT_UPDATE } from './data/contactWrites';
import { relatedContacts, useCreateManyToOneRelation } from './data/relations';
import type { GroupMembership, RelationByDestination, RelationBySource } from './data/sections';

/**
 * The whole block is one button that opens the editor. The editor gets the stored description
 * unchanged, even when the placeholder is shown here.
 */
export function DescriptionItem({ description, contactId }: { description?: string | null; contactId: string }) {
  // Tests the text and not the markup: HTML that htmlToText turns into an empty string, as well as
  // null, gives the placeholder.
  const hasText = description ? htmlToText(description) !== '' : false;
  return (
    <BasePressable
      accessibilityRole="button"
      style={styles.block}
      onPress={() =>
        NavigationService.navigate(ScreenNames.PRESENTATION_MODAL_NAVIGATOR, {
          screen: ScreenNames.UPDATE_CONTACT_DESCRIPTION_SCREEN,
          params: { contactId, description },
        })
      }
    >
      <Typography variant="small" color={colors.gray700} gutterBottom={2}>
        Description
      </Typography>
      {/* Stored HTML goes through the allow-list: nothing in it runs or loads. */}
      {hasText ? (
        <HtmlContent html={description ?? ''} baseStyle={styles.preserved} onLinkPress={openStoredLink} />
      ) : (
        <Typography style={styles.preserved}>Set a description</Typography>
      )}
    </BasePressable>
  );
}

/**
 * The handler below compares the chosen title with 'Remove photo' and treats any other as a wish
 * to add, so the wording must change in both places. The screen test picks entries by position, so
 * the order counts too.
 */
const CARD_MENU = [
  { title: 'Modify photo', systemIcon: 'photo' },
  { title: 'Remove photo', systemIcon: 'trash', destructive: true },
];

/**
 * Shows either a row for adding a card or the photo with its menu. Modifying a photo runs the same
 * steps as adding the first one.
 */
export function BusinessCardItem({
  businessCardURL,
  contactId,
}: {
  businessCardURL?: string | null;
  contactId: string;
}) {
  const { width } = useWindowDimensions();
  const { setContactId } = useCardScanningContext();
  const askCamera = usePermission({ ios: RuntimePermissions.IOS.CAMERA, android: RuntimePermissions.ANDROID.CAMERA });
  const updateContact = useUpdateContact(contactId);
  const { showDialog } = useDialog();
  const write = useWrite();

  // The order matters: permission first, then the contact id, then the scanner. The navigation
  // passes no params, so the id must already be in the scanning context when the scanner opens. If
  // the camera is refused, nothing else happens and the context stays as it was.
  const add = async () => {
    if (!(await askCamera())) return;
    setContactId(contactId);
    NavigationService.navigate(ScreenNames.CARD_SCANNING_NAVIGATOR);
  };

  // Only opens the dialog; the write starts when its button is pressed.
  const remove = () =>
    showDialog({
      title: 'Remove photo',
      description: 'Are you sure you want to remove the business card photo?',
      buttonText: 'Remove',
      buttonColor: colors.red500,
      // Writing null makes the block fall back to its "Add business card" row once the contact is
      // read again. The handler doesn't await the write, so fireAndReport takes it over together
      // with a message for failures.
      onPressButton: () =>
        fireAndReport(
          write(() => updateContact({ business_card_url: null }), CONTACT_UPDATE),
          'The business card could not be removed',
        ),
    });
  const startAdding = () => fireAndReport(add, 'The card scanner could not be opened');

  // Null, undefined and an empty string all count as having no card.
  if (!businessCardURL) {
    return (
      <BasePressable accessibilityRole="button" style={[styles.block, styles.addCard]} onPress={startAdding}>
        <Typography variant="small" weight="medium">
          Business card
        </Typography>
        <Typography variant="small" color={colors.primary500}>
          Add business card
        </Typography>
      </BasePressable>
    );
  }
  // The 32 is the block's 16 points of padding on both sides. A 390-point window gives a photo 358
  // wide and about 205 high at the ratio of 1.75.
  const cardWidth = width - 32;
  return (
    <View style={styles.block}>
      <View style={styles.addCard}>
        <Typography variant="small" color={colors.gray700}>
          Business card
        </Typography>
        <AppBar.ContextMenu
          actions={CARD_MENU}
          onPressOption={(_index, title) => (title === 'Remove photo' ? remove() : startAdding())}
        />
      </View>
      <CachedImage
        testID="business-card-image"
        source={businessCardURL}
        style={{ width: cardWidth, height: cardWidth / 1.75, borderRadius: 16, marginTop: 16 }}
      />
    </View>
  );
}

/** Thrown to keep a picker open after a write the toast has already reported. */
class NotWritten extends Error {}

/**
 * Adds the contact to each group in turn; each insert re-reads the contact, whose groups and
 * group count the tab and the card show. A write that is not accepted stops the run and keeps
 * the picker open.
 */
function useAddToGroups(contactId: string) {
  const { addContactsToGroup } = useGroupContacts();
  const write = useWrite();
  return async (groupIds: string[]) => {
    // Each insert is awaited before the next begins. If the second of three fails, the contact
    // stays in the first group and the third is not tried.
    for (const groupId of groupIds) {
      const outcome = await write(() => addContactsToGroup([contactId], groupId), {
        fields: 'insert_groups_contacts',
        failureText: 'Could not add the contact to the group',
      });
      // Rejects the promise that the sheet's action returned, which is how the sheet learns that
      // it should not close.
      if (outcome.status !== 'accepted') throw new NotWritten();
    }
  };
}

/**
 * Shows the contact's groups as chips that lead to the group, followed by a dashed chip that opens
 * the picker. Pressing Done with nothing chosen returns undefined and writes nothing.
 */
export function GroupsItem({ groups, contactId }: { groups: GroupMembership[]; contactId: string }) {
  const picker = useRef<SelectGroupsHandle>(null);
  const addToGroups = useAddToGroups(contactId);
  // Groups the contact is already in are not offered, which keeps the picker from adding the same
  // membership twice.
  const excluded = useMemo(() => groups.map(({ group }) => group.id), [groups]);
  return (
    <View style={styles.block}>
      <Typography variant="small" color={colors.gray700}>
        Groups
      </Typography>
      <View style={styles.wrap}>
        {groups.map(({ group }) => (
          <Chip.Action
            key={group.id}
            emoji={group.emoji ?? undefined}
            marginVertical={4}
            marginRight={8}
            onPress={() => NavigationService.navigate(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: group.id })}
          >
            {group.name}
          </Chip.Action>
        ))}
        <Chip.Action dashed icon="plus" marginVertical={4} onPress={() => picker.current?.open()}>
          Add to groups
        </Chip.Action>
      </View>
      <SelectGroupsSheet
        ref={picker}
        title="Add to groups"
        actionText="Done"
        excludedGroupIds={excluded}
        onPressAction={(ids) => (ids.length ? addToGroups(ids) : undefined)}
      />
    </View>
  );
}

/**
 * A relation is stored with a source and a destination, and this contact may be on either side, so
 * both lists are needed to find its related contacts.
 */
export function RelatedContactItems({
  contactId,
  relationsBySource,
  relationsByDestination,
}: {
  contactId: string;
  relationsBySource: RelationBySource[];
  relationsByDestination: RelationByDestination[];
}) {
  const picker = useRef<SelectPeopleHandle>(null);
  const relate = useCreateManyToOneRelation();
  const write = useWrite();
  const related = relatedContacts(relationsBySource, relationsByDestination);
  // The ids are joined into a string because strings compare by value: the memo below then holds
  // while the ids are the same, even if the array is new. With no relations the string is empty
  // and is skipped, since splitting it would give one empty id. The ids themselves must not
  // contain a comma.
  const relatedIds = related.map((contact) => contact.id).join();
  // The contact itself is never offered: a contact is not related to itself.
  const excluded = useMemo(() => [contactId, ...(relatedIds ? relatedIds.split(',') : [])], [contactId, relatedIds]);

  // All chosen contacts go into one write, unlike the groups, which take one write each.
  const addRelated = async (ids: string[]) => {
    const outcome = await write(() => relate(contactId, ids), {
      fields: { field: 'insert_contact_relations', mayAffectNone: true },
      failureText: 'Could not relate the contacts',
    });
    if (outcome.status !== 'accepted') throw new NotWritten();
  };
  // A chip pushes another contact screen on top of this one, so going back from a related contact
  // returns here.
  return (
    <View style={styles.block}>
      <Typography variant="small" color={colors.gray700}>
        Related contacts
      </Typography>
      <View style={styles.wrap}>
        {related.map((contact) => {
          // A missing or empty full name gets a fallback, because the name serves as both the
          // chip's label and its icon text.
          const name = contact.full_name || 'Unnamed contact';
          return (
            <Chip.Action
              key={contact.id}
              imageURL={contact.image_url ?? undefined}
              iconText={name}
              marginVertical={4}
              marginRight={8}
              onPress={() => NavigationService.push(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })}
            >
              {name}
            </Chip.Action>
          );
        })}
        <Chip.Action dashed icon="plus" marginVertical={4} onPress={() => picker.current?.open()}>
          Add related contacts
        </Chip.Action>
      </View>
      <SelectPeopleSheet
        ref={picker}
        title="Add related contacts"
        actionText="Done"
        excludedContactIds={excluded}
        onPressAction={addRelated}
      />
    </View>
  );
}

/**
 * addCard lays out two things: the whole row when there is no card, and the heading with its menu
 * when there is one. A change to it shows in both.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, minHeight: 66, paddingHorizontal: 16, paddingVertical: 12 },
  addCard: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  preserved: { fontFamily: 'Inter' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
});
