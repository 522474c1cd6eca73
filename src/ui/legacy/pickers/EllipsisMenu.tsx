import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';
import { deepMemo } from '@/ui/utils/deepEqual';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type EllipsisMenuOption = { text: string; onSelect?: () => void; disabled?: boolean };

export type EllipsisMenuProps = { options?: EllipsisMenuOption[] };

/**
 * A three-dot button that opens a popup menu of text options anchored at it, through the
 * popup-menu host (`MenuHost`) of its screen.
 */
function EllipsisMenuComponent({ options = [] }: EllipsisMenuProps) {
  return (
    <Menu>
      <MenuTrigger
        accessibilityRole="button"
        accessibilityLabel="More options"
        customStyles={{ TriggerTouchableComponent: TouchableOpacity }}
      >
        <Feather name="more-vertical" size={24} color={colorV3.gray[500]} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.box }}>
        <View testID="ellipsisMenu" accessibilityRole="menu">
          {options.map((option) => (
            <MenuOption
              key={option.text}
              disabled={option.disabled}
              onSelect={option.onSelect}
              customStyles={{ optionWrapper: styles.optionWrapper }}
            >
              <Text
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: Boolean(option.disabled) }}
                style={[styles.option, option.disabled && styles.disabled]}
              >
                {option.text}
              </Text>
            </MenuOption>
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

export const EllipsisMenu = deepMemo(EllipsisMenuComponent);

const styles = StyleSheet.create({
  box: {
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
  optionWrapper: { padding: 0 },
  option: { ...typography.body2, color: colorV3.gray[700], lineHeight: 24 },
  disabled: { opacity: 0.5 },
});
