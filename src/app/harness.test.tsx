// The native-module mocks let navigation, bottom sheets and the key-value store render together.
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Button, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage, useStorageString } from '@/services/storage';

const Stack = createNativeStackNavigator();

function Home() {
  const sheet = useRef<BottomSheetModal>(null);
  const [count, setCount] = useStorageString('count');
  return (
    <>
      <Text>{`Count: ${count ?? '0'}`}</Text>
      <Button title="Increment" onPress={() => setCount(String(Number(count ?? '0') + 1))} />
      <Button title="Open sheet" onPress={() => sheet.current?.present()} />
      <BottomSheetModal ref={sheet}>
        <BottomSheetView>
          <Text>Sheet content</Text>
        </BottomSheetView>
      </BottomSheetModal>
    </>
  );
}

test('a screen with navigation, a bottom sheet and the key-value store renders and responds', async () => {
  storage.set('count', '6');
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  expect(await screen.findByText('Count: 6')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Increment' }));
  expect(screen.getByText('Count: 7')).toBeOnTheScreen();
  expect(storage.getString('count')).toBe('7');
  fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
  expect(await screen.findByText('Sheet content')).toBeOnTheScreen();
});
