/*
 * Draws a field label as one nested text, so the secondary label and the red star flow on with it.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { labelStyles } from './formStyles';

type LabelLineProps = { label?: string; secondaryLabel?: string; required?: boolean; style?: StyleProp<TextStyle> };

/** "<label> [ <secondary>] [*]", as the older fields draw it above their box. */
export function LabelLine({ label, secondaryLabel, required = false, style }: LabelLineProps) {
  // Without a label the secondary text and the star vanish too, as with the '' AutocompleteField
  // may pass.
  if (!label) return null;
  return (
    <Text style={style}>
      {`${label} `}
      {secondaryLabel ? <Text style={labelStyles.secondary}>{` ${secondaryLabel}`}</Text> : null}
      {required ? (
        <>
          {' '}
          <Text style={labelStyles.required}>*</Text>
        </>
      ) : null}
    </Text>
  );
}
