import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';
import { deepMemo } from '@/ui/utils/deepEqual';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type EllipsisMenuOption = { text: string; onSelect?: () => void; disabled?: boolean };

export type EllipsisMenuProps = { options?: EllipsisMenuOption[] };

type Anchor = { top: number; right: number };

/** A three-dot button that opens a popup menu of text options anchored at it. */
function EllipsisMenuComponent({ options = [] }: EllipsisMenuProps) {
  const trigger = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Until the trigger is measured the box sits at the top right of the screen.
    setAnchor({ top: 0, right: Dimensions.get('window').width });
    trigger.current?.measureInWindow((x, y, width) => {
      if ([x, y, width].every(Number.isFinite)) setAnchor({ top: y, right: x + width });
    });
  };
  const close = () => setAnchor(null);

  const select = (option: EllipsisMenuOption) => {
    if (option.disabled) return;
    close();
    option.onSelect?.();
  };

  return (
    <View ref={trigger} collapsable={false}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="More options" onPress={open}>
        <Feather name="more-vertical" size={24} color={colorV3.gray[500]} />
      </TouchableOpacity>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={close}>
        <Pressable
          testID="ellipsisMenuBackdrop"
          accessibilityLabel="Close menu"
          onPress={close}
          style={styles.backdrop}
        />
        {anchor ? (
          <View
            testID="ellipsisMenu"
            accessibilityRole="menu"
            style={[styles.box, { top: anchor.top, right: Math.max(Dimensions.get('window').width - anchor.right, 8) }]}
          >
            {options.map((option) => (
              <Pressable
                key={option.text}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: Boolean(option.disabled) }}
                disabled={option.disabled}
                onPress={() => select(option)}
                style={({ pressed }) => [option.disabled && styles.disabled, pressed && styles.pressed]}
              >
                <Text style={styles.option}>{option.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

export const EllipsisMenu = deepMemo(EllipsisMenuComponent);

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  box: {
    position: 'absolute',
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    borderRadius: 4,
    marginTop: 32,
    padding: 12,
    shadowColor: colorV3.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  option: { ...typography.body2, color: colorV3.gray[700], lineHeight: 24 },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: colorV3.gray[100] },
});
