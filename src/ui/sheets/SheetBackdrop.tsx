import { BottomSheetBackdrop, useBottomSheet, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { useEscapeKey } from '../utils/useEscapeKey';

/**
 * The sheet kit's backdrop, shown from the first snap point until the sheet closes. It lives as
 * long as its sheet is open, so it also hands Escape in a browser to the sheet.
 */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  const { close } = useBottomSheet();
  useEscapeKey(true, close);
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}
