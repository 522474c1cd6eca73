/*
 * Renders the catalogue's samples of buttons, chips and text fields, one section component for
 * each group. Handlers either do nothing or write to state inside their own section, so the
 * sections can be moved or removed independently. The loading flag and the search text use
 * `useState`, while the email and password belong to a react-hook-form `control` that their two
 * fields receive.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '../buttons';
import { Chip } from '../chips';
import { ControlledTextField, TextField } from '../text-fields';
import { colors } from '../tokens/colors';
import { samplePerson, samplePhoto } from './samples';
import { Caption, Section } from './Section';

/**
 * Stands in for an action where a sample has to be pressable: the action chip, for one, disables
 * its pressable when `onPress` is missing.
 */
const noop = () => undefined;

/**
 * The circle and square rows map over a tuple marked `as const`, which keeps each entry a literal
 * such as 'small'; without it `size` would widen to `string` and no longer fit a size union.
 */
export function ButtonsSection() {
  // Pressing Send sets this to true and nothing sets it back, so the loading look stays on display
  // until the section mounts again.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Buttons">
      <View style={styles.row}>
        <Button type="outline">Outline</Button>
        <Button>Primary</Button>
        <Button disabled icon="pie-chart">
          Disabled
        </Button>
        <Button loading={loading} onPress={() => setLoading(true)} icon="send">
          Send
        </Button>
      </View>
      <View style={styles.row}>
        <Button size="extra-small" icon="plus">
          Extra small
        </Button>
        <Button size="small" icon="anchor" backgroundColor={colors.yellow500}>
          Small
        </Button>
        <Button size="medium" icon="star" backgroundColor={colors.green600}>
          Medium
        </Button>
        <Button size="large" icon="trash" backgroundColor={colors.red500} iconPosition="right">
          Large
        </Button>
      </View>
      <Caption>Circle, square and radio</Caption>
      <View style={styles.row}>
        {(['extra-small', 'small', 'medium', 'large'] as const).map((size) => (
          <Button.Circle key={size} icon="airplay" size={size} />
        ))}
        <Button.Circle icon="plus" iconColor={colors.primary500} backgroundColor={colors.primary50} />
        <Button.Circle icon="plus" disabled />
      </View>
      <View style={styles.row}>
        {(['extra-small', 'small', 'medium', 'large'] as const).map((size) => (
          <Button.Square key={size} icon="airplay" size={size} />
        ))}
        <Button.Square icon="airplay" border={false} />
        <Button.Square icon="airplay" disabled />
        <Button.Square emoji="🤝" />
        <Button.Square />
        <Button.Radio state="checked" />
        <Button.Radio state="active" />
        <Button.Radio state="inactive" />
      </View>
      <Caption>Floating action buttons</Caption>
      <View style={styles.row}>
        <Button.FAB icon="x" size="small" onPress={noop} />
        <Button.FAB icon="x" size="medium" onPress={noop} />
        <Button.FAB icon="edit" size="large" onPress={noop}>
          New note
        </Button.FAB>
        <Button.FAB icon="plus" size="extra-large" onPress={noop}>
          Extra large
        </Button.FAB>
      </View>
    </Section>
  );
}

/**
 * The action chips show both modes of the trailing glyph. With `actionIcon` alone, as on the date
 * chip, the glyph belongs to the chip's own press. With `onPressActionIcon` as well, as on the
 * person chip, it becomes a separate button, and that chip's body stays inert because it has no
 * `onPress`.
 */
export function ChipsSection() {
  return (
    <Section title="Chips">
      <View style={styles.row}>
        <Chip icon="calendar">Label</Chip>
        <Chip color="yellow">Longer label</Chip>
        <Chip color="green">More</Chip>
        <Chip color="red">Contact</Chip>
        <Chip color="gray" icon="calendar" onPress={noop}>
          Keep-in-touch
        </Chip>
      </View>
      <View style={styles.row}>
        <Chip.Action icon="calendar" actionIcon="chevron-down" onPress={noop}>
          Jun 10, 2025
        </Chip.Action>
        <Chip.Action emoji="🔁" actionIcon="chevron-down" onPress={noop}>
          Date
        </Chip.Action>
        <Chip.Action icon="plus" dashed onPress={noop}>
          Dashed
        </Chip.Action>
        <Chip.Action icon="slash" disabled>
          Disabled
        </Chip.Action>
        <Chip.Action imageURL={samplePhoto} actionIcon="x" onPressActionIcon={noop} actionIconLabel="Remove">
          {samplePerson}
        </Chip.Action>
        <Chip.Action iconText="groups" border={false}>
          Without border
        </Chip.Action>
      </View>
    </Section>
  );
}

/**
 * These keys, the `defaultValues` and the `name` props of the two controlled fields must agree,
 * since the form finds a value by its name.
 */
type SignIn = { email: string; password: string };

export function TextFieldsSection() {
  const { control } = useForm<SignIn>({ defaultValues: { email: '', password: '' } });
  // Also decides whether the clear glyph is there: typing 'a' makes the text truthy and passes 'x'
  // as the right icon, and pressing it resets the text to '', which removes the icon again.
  const [search, setSearch] = useState('');
  return (
    <Section title="Text fields">
      <TextField
        leftIcon="search"
        placeholder="Search"
        value={search}
        onChangeText={setSearch}
        rightIcon={search ? 'x' : undefined}
        onPressRightIcon={() => setSearch('')}
      />
      <ControlledTextField
        control={control}
        name="email"
        rules={{ required: 'A valid email is required' }}
        label="Email"
        size="large"
        placeholder="you@example.com"
      />
      <ControlledTextField control={control} name="password" label="Password" size="large" secureTextEntry />
      <TextField label="Company" value="Analytical Engines" editable={false} leftIcon="briefcase" />
      <TextField label="Phone" emoji="📱" error="Enter a phone number" value="12" />
      <TextField label="Description" multiline boxStyle={styles.tall} placeholder="A few words" />
    </Section>
  );
}

/**
 * `row` wraps, so samples that do not fit a narrow screen continue on the next line, and its gap
 * of 8 separates those lines too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  tall: { height: 96 },
});
