// The host of every sheet (a `BottomSheetModal` below it presents into it). In a browser it is one
// that loads the sheet library when the first sheet is drawn (SheetRoot.web.tsx).
export { BottomSheetModalProvider as SheetRoot } from '@gorhom/bottom-sheet';
