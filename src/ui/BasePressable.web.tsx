import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { EntryOrExitLayoutType } from 'react-native-reanimated';

import { pressFeedbackStyle } from './pressFeedback';
import { deepMemo } from './utils/deepEqual';

export type BasePressableProps = Omit<PressableProps, 'children' | 'style'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  entering?: EntryOrExitLayoutType;
  exiting?: EntryOrExitLayoutType;
  activeOpacity?: number;
  disableLayoutAnimation?: boolean;
  onPressIn?: PressableProps['onPressIn'];
  onPressOut?: PressableProps['onPressOut'];
};

// At rest no transform is drawn at all, so a pressable makes no stacking context of its own.
const AT_REST: ViewStyle = { opacity: 1, transform: [] };

const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader', 'rowheader']);

/**
 * The browser's renderer drops `accessibilityState`: its states go to the element as the ARIA
 * attributes its role takes (a checkbox without `aria-checked` has no state at all; a selected
 * button is a pressed toggle; disabled comes from `disabled`).
 */
export function ariaOf(role: string | undefined, state: AccessibilityState | undefined) {
  const aria: Record<string, boolean | 'mixed'> = {};
  if (!state) return aria;
  if (state.checked != null && role && CHECKABLE.has(role)) aria['aria-checked'] = state.checked;
  if (state.selected != null && role && SELECTABLE.has(role)) aria['aria-selected'] = state.selected;
  else if (state.selected != null && role === 'button') aria['aria-pressed'] = state.selected;
  if (state.busy != null) aria['aria-busy'] = state.busy;
  if (state.expanded != null) aria['aria-expanded'] = state.expanded;
  return aria;
}

function BasePressableComponent({
  children,
  activeOpacity = 0.8,
  style,
  entering: _entering,
  exiting: _exiting,
  disableLayoutAnimation: _disableLayoutAnimation,
  ...rest
}: BasePressableProps) {
  return (
    <Pressable
      {...rest}
      {...ariaOf(rest.accessibilityRole ?? (rest.role as string | undefined), rest.accessibilityState)}
      // The phones' rule, without the animation: in place of the caller's opacity and transform.
      style={({ pressed }) => [style, pressed ? pressFeedbackStyle(1, activeOpacity) : AT_REST]}
    >
      {children}
    </Pressable>
  );
}

/** The newer kit's press primitive in a browser: dims and shrinks slightly while held, without animation. */
export const BasePressable = deepMemo(BasePressableComponent);
