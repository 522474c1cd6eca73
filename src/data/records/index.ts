// Record types of the relations the client reads and writes.
export type * from './account';
export { DEFAULT_DEVICE_NAME, pushSettingOf } from './account';
export type * from './connected';
export type * from './contacts';
export type * from './notes';
export type { RecordMap, RecordOf } from './recordMap';
export type * from './scalars';
export type * from '@/data/schema/generated/rows';
