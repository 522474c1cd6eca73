/*
 * Tells a screen whether it runs in production and, if so, goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ENVIRONMENT } from '@/app/environment';

/** The developer screens never stay open in production. */
export function useLeaveInProduction(): boolean {
  const navigation = useNavigation();
  const production = ENVIRONMENT === 'production';
  // Has no dependency list, so the check runs after every render.
  useEffect(() => {
    if (production && navigation.canGoBack()) navigation.goBack();
  });
  return production;
}
