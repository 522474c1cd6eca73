import { useCallback, useEffect, useRef } from 'react';

import { useUser } from '@/auth/AuthProvider';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { ToastType, useToast } from '@/ui';

import { LINKEDIN_CHECK_ACCEPTED, LinkedInNotConfiguredError } from '../data/LinkedInConnectClient';
import { useLinkedInSync } from '../data/useLinkedInSync';
import { LINKEDIN_SESSION_COOKIE_NAME } from '../settings';

export const signInTexts = {
  connected: 'LinkedIn account connected',
  failed: 'We could not connect your LinkedIn account',
};

/**
 * Watches the sign-in web view: once LinkedIn's session cookie is there, hands the cookies to the
 * portal, one check at a time, and leaves the web view once with the outcome. A user who left
 * the web view meanwhile hears nothing and stays where they went; leaving aborts the check.
 */
export function useSignInCapture() {
  const { getCookies, checkCookies, cancelSync } = useLinkedInSync();
  const { refreshUser } = useUser();
  const { showToast } = useToast();
  const scope = useScreenScope();
  const checking = useRef(false);
  const finished = useRef(false);

  useEffect(() => () => cancelSync(), [cancelSync]);

  return useCallback(
    async (report: { loading?: boolean }) => {
      if (report.loading || checking.current || finished.current) return;
      checking.current = true;
      try {
        const cookies = await getCookies();
        if (!cookies.some((cookie) => cookie.name === LINKEDIN_SESSION_COOKIE_NAME)) return;
        let status: string | undefined;
        let failure = signInTexts.failed;
        try {
          status = await checkCookies(cookies);
        } catch (error) {
          status = undefined;
          if (error instanceof LinkedInNotConfiguredError) failure = error.message;
        }
        finished.current = true;
        if (!scope.isActive()) return;
        if (status === LINKEDIN_CHECK_ACCEPTED) {
          await refreshUser().catch(() => null);
          scope.ifActive(() => {
            showToast({ text: signInTexts.connected, type: ToastType.SUCCESS });
            NavigationService.pop();
            NavigationService.replace(ScreenNames.LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN);
          });
        } else {
          showToast({ text: failure, type: ToastType.ERROR });
          NavigationService.pop();
        }
      } catch {
        // The cookie store could not be read: wait for the next report.
      } finally {
        checking.current = false;
      }
    },
    [getCookies, checkCookies, refreshUser, showToast, scope],
  );
}
