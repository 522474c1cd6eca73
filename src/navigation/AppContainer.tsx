import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { appLinking, type AppLinking, type LinkedRoute } from './linking';
import { NavigationService } from './NavigationService';

type AppContainerState = {
  /** True once the container reports ready: from then on navigation calls take effect. */
  ready: boolean;
  /** The link that started the app, given once. */
  takePendingLink: () => LinkedRoute | null;
};

const AppContainerContext = createContext<AppContainerState>({ ready: false, takePendingLink: () => null });

export function useAppContainer(): AppContainerState {
  return useContext(AppContainerContext);
}

type Props = { children?: ReactNode; linking?: AppLinking };

/**
 * The navigation container: the deep-link table, the navigation service's reference, and the
 * ready flag. The container only reports ready once a navigator has mounted inside it, so the
 * app mounts at once and what navigates on its own waits for the flag.
 */
export function AppContainer({ children, linking = appLinking }: Props) {
  const [ready, setReady] = useState(false);
  const onNavigationReady = useCallback(() => {
    linking.markReady();
    setReady(true);
  }, [linking]);
  const value = useMemo(() => ({ ready, takePendingLink: linking.takePendingLink }), [ready, linking]);
  return (
    <NavigationContainer
      linking={linking.options as LinkingOptions<ParamListBase>}
      ref={NavigationService.setTopLevelNavigator}
      onReady={onNavigationReady}
    >
      <AppContainerContext.Provider value={value}>{children}</AppContainerContext.Provider>
    </NavigationContainer>
  );
}
