import { useCallback, useEffect, useRef } from 'react';

import { useUser } from '@/auth/AuthProvider';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { ToastType, useToast } from '@/ui';

import { LINKEDIN_CHECK_ACCEPTED } from '../data/LinkedInConnectClient';
import { useLinkedInSync } from '../data/useLinkedInSync';
import { LINKEDIN_SESSION_COOKIE_NAME } from '../settings';

/**
 * Watches the sign-in web view: once LinkedIn's session cookie is there, hands the cookies to the
 * portal, one check at a time, and leaves the web view once with the outcome.
 */
export function useSignInCapture() {
  const { getCookies, checkCookies, cancelSync } = useLinkedInSync();
  const { refreshUser } = useUser();
  const { showToast } = useToast();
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
        try {
          status = await checkCookies(cookies);
        } catch {
          status = undefined;
        }
        finished.current = true;
        if (status === LINKEDIN_CHECK_ACCEPTED) {
          await refreshUser().catch(() => null);
          showToast({ text: 'LinkedIn account connected', type: ToastType.SUCCESS });
          NavigationService.pop();
          NavigationService.replace(ScreenNames.LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN);
        } else {
          showToast({ text: 'We could not connect your LinkedIn account', type: ToastType.ERROR });
          NavigationService.pop();
        }
      } catch {
        // The cookie store could not be read: wait for the next report.
      } finally {
        checking.current = false;
      }
    },
    [getCookies, checkCookies, refreshUser, showToast],
  );
}
