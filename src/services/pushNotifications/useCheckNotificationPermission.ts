import { useEffect, useState } from 'react';

import { PushNotificationHelper } from './PushNotificationHelper';

/** Whether notifications are allowed, read once when the caller mounts; absent until known. */
export function useCheckNotificationPermission(): boolean | undefined {
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    PushNotificationHelper.getNotificationsPermissionStatus()
      .then((answer) => {
        if (mounted) setAllowed(answer);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return allowed;
}
