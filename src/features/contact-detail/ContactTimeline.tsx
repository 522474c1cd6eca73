/*
 * Shows a contact's notes, mail, calendar events and title changes as one list, telling the kinds
 * apart by __typename. The contact's name and addresses go into useContactTimeline; until the
 * contact has loaded, the names are undefined and the address list is empty. TimelineRow then
 * picks the row for an item. The banner at the head of the list and the note rows share one
 * callback that prepares the list for a layout change.
 */
import { useCallback, useEffect, useRef } from 'react';

import { ServiceIcons } from '@/assets/images';
import { useContact } from '@/features/contacts';
import { NetworkListItem } from '@/features/home';
import { TimelineListItem } from '@/features/notes';
import { useGoogleConnections } from '@/features/sync';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Banner, Divider, Typography, colors } from '@/ui';

import { ContactDetailFlashList, type ContactDetailFlashListHandle } from './ContactDetailFlashList';
import { useContactTimeline, type ContactTimelineItem } from './data/contactTimeline';
import { CalendarEventListItem, GmailMessageListItem } from './TimelineRows';

export const TIMELINE_EMPTY_TITLE = 'No notes to show';
export const TIMELINE_EMPTY_SUBTITLE = 'Get started by adding important notes';

const Separator = () => <Divider />;
/**
 * One shared array, so the hook gets the same reference on each render while there are no
 * addresses; a fresh literal would look like changed input.
 */
const NO_EMAILS: { email: string }[] = [];
/** Rows of one kind are recycled among themselves. */
const itemType = (item: ContactTimelineItem) => item.__typename;

/**
 * Notes alone take the contact to leave out of their chips and the list callback; the other kinds
 * need just their own data.
 */
function TimelineRow({
  item,
  contactId,
  runListAnimation,
}: {
  item: ContactTimelineItem;
  contactId: string;
  runListAnimation: () => void;
}) {
  // Matching on __typename also narrows the type, so each branch sees its kind's own fields. An
  // unknown kind renders nothing instead of throwing.
  switch (item.__typename) {
    case 'timeline_items':
      return <TimelineListItem note={item} excludedContactId={contactId} runListAnimation={runListAnimation} />;
    // The body may be missing, in which case the titles and link are passed as undefined.
    case 'feed_items':
      return (
        <NetworkListItem
          contact={item.contact}
          date={item.created_at}
          oldTitle={item.body?.title_before}
          newTitle={item.body?.title_after}
          linkedInURL={item.body?.linkedin_url}
          mode="contact"
        />
      );
    case 'gmail_message':
      return <GmailMessageListItem message={item} />;
    case 'google_calendar_events':
      return <CalendarEventListItem event={item} />;
    default:
      return null;
  }
}

/** The invitation to connect Google, once the connections are known and none is there. */
function GoogleBanner({ onLoaded }: { onLoaded: () => void }) {
  const { googleCredentials, loadingGmailCredentials, loadingSyncPreferences } = useGoogleConnections();
  // Both requests must be done before the credentials are judged; otherwise someone already
  // connected could see the banner flash up.
  const loading = loadingGmailCredentials || loadingSyncPreferences;
  // A ref and not state, since setting it needs no render. It stays true through later reloads, so
  // those don't announce again.
  const announced = useRef(false);
  // The list is told once, when the connections have loaded and the banner may come in.
  useEffect(() => {
    if (loading || announced.current) return;
    announced.current = true;
    onLoaded();
  }, [loading, onLoaded]);
  if (loading || googleCredentials.length > 0) return null;
  return (
    <Banner
      title="Connect your Google Account"
      iconImageSource={ServiceIcons.GoogleIcon}
      showIconBackground
      accessibilityRole="button"
      accessibilityLabel="Connect your Google Account"
      onPress={() => NavigationService.navigate(ScreenNames.GOOGLE_SYNC_SCREEN)}
      style={{ margin: 16 }}
    >
      <Typography variant="small" color={colors.gray600}>
        Connect and sync your Google account to see emails and calendar events.
      </Typography>
    </Banner>
  );
}

/** The contact's Timeline tab: its notes, mail, events and title changes, newest first. */
export function ContactTimeline({ contactId }: { contactId: string }) {
  const { contact } = useContact(contactId);
  const { timeline, refetch } = useContactTimeline({
    contactId,
    firstName: contact?.first_name,
    lastName: contact?.last_name,
    contactEmails: contact?.contact_emails ?? NO_EMAILS,
  });
  const list = useRef<ContactDetailFlashListHandle>(null);
  // Kept stable because the banner's effect depends on it; the list is looked up at call time.
  const prepareLayoutAnimation = useCallback(() => list.current?.prepareForLayoutAnimationRender(), []);
  // Keys are the bare ids of four different kinds of record, so an id must be unique across the
  // kinds and not just within one.
  return (
    <ContactDetailFlashList<ContactTimelineItem>
      ref={list}
      testID="contact-timeline"
      data={timeline}
      keyExtractor={(item) => item.id}
      getItemType={itemType}
      renderItem={({ item }) => (
        <TimelineRow item={item} contactId={contactId} runListAnimation={prepareLayoutAnimation} />
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<GoogleBanner onLoaded={prepareLayoutAnimation} />}
      onRefresh={() => refetch()}
      emptyStateTitle={TIMELINE_EMPTY_TITLE}
      emptyStateSubtitle={TIMELINE_EMPTY_SUBTITLE}
    />
  );
}
