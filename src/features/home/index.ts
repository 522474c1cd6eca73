// What other features use of the home feature.
export { homeKITContactsVariables } from './data/keepInTouch';
export { parseInterval } from './data/dueLogic';
export { KITContactsTab } from './KITContactsTab';
export { Card } from './ActionsSection';
export { useDismissGoogleCalendarEvent } from './data/homeData';
export { NetworkListItem } from './NetworkListItem';
