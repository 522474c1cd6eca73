/*
 * Frames a screen: a safe area around an app bar, an optional divider and a content area that
 * fills the rest. The bar holds, in order, a back button that pops through `NavigationService`,
 * the title, the buttons made from `actions` and the context menu if there is one. Buttons and
 * style lists are memoized on the props they come from, so callers that keep those props stable
 * keep these stable too.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';

import { Divider } from '../list/Divider';
import type { MenuAction } from '../menu';
import { colors } from '../tokens/colors';
import { AppBar } from './AppBar';

export type ScreenAction = { icon?: string; text?: string; onPress?: () => void; disabled?: boolean };

export type ScreenContainerProps = {
  title?: string;
  actions?: ScreenAction[];
  contextMenuActions?: MenuAction[];
  onPressContextMenuAction?: (index: number, name: string) => void;
  hideDivider?: boolean;
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Shared defaults keep one identity between renders; a fresh `[]` each time would defeat the memo
 * on `actions`.
 */
const NO_ACTIONS: ScreenAction[] = [];
const TOP_EDGE: Edge[] = ['top'];

/**
 * An icon wins over a text, and an action with neither gives no button. The index serves as key,
 * so a button's identity is its position in the list.
 */
function actionButton(action: ScreenAction, index: number) {
  if (action.icon) {
    return <AppBar.Button key={index} icon={action.icon} disabled={action.disabled} onPress={action.onPress} />;
  }
  if (action.text) {
    return (
      <AppBar.Button key={index} disabled={action.disabled} onPress={action.onPress}>
        {action.text}
      </AppBar.Button>
    );
  }
  return null;
}

/** A whole screen frame: top safe area, app bar with a back arrow, divider and grey content. */
export function ScreenContainer({
  title,
  actions = NO_ACTIONS,
  contextMenuActions,
  onPressContextMenuAction,
  hideDivider = false,
  edges = TOP_EDGE,
  style,
  contentStyle,
  children,
}: ScreenContainerProps) {
  // Compared by reference: changing the array in place would leave the old buttons on screen, so
  // pass a new array.
  const buttons = useMemo(() => actions.map(actionButton), [actions]);
  const frameStyle = useMemo(() => [styles.frame, style], [style]);
  const areaStyle = useMemo(() => [styles.content, contentStyle], [contentStyle]);
  return (
    <SafeAreaView edges={edges} style={frameStyle}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{title}</AppBar.Content>
        {buttons}
        {contextMenuActions ? (
          <AppBar.ContextMenu
            actions={contextMenuActions}
            onPressOption={(index, name) => onPressContextMenuAction?.(index, name)}
          />
        ) : null}
      </AppBar>
      {hideDivider ? null : <Divider />}
      <View style={areaStyle}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, backgroundColor: colors.gray25 },
});
