/** A browser delivers no shares into the app. */
export function PlatformShareReceiver(_props: { debug?: boolean }) {
  return null;
}
