/** The Google sign-in's progress lines; they go to the console directly and never carry a token. */
export function googleLog(text: string, ...values: unknown[]): void {
  // eslint-disable-next-line no-console
  console.log(`[Google Sign In]: ${text}`, ...values);
}
