import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

import { Theming } from '../theming';
import type { MenuRequest } from './menuRequest';

const { colorV3, typography } = Theming;

/**
 * The popup-menu library's host over the app, drawn from the first menu on. An open menu is
 * anchored at a stand-in for its trigger, laid where the trigger is; while none is open the host
 * takes no touches.
 */
export function PopupMenus({ request, onClose }: { request: MenuRequest | null; onClose: () => void }) {
  return (
    <View testID="menu-host" style={StyleSheet.absoluteFill} pointerEvents={request ? 'box-none' : 'none'}>
      <MenuProvider skipInstanceCheck>
        {request ? (
          <View pointerEvents="none" style={[styles.anchor, { left: request.anchor.x, top: request.anchor.y }]}>
            <Menu key={request.id} opened onBackdropPress={onClose}>
              <MenuTrigger
                disabled
                customStyles={{ triggerWrapper: { width: request.anchor.width, height: request.anchor.height } }}
              />
              <MenuOptions customStyles={{ optionsContainer: styles.box }}>
                <View testID="ellipsisMenu" accessibilityRole="menu">
                  {request.options.map((option) => (
                    <MenuOption
                      key={option.text}
                      disabled={option.disabled}
                      onSelect={() => {
                        onClose();
                        option.onSelect?.();
                      }}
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
          </View>
        ) : null}
      </MenuProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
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
