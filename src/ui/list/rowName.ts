/**
 * A row's accessible name: its title and then the other texts it shows, in their order, so the
 * name holds everything the row reads (a voice command or a screen reader finds what is seen).
 */
export function rowName(title: string, ...details: (string | null | undefined)[]): string {
  return [title, ...details.filter((detail): detail is string => Boolean(detail))].join(', ');
}
