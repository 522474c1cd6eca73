import { lazy, Suspense } from 'react';

// The keyboard and its emoji tables load the first time a picker opens.
const EmojiKeyboard = lazy(() => import('rn-emoji-keyboard'));

export type EmojiPickerProps = { open: boolean; onClose: () => void; onPick: (emoji: string) => void };

/** The emoji keyboard of the group sheets; a pick closes it. */
export function EmojiPicker({ open, onClose, onPick }: EmojiPickerProps) {
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <EmojiKeyboard open onClose={onClose} onEmojiSelected={(picked: { emoji: string }) => onPick(picked.emoji)} />
    </Suspense>
  );
}
