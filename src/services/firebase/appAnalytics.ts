/**
 * App analytics sink on phones. The hosted app-analytics SDK runs only in browsers, so on
 * phones screen views and the user id go nowhere.
 */
export const appAnalytics = {
  async setUserId(_userId: string | null): Promise<void> {},
  async logScreenView(_screenName: string): Promise<void> {},
};
