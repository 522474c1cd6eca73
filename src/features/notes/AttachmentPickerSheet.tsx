/*
 * Offers three sources of attachments in a bottom sheet that its parent opens through a ref. A
 * tapped row goes through the in-flight guard to run, which awaits the picker, passes the result
 * to the parent and closes the sheet. The chosen files are not stored here; the parent owns them.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type Ref } from 'react';

import { BottomSheetHandle, ListItemComponent } from '@/ui';
import { SheetBackdrop } from '@/ui/sheets/SheetBackdrop';
import { useInFlight } from '@/ui/utils/useInFlight';

import { usePickFiles, usePickImage, useTakePhoto } from './data/attachmentPickers';
import type { FormAttachment } from './data/attachmentTypes';

export const attachmentSheetTexts = {
  takePhoto: 'Take a photo',
  pickImage: 'Pick image from gallery',
  chooseFile: 'Choose file',
};

const SNAP_POINTS = [230];

export type AttachmentPickerHandle = { open: () => void };

export type AttachmentPickerSheetProps = {
  onAddAttachment: (files: FormAttachment | FormAttachment[]) => void;
  closeKeyboard: () => void;
  ref?: Ref<AttachmentPickerHandle>;
};

/**
 * Defined outside the sheet component so that its identity stays the same between renders; an
 * inline one would be remounted each time.
 */
function Handle() {
  return <BottomSheetHandle />;
}

/** Adds attachments from the camera, the image library or the document picker. */
export function AttachmentPickerSheet({ onAddAttachment, closeKeyboard, ref }: AttachmentPickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // The handle below is built once, with an empty dependency list. Reading the callback through
  // this ref lets open call the newest closeKeyboard instead of the one from the first render.
  const latestCloseKeyboard = useRef(closeKeyboard);
  latestCloseKeyboard.current = closeKeyboard;
  const takePhoto = useTakePhoto();
  const pickImage = usePickImage();
  const pickFiles = usePickFiles();
  // One picker at a time: a second tap while one is open does nothing.
  const picking = useInFlight();

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // The keyboard is told to close before the sheet is presented.
        latestCloseKeyboard.current();
        sheet.current?.present();
      },
    }),
    [],
  );

  // Each row waits for its picker, hands over what came back, then closes the sheet.
  const run = async (pick: () => Promise<FormAttachment | FormAttachment[] | undefined>) => {
    try {
      const picked = await pick();
      // Undefined means there is nothing to add, so the parent is not called.
      if (picked) onAddAttachment(picked);
    } finally {
      // In finally, so the sheet also closes when a picker or the parent's callback throws; the
      // error still travels on to the caller.
      sheet.current?.close();
    }
  };

  const rows = [
    { text: attachmentSheetTexts.takePhoto, icon: 'camera', pick: takePhoto },
    { text: attachmentSheetTexts.pickImage, icon: 'image', pick: pickImage },
    { text: attachmentSheetTexts.chooseFile, icon: 'file', pick: pickFiles },
  ];

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={Handle}
      backdropComponent={SheetBackdrop}
    >
      {rows.map((row) => (
        <ListItemComponent key={row.text} accessibilityRole="button" onPress={() => picking.run(run, row.pick)}>
          <ListItemComponent.Icon icon={row.icon} />
          <ListItemComponent.Content>{row.text}</ListItemComponent.Content>
        </ListItemComponent>
      ))}
    </BottomSheetModal>
  );
}
