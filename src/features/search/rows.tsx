/*
 * Draws contact and location results as list rows and opens what a result stands for. The contact
 * row leaves both of its presses to callbacks, so a screen can store the contact before it
 * navigates with the plain open function; the location row navigates by itself. The two counters
 * read the nested aggregates of a group.
 */
import { memo } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { ListItemComponent } from '@/ui';

import type { SearchContact, SearchGroup, SearchLocation } from './data';

export const ROW_HEIGHT = 54;

/**
 * Every step of the path may be absent, so a group that came without its aggregate counts as 0
 * instead of throwing.
 */
export const memberCount = (group: SearchGroup) => group.groups_contacts_aggregate?.aggregate?.count ?? 0;
export const subgroupCount = (group: SearchGroup) => group.children_aggregate?.aggregate?.count ?? 0;

type ContactRowProps = {
  contact: SearchContact;
  /**
   * The row is memoized by shallow comparison, so a callback created anew on each render makes
   * every row render again.
   */
  onPress: (contact: SearchContact) => void;
  onRemove?: (id: string) => void;
};

/** A contact of the results: picture, name and job title; with `onRemove`, an "x" at its end. */
export const ContactResultRow = memo(function ContactResultRow({ contact, onPress, onRemove }: ContactRowProps) {
  // One name feeds the picture, the title and both accessibility labels.
  const { name } = Utils.getContactName(contact);
  return (
    <ListItemComponent accessibilityRole="button" accessibilityLabel={name} onPress={() => onPress(contact)}>
      <ListItemComponent.Icon imageURL={contact.image_url ?? undefined} text={name} />
      <ListItemComponent.Contact name={name} subtitle={contact.job_title ?? undefined} />
      {onRemove ? (
        <ListItemComponent.IconButton
          icon="x"
          accessibilityLabel={`Remove ${name} from recent searches`}
          onPress={() => onRemove(contact.id)}
        />
      ) : null}
    </ListItemComponent>
  );
});

/**
 * Navigates without touching the search history.
 */
export const openContact = (contact: SearchContact) =>
  NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id });

export const openGroup = (group: SearchGroup) =>
  NavigationService.navigate(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: group.id });

export function LocationResultRow({ location }: { location: SearchLocation }) {
  return (
    <ListItemComponent
      accessibilityRole="button"
      accessibilityLabel={location.location}
      onPress={() => NavigationService.navigate(ScreenNames.LOCATION_CONTACTS_SCREEN, { location: location.location })}
    >
      <ListItemComponent.Icon emoji="📍" />
      <ListItemComponent.Contact name={location.location} subtitle={`${location.location_count} contacts`} />
    </ListItemComponent>
  );
}
