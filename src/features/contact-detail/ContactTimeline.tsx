import { ServiceIcons } from '@/assets/images';
import { useContact } from '@/features/contacts';
import { NetworkListItem } from '@/features/home';
import { TimelineListItem } from '@/features/notes';
import { useGoogleConnections } from '@/features/sync';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Banner, Divider, Typography, colors } from '@/ui';

import { ContactDetailFlashList } from './ContactDetailFlashList';
import { useContactTimeline, type ContactTimelineItem } from './data/contactTimeline';
import { CalendarEventListItem, GmailMessageListItem } from './TimelineRows';

export const TIMELINE_EMPTY_TITLE = 'No notes to show';
export const TIMELINE_EMPTY_SUBTITLE = 'Get started by adding important notes';

const noAnimation = () => undefined;
const Separator = () => <Divider />;
const NO_EMAILS: { email: string }[] = [];

function TimelineRow({ item, contactId }: { item: ContactTimelineItem; contactId: string }) {
  switch (item.__typename) {
    case 'timeline_items':
      return <TimelineListItem note={item} excludedContactId={contactId} runListAnimation={noAnimation} />;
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
function GoogleBanner() {
  const { googleCredentials, loadingGmailCredentials, loadingSyncPreferences } = useGoogleConnections();
  if (loadingGmailCredentials || loadingSyncPreferences || googleCredentials.length > 0) return null;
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
  return (
    <ContactDetailFlashList<ContactTimelineItem>
      testID="contact-timeline"
      data={timeline}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <TimelineRow item={item} contactId={contactId} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={GoogleBanner}
      onRefresh={() => refetch()}
      emptyStateTitle={TIMELINE_EMPTY_TITLE}
      emptyStateSubtitle={TIMELINE_EMPTY_SUBTITLE}
    />
  );
}
