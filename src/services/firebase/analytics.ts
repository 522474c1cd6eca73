import { segmentClient } from '@/services/analytics/segmentClient';
import { Reporter } from '@/services/reporter';

import { appAnalytics } from './appAnalytics';

/**
 * Screen analytics: screen events go to the pipeline and to app analytics in every
 * environment, whatever the `segment` toggle says. Neither operation ever rejects.
 */
export const analytics = {
  /** Sets the app-analytics user id. */
  async init(userId: string): Promise<void> {
    try {
      await appAnalytics.setUserId(userId);
    } catch (error) {
      Reporter.error('Error while setting the analytics user id: ', error);
    }
  },
  /** A screen event to the pipeline, then a screen view to app analytics; a pipeline failure skips the view. */
  async logScreen(screenName: string): Promise<void> {
    try {
      await segmentClient.screen(screenName);
      await appAnalytics.logScreenView(screenName);
    } catch (error) {
      Reporter.error('Error while logging current screen on analytics: ', error);
    }
  },
};
