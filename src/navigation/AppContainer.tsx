import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { linkingScheme } from './linking';
import { NavigationService } from './NavigationService';

const NavigationReadyContext = createContext(false);

/** True once the navigation container reports ready: from then on navigation calls take effect. */
export function useNavigationReady(): boolean {
  return useContext(NavigationReadyContext);
}

type Props = { children?: ReactNode; linking?: LinkingOptions<ParamListBase> };

/**
 * The navigation container: the deep-link table, the navigation service's reference, and the
 * ready flag. The container only reports ready once a navigator has mounted inside it, so the
 * app mounts at once and what navigates on its own waits for the flag.
 */
export function AppContainer({ children, linking = linkingScheme as LinkingOptions<ParamListBase> }: Props) {
  const [ready, setReady] = useState(false);
  const onNavigationReady = useCallback(() => setReady(true), []);
  return (
    <NavigationContainer linking={linking} ref={NavigationService.setTopLevelNavigator} onReady={onNavigationReady}>
      <NavigationReadyContext.Provider value={ready}>{children}</NavigationReadyContext.Provider>
    </NavigationContainer>
  );
}
