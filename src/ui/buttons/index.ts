/*
 * Hangs the round, square, floating and radio buttons on the text button, so one `Button` import
 * serves them all. `Object.assign` changes and returns `TextButton` itself, so the parts also
 * appear on the `Button` that './Button' exports.
 */
import { Button as TextButton } from './Button';
import { CircleButton } from './CircleButton';
import { FAB } from './FAB';
import { RadioButton } from './RadioButton';
import { SquareButton } from './SquareButton';

/** The kit's buttons: `Button` with its parts `Circle`, `Square`, `FAB` and `Radio`. */
export const Button = Object.assign(TextButton, {
  Circle: CircleButton,
  Square: SquareButton,
  FAB,
  Radio: RadioButton,
});

export type { ButtonProps, ButtonSize, ButtonType } from './Button';
export type { CircleButtonProps } from './CircleButton';
export type { FABProps, FABSize } from './FAB';
export type { RadioButtonProps } from './RadioButton';
export type { SquareButtonProps } from './SquareButton';
export { CircleButton, FAB };
