/*
 * Binds one text value of a host form and switches between two views of it: a text field with a
 * suggestion panel while nothing is chosen, and a removable chip once something is. Typed text
 * goes into the form through FormField, is read back with watch, and after a pause is sent as a
 * search whose answer fills the panel. A tap, a blur and the chip's cross all end in choose, which
 * sets the local choice and the form value together. The panel needs both its flag and a non-empty
 * list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Control, FieldValues, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';
import { FormField } from './FormField';
import { inputBox } from './formStyles';
import { looseSetValue, looseWatch } from './hostForm';
import { LabelLine } from './LabelLine';
import { useCustomFields } from './useCustomFields';
import { useDebouncedValue } from './useDebouncedValue';

const { colorV3, typography } = Theming;

const SETTLE_MS = 500;
const SECONDARY_LABEL = 'Category';

export type AutocompleteFieldProps<T extends FieldValues = FieldValues> = {
  control: Control<T>;
  watch: UseFormWatch<T>;
  setValue: UseFormSetValue<T>;
  index: number;
  customFieldId: string;
  label?: string;
};

/** A custom-field input that offers the values already stored for the field and shows the choice as a chip. */
export function AutocompleteField<T extends FieldValues>({
  control,
  watch,
  setValue,
  index,
  customFieldId,
  label,
}: AutocompleteFieldProps<T>) {
  const read = looseWatch(watch);
  const write = looseSetValue(setValue);
  // The bound path is fixed at mount; a host that moves the value remounts the field.
  const [path] = useState(() => `contacts_custom_fields.${index}.text_value`);
  // A stored null reads as '', so both count as no value below.
  const typed = (read(path) as string | null | undefined) ?? '';
  const settled = useDebouncedValue(typed, SETTLE_MS);

  // A value stored before mount starts as a chip. After that this state changes through choose,
  // not through later typing or form updates.
  const [chosen, setChosen] = useState(() => typed);
  // Read by the blur handler, which can run in the same event as a suggestion tap.
  const chosenRef = useRef(chosen);
  const [panelShown, setPanelShown] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);

  const [runSuggestions] = useCustomFields().getLazyCustomFieldAutocompleteSuggestions();
  const runRef = useRef(runSuggestions);
  // Refreshed on every render so the effect calls the newest function without depending on it; a
  // new function identity then sends no extra request.
  runRef.current = runSuggestions;
  const latestRequest = useRef(0);

  useEffect(() => {
    // Numbers the requests so a late answer can be told from the newest one. If 'a' is request 2
    // and 'ba' request 3, the answer to 2 finds 3 here and is dropped.
    const request = ++latestRequest.current;
    runRef
      .current({ variables: { searchQuery: `%${settled}%`, customFieldId } })
      .then((answer) => {
        if (request !== latestRequest.current) return;
        const rows = (answer?.data?.contacts_custom_fields ?? [])
          .map((row) => row.text_value ?? '')
          .filter((text) => text !== '');
        setSuggestions(rows);
        // The mount search for '' asks for '%%': its rows fill the list but leave the panel flag
        // as it was, so a closed panel waits for focus.
        if (rows.length === 0) setPanelShown(false);
        else if (settled !== '') setPanelShown(true);
      })
      .catch(() => {
        // A stale failure must not wipe the list of a newer request.
        if (request !== latestRequest.current) return;
        setSuggestions([]);
        setPanelShown(false);
      });
  }, [settled, customFieldId]);

  useEffect(() => {
    // Opens as soon as unchosen text is typed, before the debounced search answers, so rows from
    // the previous answer can show meanwhile.
    setPanelShown(typed !== '' && chosen === '');
  }, [typed, chosen]);

  const choose = useCallback(
    (value: string) => {
      // The ref changes at once, while the new state is visible only after the next render.
      chosenRef.current = value;
      setChosen(value);
      setPanelShown(false);
      write(path, value);
    },
    [path, write],
  );

  const onBlur = () => {
    setPanelShown(false);
    // With 'fin' typed and nothing tapped, 'fin' becomes the chip; an empty field just stays a
    // text field.
    if (chosenRef.current === '') choose((read(path) as string | null | undefined) ?? '');
  };

  if (chosen !== '') {
    return (
      <View style={styles.container}>
        <View style={styles.chipBlock}>
          <LabelLine label={label ?? ''} secondaryLabel={SECONDARY_LABEL} style={styles.chipLabel} />
          <View style={inputBox}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${chosen}`}
              onPress={() => choose('')}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{chosen}</Text>
              <Feather name="x" size={14} color={colorV3.gray[500]} style={styles.chipCross} />
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <FormField
        name={path}
        control={control}
        label={label}
        secondaryLabel={SECONDARY_LABEL}
        onFocus={() => setPanelShown(true)}
        onBlur={onBlur}
      />
      {panelShown && suggestions.length > 0 ? (
        <Animated.View testID="autocompleteSuggestions" entering={FadeInUp} exiting={FadeOutUp} style={styles.panel}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              // Chosen on touch-down, before the text field's blur can adopt the typed text.
              onPressIn={() => choose(suggestion)}
              onPress={() => choose(suggestion)}
              style={styles.suggestion}
            >
              <Text style={typography.subtitle2}>{suggestion}</Text>
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { zIndex: 2 },
  chipBlock: { marginTop: 16, marginBottom: 8 },
  chipLabel: { ...typography.subtitle2, lineHeight: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorV3.gray[200],
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { ...typography.body2, color: colorV3.gray[800] },
  chipCross: { marginLeft: 4 },
  panel: {
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    borderRadius: 4,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
  suggestion: { height: 48, justifyContent: 'center' },
});
