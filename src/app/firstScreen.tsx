// On phones the app is one bundle: no first screen ahead of the app.
export function showsFirstScreen(): boolean {
  return false;
}

export function FirstScreen(_props: { onLeave: () => void }) {
  return null;
}
