import type { ImageSourcePropType } from 'react-native';

import { ServiceIcons } from '@/assets/images';

import type { SyncType } from '../data/useThirdPartySync';

export const BENEFITS = [
  {
    logo: ServiceIcons.GoogleCalendarIcon,
    title: 'Sync multiple calendars',
    subtitle: 'Keep track of calendar events, add notes, and review important details of who you’re meeting with.',
  },
  {
    logo: ServiceIcons.GmailIcon,
    title: 'Related emails',
    subtitle: "See related emails and have your contacts's last interaction automatically updated.",
  },
  {
    logo: ServiceIcons.GoogleContactsIcon,
    title: 'Sync Google Contacts',
    subtitle: 'Sync and keep update your contacts.',
  },
] as const;

export const CARDS: readonly {
  type: SyncType;
  title: string;
  logo: ImageSourcePropType;
  removedWhat: string;
}[] = [
  {
    type: 'calendar',
    title: 'Google Calendar',
    logo: ServiceIcons.GoogleCalendarIcon,
    removedWhat: 'All related calendar events will be removed.',
  },
  { type: 'gmail', title: 'Gmail', logo: ServiceIcons.GmailIcon, removedWhat: 'All related emails will be removed.' },
  {
    type: 'contacts',
    title: 'Google Contacts',
    logo: ServiceIcons.GoogleContactsIcon,
    removedWhat: 'Your contacts will stop syncing.',
  },
];

export const CONTACTS_SYNC_SECTIONS = [
  {
    title: 'Contact sync is one-way from Ryx 🔄',
    text: "After connecting your Ryx account, all your Ryx contacts will be added as contacts to your Google accounts. Any updates from Ryx (new information, deletion, new groups), will be reflected in your Google accounts. All contacts will be created by default with a 'Ryx Contacts' label, but you can change it later.",
  },
  {
    title: "Contact sync will override your contacts labeled with 'Ryx Contacts' 🏷",
    text: "Any contacts labeled with 'Ryx Contacts' will be updated/modified by Ryx. Because changes in Google Contacts will not be reflected in Ryx, we do not recommend updating contacts labeled with 'Ryx Contacts' in your Google contacts.",
  },
  {
    title: 'Stop Contact Sync at any time 🚫',
    text: "After you turn on syncing, you can stop syncing any time by disconnecting these contact sync accounts. To remove these contacts from your Google Account, you can simply view all contacts labeled with 'Ryx Contacts' and delete them.",
  },
  {
    title: 'Import from Google Contacts before Deduplicating 👥',
    text: "To ensure that complete data, we recommend avoid using Google Contacts' native Merge & Fix feature as Ryx may overwrite any contacts labeled with 'Ryx Contacts'.",
  },
];

export const disconnectBody = (email: string | null | undefined, removedWhat: string) =>
  `Are you sure you want to disconnect ${email || 'this account'}? ${removedWhat}`;
