/*
 * Renders the design foundations: a swatch for each palette colour, sample lines of text and a
 * tile for each drawn icon. Colours and icons are read from their tables while rendering, so a new
 * entry shows up without an edit here, whereas the text variants come from a list kept by hand.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcons } from '../icons/SvgIcons';
import { Box, ThemedText } from '../theme/Box';
import { colors, type ColorName } from '../tokens/colors';
import { Typography, type TypographyVariant } from '../Typography';
import { Caption, Section } from './Section';

/**
 * The order here is the order on screen. The type rejects an unknown name but does not demand a
 * complete list, so a new variant has to be added by hand.
 */
const variants: TypographyVariant[] = ['title-1', 'title-2', 'title-3', 'large', 'regular', 'small', 'mini', 'micro'];

/**
 * `Object.keys` is typed as `string[]`; the cast restores the names, without which `colors[name]`
 * would not type-check.
 */
export function ColorsSection() {
  return (
    <Section title="Colours" row>
      {(Object.keys(colors) as ColorName[]).map((name) => (
        <View key={name} style={styles.swatch}>
          <View style={[styles.chip, { backgroundColor: colors[name] }]} />
          <Typography variant="micro" color={colors.gray700}>
            {name}
          </Typography>
        </View>
      ))}
    </Section>
  );
}

export function TypographySection() {
  return (
    <Section title="Typography">
      {variants.map((variant) => (
        <Typography key={variant} variant={variant}>
          {`${variant}: Keep in touch`}
        </Typography>
      ))}
      <Typography weight="medium">medium weight</Typography>
      <Typography weight="bold">bold weight</Typography>
      <Typography.Link onPress={() => undefined}>A link</Typography.Link>
      <Caption>Theme-object kit</Caption>
      <Box bg="primary50" padding="m" borderRadius="base" gap="xs">
        <ThemedText variant="title1">title1</ThemedText>
        <ThemedText variant="title2">title2</ThemedText>
        <ThemedText variant="regularMedium">regularMedium</ThemedText>
        <ThemedText variant="small" color="gray600">
          small in gray600
        </ThemedText>
        <ThemedText variant="overline">overline</ThemedText>
      </Box>
    </Section>
  );
}

/**
 * The label drops the first 'Icon' from the name, so a key `SortIcon` would read 'Sort'; the React
 * key keeps the full, unique name.
 */
export function IconsSection() {
  return (
    <Section title="Drawn icons" row>
      {Object.entries(SvgIcons).map(([name, Icon]) => (
        <View key={name} style={styles.icon}>
          <Icon width={32} height={32} fill={colors.gray700} />
          <Typography variant="micro" color={colors.gray700}>
            {name.replace('Icon', '')}
          </Typography>
        </View>
      ))}
    </Section>
  );
}

/**
 * The thin gray border on `chip` keeps a white swatch visible against the section's white
 * background.
 */
const styles = StyleSheet.create({
  swatch: { width: 64, alignItems: 'center' },
  chip: { width: 32, height: 32, borderRadius: 6, borderWidth: 1, borderColor: colors.gray100 },
  icon: { width: 72, alignItems: 'center', gap: 4 },
});
