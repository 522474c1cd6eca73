import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { ENVIRONMENT } from '@/app/environment';
import { DialogProvider, ThemeProvider, ToastProvider } from '@/ui';
import { KIT_CATALOGUE_SCREEN, KitCatalogueScreen } from '@/ui/catalogue/KitCatalogueScreen';

import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator();

const showsCatalogue = ENVIRONMENT === 'development';

// In development the kit's catalogue opens at /kit.
const linking = showsCatalogue
  ? { prefixes: [], config: { screens: { Placeholder: '', [KIT_CATALOGUE_SCREEN]: 'kit' } } }
  : undefined;

export function Root() {
  return (
    <ThemeProvider>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ToastProvider>
            <DialogProvider>
              <BottomSheetModalProvider>
                <NavigationContainer linking={linking}>
                  <Stack.Navigator>
                    <Stack.Screen name="Placeholder" component={PlaceholderScreen} options={{ title: 'Ryx' }} />
                    {showsCatalogue ? (
                      <Stack.Screen
                        name={KIT_CATALOGUE_SCREEN}
                        component={KitCatalogueScreen}
                        options={{ title: 'Design system' }}
                      />
                    ) : null}
                  </Stack.Navigator>
                </NavigationContainer>
              </BottomSheetModalProvider>
            </DialogProvider>
          </ToastProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
