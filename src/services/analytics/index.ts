export { AnalyticsEvents, AnalyticsScreens, type AnalyticsEventName } from './events';
export { AnalyticsProvider } from './AnalyticsProvider';
export { segmentClient } from './segmentClient';
export { useAnalytics, type Analytics, type UserTraits } from './useAnalytics';
export { type AnalyticsProperties, type PipelineClient } from './types';
