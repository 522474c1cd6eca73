export { GroupDetailScreen } from './GroupDetailScreen';
export { AddToGroupSheet } from './AddToGroupSheet';
export { CreateGroupSheet } from './CreateGroupSheet';
export { SearchGroupContactsScreen } from '@/features/search';
