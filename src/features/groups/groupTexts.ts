/** The emoji a routed create-group sheet starts from, one drawn per opening. */
export const GROUP_EMOJI = [
  '\u{1F4BC}',
  '\u{1F393}',
  '\u{1F496}\u{FE0F}\u{FE0F}',
  '\u{1F6CE}',
  '\u{1F54A}',
  '\u{1F4B8}',
  '\u{1F50D}',
  '\u{1F4B0}',
  '\u{1F3CC}\u{FE0F}',
  '\u{1F680}',
  '\u{1F91D}',
] as const;

export function drawGroupEmoji(random: () => number = Math.random): string {
  return GROUP_EMOJI[Math.floor(random() * GROUP_EMOJI.length)];
}

export const QUICK_GROUP_EMOJI = '\u{1F465}';

export const alreadyExists = (name: string) => `Group "${name}" already exists`;
