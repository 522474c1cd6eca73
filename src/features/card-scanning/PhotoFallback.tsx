/** Phones take the card through the camera alone. */
export function PhotoFallback(_props: { onPhoto: (photo: { uri: string; width: number; height: number }) => void }) {
  return null;
}
