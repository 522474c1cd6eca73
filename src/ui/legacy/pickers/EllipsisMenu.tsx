import { useRef } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';
import { deepMemo } from '@/ui/utils/deepEqual';

import { Theming } from '../theming';
import { useMenuHost } from './MenuHost';

const { colorV3 } = Theming;

export type EllipsisMenuOption = { text: string; onSelect?: () => void; disabled?: boolean };

export type EllipsisMenuProps = { options?: EllipsisMenuOption[] };

/**
 * A three-dot button that opens a popup menu of text options anchored at it, through the
 * popup-menu host at the root of the app (`MenuHost`).
 */
function EllipsisMenuComponent({ options = [] }: EllipsisMenuProps) {
  const { openMenu } = useMenuHost();
  const trigger = useRef<View>(null);
  const open = () =>
    trigger.current?.measureInWindow((x, y, width, height) => openMenu({ x, y, width, height }, options));
  return (
    <View ref={trigger} collapsable={false}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="More options" onPress={open}>
        <Feather name="more-vertical" size={24} color={colorV3.gray[500]} />
      </TouchableOpacity>
    </View>
  );
}

export const EllipsisMenu = deepMemo(EllipsisMenuComponent);
