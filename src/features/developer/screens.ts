export { UIButtonsScreen, UIChipsScreen, UIListItemsScreen } from './CatalogueScreens';
export { DeveloperScreen } from './DeveloperScreen';
export { DeveloperV2Screen } from './DeveloperV2Screen';
