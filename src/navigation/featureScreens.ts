/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// Each feature's screens module is required the first time one of its routes is drawn, so
// starting the app evaluates only the screens it shows (the rest stays parsed but idle).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
/**
 * Works in two steps: the name is checked against `M` while the navigator is being described, and
 * the function that comes back fetches the component when it is called.
 */
type ScreenGetter<M> = (name: keyof M) => () => Screen;

/**
 * `require` is untyped, so `M` is inferred from the `typeof import` cast in each loader; that cast
 * is what turns a misspelt screen name into a compile error.
 */
function screensOf<M extends object>(load: () => M): ScreenGetter<M> {
  // `load()` must stay inside the inner function. Moved one level out, picking a name would
  // already evaluate the whole feature. Repeated calls are cheap, as `require` returns the cached
  // module after the first.
  return (name) => () => load()[name] as Screen;
}

// The tabs, each from its own module, so the first tab does not bring its feature's other screens.
export const TabScreens = {
  // The tab entries are already the final getters, so they are passed as they are, while the
  // groups below are first called with a screen name.
  HomeScreen: () => (require('@/features/home/HomeScreen') as typeof import('@/features/home/HomeScreen')).HomeScreen,
  ContactsTabScreen: () =>
    (require('@/features/contacts/ContactsTabScreen') as typeof import('@/features/contacts/ContactsTabScreen'))
      .ContactsTabScreen,
  RemindersScreen: () =>
    (require('@/features/reminders/RemindersScreen') as typeof import('@/features/reminders/RemindersScreen'))
      .RemindersScreen,
};

export const AccountScreens = screensOf(
  () => require('@/features/account/screens') as typeof import('@/features/account/screens'),
);
/**
 * The names here are the members of the module's `Onboarding` export, not the exports of the
 * module, so a screen exported beside that object can't be picked.
 */
export const OnboardingScreens = screensOf(
  () => (require('@/features/onboarding/screens') as typeof import('@/features/onboarding/screens')).Onboarding,
);
export const CatalogueScreens = screensOf(
  () => require('@/ui/catalogue/KitCatalogueScreen') as typeof import('@/ui/catalogue/KitCatalogueScreen'),
);
/**
 * The path is repeated as a literal in `require` and in the cast because the bundler and the
 * compiler each resolve it statically; change both together, or the types will describe another
 * module.
 */
export const CardScanningScreens = screensOf(
  () => require('@/features/card-scanning/screens') as typeof import('@/features/card-scanning/screens'),
);
export const ContactDetailScreens = screensOf(
  () => require('@/features/contact-detail/screens') as typeof import('@/features/contact-detail/screens'),
);
export const ContactsScreens = screensOf(
  () => require('@/features/contacts/screens') as typeof import('@/features/contacts/screens'),
);
export const DeveloperScreens = screensOf(
  () => require('@/features/developer/screens') as typeof import('@/features/developer/screens'),
);
export const GroupsScreens = screensOf(
  () => require('@/features/groups/screens') as typeof import('@/features/groups/screens'),
);
export const HomeScreens = screensOf(
  () => require('@/features/home/screens') as typeof import('@/features/home/screens'),
);
export const ImportScreens = screensOf(
  () => require('@/features/import/screens') as typeof import('@/features/import/screens'),
);
export const MapScreens = screensOf(() => require('@/features/map/screens') as typeof import('@/features/map/screens'));
export const MergeScreens = screensOf(
  () => require('@/features/merge/screens') as typeof import('@/features/merge/screens'),
);
export const NoteScreens = screensOf(
  () => require('@/features/notes/screens') as typeof import('@/features/notes/screens'),
);
export const ReminderScreens = screensOf(
  () => require('@/features/reminders/screens') as typeof import('@/features/reminders/screens'),
);
export const SearchScreens = screensOf(
  () => require('@/features/search/screens') as typeof import('@/features/search/screens'),
);
export const SettingsScreens = screensOf(
  () => require('@/features/settings/screens') as typeof import('@/features/settings/screens'),
);
export const SyncScreens = screensOf(
  () => require('@/features/sync/screens') as typeof import('@/features/sync/screens'),
);
