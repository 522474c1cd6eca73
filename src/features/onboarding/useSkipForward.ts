import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RouteName } from '@/navigation/ScreenNames';

/** A step whose feature is absent puts the next step in its place as soon as it shows. */
export function useSkipForward(absent: boolean, next: RouteName): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (absent) navigation.dispatch(StackActions.replace(next));
  }, [absent, navigation, next]);
}
