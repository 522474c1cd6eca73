import type { ConsoleMessage } from 'playwright-core';

/** A console message or page error of the development bundle, as the check reports it. */
export type DevMessage = { type: string; text: string };

/**
 * Notices the development bundle prints that are no React or Reanimated warning and no fault of
 * the app's code: expo-notifications says on loading that a browser cannot watch push tokens,
 * and that this browser has no app badge; the recycling list's pinned section titles ask for the
 * native animation driver, which a browser lacks, and run on the JavaScript one.
 */
const PLATFORM_NOTICES = [
  /^\[expo-notifications\] Listening to push token changes is not yet fully supported on web/,
  /^Badging API must be enabled/,
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing/,
];

/** Every page error, console error and warning fails the check, but for the platform notices above. */
export function isDevProblem({ type, text }: DevMessage): boolean {
  if (type === 'pageerror' || type === 'error') return true;
  return type === 'warning' && !PLATFORM_NOTICES.some((notice) => notice.test(text));
}

/** The message as the console shows it: `%s`-style placeholders filled from the arguments that follow. */
export function formatConsoleArgs(args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(String).join(' ');
  const text = first.replace(/%[sdifoOc]/g, (placeholder) => {
    if (rest.length === 0) return placeholder;
    const value = rest.shift();
    return placeholder === '%c' ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  });
  return [text, ...rest.map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))].join(' ');
}

/** The console message's text with its arguments filled in; its plain text if they cannot be read. */
export async function consoleText(message: ConsoleMessage): Promise<string> {
  try {
    return formatConsoleArgs(await Promise.all(message.args().map((arg) => arg.jsonValue())));
  } catch {
    return message.text();
  }
}
