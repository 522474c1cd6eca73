/*
 * Holds the slides' content in page order, shared by the pagers and the dots, so an added entry
 * gets both a page and a dot.
 */
import { ContactCardImage, IntegrationsImage, NoteImage } from '@/assets/images';

/**
 * Titles also serve as React keys and must stay unique.
 */
export const START_SLIDES = [
  {
    title: 'Build Stronger Relationships',
    subtitle: 'Keep in touch, remember where you left off, and see everyone you know',
    image: ContactCardImage,
  },
  {
    title: 'Supercharge your Rolodex',
    subtitle: 'Use Ryx to set reminders, leave notes, and remember where you left off',
    image: NoteImage,
  },
  {
    title: 'One place for everything',
    subtitle: 'Import contacts from Facebook, LinkedIn, iCloud, and Gmail, and 27 other sources',
    image: IntegrationsImage,
  },
];

export type StartSlidesProps = { onPageSelected: (page: number) => void };
