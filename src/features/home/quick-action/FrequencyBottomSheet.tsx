import { StyleSheet, View } from 'react-native';

import { BasePressable, IconFonts, Typography } from '@/ui';
import { ItemsSeparator } from '@/ui/legacy/rows';
import { BottomSheetV2 } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';

import { DEFAULT_QUICK_ACTION_FREQUENCY, QUICK_ACTION_FREQUENCIES } from './frequencies';

export type FrequencyBottomSheetProps = {
  mainFrequency?: string;
  onSelectFrequency: (value: string) => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

/** The other frequencies a card can be given, besides the main one. */
export function FrequencyBottomSheet({
  mainFrequency = DEFAULT_QUICK_ACTION_FREQUENCY,
  onSelectFrequency,
  visible,
  setVisible,
}: FrequencyBottomSheetProps) {
  const options = QUICK_ACTION_FREQUENCIES.filter((option) => option.value !== mainFrequency);
  return (
    <BottomSheetV2 height={280} visible={visible} setVisible={setVisible}>
      {options.map((option, index) => (
        <View key={option.value}>
          {index > 0 ? <ItemsSeparator /> : null}
          <BasePressable
            accessibilityRole="button"
            accessibilityLabel={option.label}
            onPress={() => onSelectFrequency(option.value)}
            disableLayoutAnimation
            style={FrequencyBottomSheetStyles.row}
          >
            <IconFonts.FontAwesome name="handshake-o" size={18} color={Theming.colorV3.gray[600]} />
            <Typography variant="large" weight="medium" style={FrequencyBottomSheetStyles.label}>
              {option.label}
            </Typography>
          </BasePressable>
        </View>
      ))}
    </BottomSheetV2>
  );
}

export const FrequencyBottomSheetStyles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  label: { marginLeft: 16 },
});
