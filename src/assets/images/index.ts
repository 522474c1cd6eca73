/* eslint-disable @typescript-eslint/no-require-imports -- picture files are bundled by path */
import type { ImageSourcePropType } from 'react-native';

/** The product mark, drawn at twice its 150 by 45 point size. */
export const Logo: ImageSourcePropType = require('./logo.png');
/** The start screen's background wash. */
export const OnboardingBackground: ImageSourcePropType = require('./onboarding-bg.png');
export const ContactCardImage: ImageSourcePropType = require('./start-screen/contact-card.png');
export const NoteImage: ImageSourcePropType = require('./start-screen/note.png');
export const IntegrationsImage: ImageSourcePropType = require('./start-screen/integrations.png');

/** Logos of the connected services; the drawn icons of the kit with the same names are other pictures. */
export const ServiceIcons: Readonly<
  Record<'GmailIcon' | 'GoogleCalendarIcon' | 'GoogleContactsIcon' | 'GoogleIcon' | 'LinkedInIcon', ImageSourcePropType>
> = {
  GmailIcon: require('./gmail-icon.png'),
  GoogleCalendarIcon: require('./google-calendar-icon.png'),
  GoogleContactsIcon: require('./google-contacts-icon.png'),
  GoogleIcon: require('./google-icon.png'),
  LinkedInIcon: require('./linkedin-icon.png'),
};
