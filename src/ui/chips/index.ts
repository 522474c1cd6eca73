import { ActionChip } from './ActionChip';
import { Chip as TintedChip } from './Chip';

/** `Chip` with its part `Chip.Action`. */
export const Chip = Object.assign(TintedChip, { Action: ActionChip });

export type { ActionChipProps } from './ActionChip';
export type { ChipProps } from './Chip';
