// The host of the option sheets shown with `useActionSheet`. In a browser it loads the sheet
// when the first one is shown (ActionSheetHost.web.tsx).
export { ActionSheetProvider as ActionSheetHost, useActionSheet } from '@expo/react-native-action-sheet';
