// What other features use of the home feature.
export { homeKITContactsVariables } from './data/keepInTouch';
export { KITContactsTab } from './KITContactsTab';
export { Card } from './ActionsSection';
export { useDismissGoogleCalendarEvent } from './data/homeData';
export { NetworkListItem } from './NetworkListItem';
