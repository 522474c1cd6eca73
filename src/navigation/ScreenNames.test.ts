/*
 * Guards the route-name table against accidental edits. The values are flattened into one list and
 * checked for count and uniqueness, so a value pasted twice fails even though its keys differ. The
 * last test pins pairs that can't be worked out from the key.
 */
import ScreenNames, { INITIAL_ROUTE } from './ScreenNames';

const names = Object.values(ScreenNames) as string[];

test('99 distinct route names, without the initial route', () => {
  expect(names).toHaveLength(99);
  expect(new Set(names).size).toBe(99);
  expect(names).not.toContain(INITIAL_ROUTE);
  expect(INITIAL_ROUTE).toBe('INITIAL_ROUTE');
});

test('the six card-scanning names are the only snake-case ones', () => {
  // Filtering keeps the table's order, so moving one of these entries fails here too.
  expect(names.filter((name) => name.includes('_'))).toEqual([
    'card_scanning_navigator',
    'scan_card_screen',
    'add_card_contact_details_screen',
    'add_card_to_existing_contact_screen',
    'adjust_card_edges_screen',
    'crop_card_screen',
  ]);
});

test.each([
  ['SOCIAL_LINKS_SCREEN', 'SocialMediaIntegrationsScreen'],
  ['ONBOARDING_V3_NAVIGATOR', 'OnboardingV3Navigator'],
  ['ONBOARDING_NAVIGATOR', 'OnboardingNavigator'],
  ['IMPORT_NAVIGATOR', 'ImportNavigator'],
  ['LINKEDIN_WEB_VIEW_SCREEN', 'LinkedInWebViewScreen'],
  ['LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN', 'LinkedInSyncAccountConnectedScreen'],
  ['UI_LIST_ITEMS_SCREEN', 'UIListItemsScreen'],
  ['CONTACT_DETAIL_SCREEN_V3', 'ContactDetailScreenV3'],
  ['MAIN', 'Main'],
] as const)('%s is "%s"', (key, value) => {
  expect(ScreenNames[key]).toBe(value);
});
