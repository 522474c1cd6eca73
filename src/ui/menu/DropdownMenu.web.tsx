/*
 * Draws a drop-down menu in a transparent modal, placed by measuring the pressed anchor. One piece
 * of state, the measured position, also decides whether the menu is open: null means closed. A
 * press measures and opens; a choice, a tap on the backdrop or a close request sets it back to
 * null. Entries are drawn recursively and report their path through the tree.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../tokens/colors';
import { shadow } from '../tokens/shadow';
import { Typography } from '../Typography';
import type { DropdownMenuProps, MenuAction, MenuChoice } from './menuTypes';

/**
 * Distances from the window's top and right edges, as the menu's absolute position needs them.
 */
type Anchor = { top: number; right: number };

const MENU_WIDTH = 220;

/** Browsers have no native menu: the same entries drop down in a box under the anchor. */
export function DropdownMenu({
  actions,
  onPressAction,
  children,
  style,
  testID,
  accessibilityLabel,
}: DropdownMenuProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width: windowWidth } = useWindowDimensions();

  // Aligns the menu's right edge with the anchor's and keeps it at least 8 from the window's edge.
  // An anchor at x 300, y 10, sized 28 by 52, in a window 400 wide gives top 62 and right 72; in a
  // window 330 wide the 2 points left are raised to 8. The position is taken at each press and not
  // updated while the menu is open.
  const open = () => {
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ top: y + height, right: Math.max(windowWidth - (x + width), 8) });
    });
  };
  // Closes first, so the menu is already on its way out when the caller reacts to the choice.
  const choose = (choice: MenuChoice) => {
    setAnchor(null);
    onPressAction(choice);
  };

  // The backdrop comes before the menu in the modal, so the menu lies on top and receives its own
  // taps.
  return (
    <>
      <Pressable
        ref={anchorRef}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        style={style}
      >
        {children}
      </Pressable>
      <Modal transparent visible={anchor !== null} animationType="fade" onRequestClose={() => setAnchor(null)}>
        <Pressable testID="menu-backdrop" style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor ? (
          <View accessibilityRole="menu" style={[styles.menu, { top: anchor.top, right: anchor.right }]}>
            <Entries actions={actions} parentPath={[]} onChoose={choose} />
          </View>
        ) : null}
      </Modal>
    </>
  );
}

function Entries({
  actions,
  parentPath,
  onChoose,
}: {
  actions: MenuAction[];
  parentPath: number[];
  onChoose: (choice: MenuChoice) => void;
}): ReactNode {
  // A group's title is not drawn, but its index stays in the path, so choices match those of the
  // native menu. The test is for the presence of `actions`: an empty array still counts as a group
  // and draws only its dividers.
  return actions.map((action, index) => {
    const indexPath = [...parentPath, index];
    if (action.actions) {
      // Groups show their entries in place, set off by dividers.
      return (
        <Fragment key={indexPath.join('.')}>
          <View style={styles.divider} />
          <Entries actions={action.actions} parentPath={indexPath} onChoose={onChoose} />
          <View style={styles.divider} />
        </Fragment>
      );
    }
    // `hovered` is supplied by React Native for Web and is typed by hand as optional.
    return (
      <Pressable
        key={indexPath.join('.')}
        accessibilityRole="menuitem"
        onPress={() => onChoose({ name: action.title, indexPath })}
        style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
          styles.item,
          (hovered || pressed) && styles.itemActive,
        ]}
      >
        <Typography color={action.destructive ? colors.red500 : colors.gray900}>{action.title}</Typography>
        {action.subtitle ? (
          <Typography variant="small" color={colors.gray600}>
            {action.subtitle}
          </Typography>
        ) : null}
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.white,
    ...shadow({ color: colors.gray700, offsetY: 2, opacity: 0.25, radius: 8, elevation: 5 }),
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  itemActive: { backgroundColor: colors.gray50 },
  divider: { height: 1, backgroundColor: colors.gray100, marginVertical: 4 },
});
