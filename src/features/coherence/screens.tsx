// The watched queries of the app's main screens, with the variables each screen gives them: what
// a user can see at the same time across the tabs and the screens left open below.
import { useQuery, type ApolloClient } from '@apollo/client';

import { GET_USER_QUERY } from '@/data/graphql/documents';

import { locationContactsList } from '@/features/contact-detail/data/locationContacts';
import { useCustomFieldDefinitions } from '@/features/contact-detail/data/customFields';
import { useContactTimeline } from '@/features/contact-detail/data/contactTimeline';
import {
  NOT_ARCHIVED,
  useBirthdayContacts,
  useContact,
  useContactCardInfo,
  useContactDetails,
  useContactsLocations,
  useListContacts,
  useStarredContacts,
} from '@/features/contacts/data/contactQueries';
import { DEFAULT_CONTACTS_ORDER, orderByFor } from '@/features/contacts/contactsOrder';
import { useGroup, useGroupsList, TOP_LEVEL } from '@/features/groups/data/groupQueries';
import { groupMembersVariables } from '@/features/groups/data/memberships';
import {
  useHomeBirthdays,
  useHomeCalendarEvents,
  useHomeNetworkFeed,
  useHomeTimeline,
} from '@/features/home/data/homeData';
import { KIT_TAB_LIST, useHomeKITContacts } from '@/features/home/data/keepInTouch';
import { useTimeline } from '@/features/notes/data/notes';
import { useGoogleConnections } from '@/features/sync/data/useThirdPartySync';
import {
  COMPLETED_REMINDERS,
  OPEN_REMINDERS,
  useContactReminders,
  useReminders,
} from '@/features/reminders/data/reminders';

import { renderHook } from '../../../local-service/test/appHarness';

/** Which records the open screens show: a contact, a group and a place. */
export type OpenScreens = { userId: string; contactId: string; groupId: string; location: string };

function useContactScreen(contactId: string) {
  useContactCardInfo(contactId);
  useContactDetails(contactId);
  const { contact } = useContact(contactId);
  useContactTimeline({
    contactId,
    firstName: contact?.first_name,
    lastName: contact?.last_name,
    contactEmails: contact?.contact_emails,
  });
  useContactReminders(contactId);
}

function useGroupScreen(groupId: string) {
  useGroup({ id: groupId, includeContacts: false });
  const members = groupMembersVariables(groupId);
  useListContacts({ where: members.where, orderBy: members.order_by as never, limit: members.limit });
}

function useScreens({ userId, contactId, groupId, location }: OpenScreens) {
  // The signed-in user's record, which the root holds (settings, the card's buttons).
  useQuery(GET_USER_QUERY, { variables: { userId } });
  // Home (its actions ask for the connected Google accounts, as the contact's timeline does).
  useGoogleConnections();
  useHomeCalendarEvents();
  useHomeBirthdays();
  useHomeKITContacts();
  useHomeTimeline();
  useHomeNetworkFeed();
  // The Contacts tab: All contacts (starred first), Keep in touch, Birthdays, Locations, Groups.
  const orderBy = orderByFor(DEFAULT_CONTACTS_ORDER);
  useStarredContacts({ offset: 0, order_by: orderBy });
  useListContacts({ where: NOT_ARCHIVED, offset: 0, orderBy });
  useListContacts(KIT_TAB_LIST);
  useBirthdayContacts();
  useContactsLocations();
  useGroupsList({ where: TOP_LEVEL });
  // Screens opened from there.
  useListContacts(locationContactsList(location));
  useGroupScreen(groupId);
  useContactScreen(contactId);
  useCustomFieldDefinitions();
  // The Timeline and Reminders tabs.
  useTimeline();
  useReminders(OPEN_REMINDERS);
  useReminders(COMPLETED_REMINDERS);
}

/** Mounts the screens' queries on the client; they load as the screens would. */
export function mountScreens(client: ApolloClient<unknown>, open: OpenScreens) {
  return renderHook(client, () => useScreens(open));
}
