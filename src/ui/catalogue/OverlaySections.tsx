/*
 * Renders the samples that open above the page (sheets, dialog, alert, toasts and a menu),
 * together with the tab view and the display pieces. Sheets are opened through refs, and the
 * pickers answer by callback into local state, which then relabels the buttons that opened them.
 * Toasts and dialogs come from context hooks, whereas `showAlert` is handed down as a prop by the
 * catalogue screen, which gets it from `withAlertModal`.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../buttons';
import { useDialog } from '../dialog';
import type { ShowAlert } from '../dialog';
import { Avatar, Banner, BasePlaceholder, PhoneContactPlaceholder } from '../display';
import { EllipsisMenu } from '../legacy/pickers/EllipsisMenu';
import {
  BaseBottomSheetComponent,
  DatePickerSheet,
  OptionPickerSheet,
  SheetHeader,
  type PickerHandle,
} from '../sheets';
import { TabView } from '../tabs';
import { colors } from '../tokens/colors';
import { useToast } from '../toast';
import { ToastType } from '../toast/toastTypes';
import { Typography } from '../Typography';
import { samplePerson, samplePhoto } from './samples';
import { Section } from './Section';

/**
 * The section stores `value` and prints it on its button, while `label` is the wording for the
 * list: choosing 'Every 2 weeks' turns the button into 'Interval: 14 days'.
 */
const intervals = [
  { label: 'Every week', value: '7 days' },
  { label: 'Every 2 weeks', value: '14 days' },
  { label: 'Every month', value: '1 mon' },
  { label: 'Every 3 months', value: '3 mons' },
  { label: 'Every year', value: '1 year' },
];

export function SheetsSection() {
  // The refs are null until the sheets mount, so the handlers use `?.` and do nothing before then.
  // This one holds the library's modal, opened with `present`; the two pickers expose `open`
  // instead.
  const sheet = useRef<BottomSheetModal>(null);
  const optionPicker = useRef<PickerHandle>(null);
  const datePicker = useRef<PickerHandle>(null);
  // Starts at one of the values in `intervals`, so the picker has a matching option from the
  // outset. The `value &&` guard in `onSetOption` ignores an empty answer and keeps the previous
  // choice.
  const [frequency, setFrequency] = useState('1 mon');
  // The initializer is a function so that the date is made once, on mount, instead of a new one
  // being built and thrown away on every render.
  const [lastSeen, setLastSeen] = useState(() => new Date());
  const [lines, setLines] = useState(1);
  return (
    <Section title="Bottom sheets" row>
      <Button onPress={() => sheet.current?.present()}>Open sheet</Button>
      <Button type="outline" onPress={() => optionPicker.current?.open()}>
        {`Interval: ${frequency}`}
      </Button>
      <Button type="outline" icon="calendar" onPress={() => datePicker.current?.open()}>
        {lastSeen.toDateString()}
      </Button>
      <BaseBottomSheetComponent ref={sheet} contentStyle={styles.sheetContent}>
        <SheetHeader>
          <SheetHeader.Content icon="x" onPressIcon={() => sheet.current?.close()}>
            Sized to its content
          </SheetHeader.Content>
        </SheetHeader>
        {Array.from({ length: lines }, (_, index) => (
          <Typography key={index}>{`Line ${index + 1}`}</Typography>
        ))}
        <Button marginTop={12} onPress={() => setLines(lines + 1)}>
          Add a line
        </Button>
      </BaseBottomSheetComponent>
      <OptionPickerSheet
        ref={optionPicker}
        value={frequency}
        options={intervals}
        onSetOption={(value) => value && setFrequency(value)}
      />
      <DatePickerSheet ref={datePicker} title="Set last interaction" initialDate={lastSeen} onSetDate={setLastSeen} />
    </Section>
  );
}

/**
 * Five tabs at the `tabWidth` of 120 come to 600 points, wider than a phone held upright, so the
 * sample also shows a tab bar that does not fit the screen.
 */
const tabRoutes = ['All contacts', 'Groups', 'Keep in touch', 'Location', 'Birthdays'];

/**
 * The section owns the current index and passes both the value and its setter, so a tab change
 * takes effect through this state.
 */
export function TabsSection() {
  const [index, setIndex] = useState(0);
  return (
    <Section title="Tab view">
      <View style={styles.tabs}>
        <TabView
          routes={tabRoutes}
          index={index}
          setIndex={setIndex}
          tabWidth={120}
          renderScene={({ route }) => (
            <View style={styles.page}>
              <Typography color={colors.gray700}>{route.key}</Typography>
            </View>
          )}
        />
      </View>
    </Section>
  );
}

export function DisplaySection() {
  // Pressing the middle avatar flips its own loading look. The last avatar has an empty text and
  // no picture, to show what is drawn when there is nothing to display.
  const [loading, setLoading] = useState(false);
  // Closing the banner removes it until the section mounts again, since nothing sets this back to
  // true.
  const [bannerShown, setBannerShown] = useState(true);
  return (
    <Section title="Banner, avatar and placeholders">
      {bannerShown ? (
        <Banner
          title="Connect your Google Account"
          icon="link"
          showIconBackground
          onPressClose={() => setBannerShown(false)}
        >
          See your meetings beside your notes.
        </Banner>
      ) : null}
      <Banner
        title="Error"
        titleColor={colors.red600}
        icon="alert-triangle"
        iconColor={colors.red600}
        textColor={colors.red400}
      >
        The password is wrong.
      </Banner>
      <View style={styles.row}>
        <Avatar imageURL={samplePhoto} size={80} />
        <Avatar text={samplePerson} size={64} loading={loading} onPress={() => setLoading(!loading)} />
        <Avatar text="" size={40} />
      </View>
      <BasePlaceholder width={160} height={12} />
      <PhoneContactPlaceholder />
      <PhoneContactPlaceholder />
    </Section>
  );
}

/**
 * The toast buttons are made from the values of `ToastType`, so a new type gets its button without
 * an edit here. Each value serves as key, label and wording, which requires the values to be
 * distinct strings: 'SUCCESS' gives 'A success toast'.
 */
export function FeedbackSection({ showAlert }: { showAlert: ShowAlert }) {
  const { showToast } = useToast();
  const { showDialog } = useDialog();
  return (
    <Section title="Toasts and dialogs" row>
      {Object.values(ToastType).map((type) => (
        <Button
          key={type}
          size="small"
          type="outline"
          onPress={() => showToast({ text: `A ${type.toLowerCase()} toast`, type })}
        >
          {type}
        </Button>
      ))}
      <Button
        size="small"
        backgroundColor={colors.red500}
        onPress={() =>
          showDialog({
            title: 'Delete contact',
            description: 'This contact and its notes will be deleted.',
            buttonText: 'Delete',
            buttonColor: colors.red500,
            // The dialog has one action button with one callback, while the alert below takes a
            // list of options that each carry their own `action`.
            onPressButton: () => showToast({ text: 'Contact deleted', type: ToastType.SUCCESS }),
          })
        }
      >
        Dialog
      </Button>
      <Button
        size="small"
        onPress={() =>
          showAlert({
            title: 'Restore contacts',
            body: 'The selected contacts will be moved back to your contacts.',
            options: [
              {
                label: 'Delete',
                type: 'negative',
                action: () => showToast({ text: 'Deleted', type: ToastType.ERROR }),
              },
              {
                label: 'Restore',
                type: 'positive',
                action: () => showToast({ text: 'Restored', type: ToastType.SUCCESS }),
              },
            ],
          })
        }
      >
        Alert
      </Button>
      <EllipsisMenu
        options={[
          { text: 'Edit field', onSelect: () => showToast({ text: 'Edit chosen', type: ToastType.INFO }) },
          { text: 'Delete', disabled: true },
        ]}
      />
    </Section>
  );
}

/**
 * `tabs` cancels the side padding of `Section` so that pages span the full width, and its height
 * of 160 bounds the pages, which fill their parent with `flex: 1`.
 */
const styles = StyleSheet.create({
  sheetContent: { paddingHorizontal: 16, gap: 8 },
  tabs: { height: 160, marginHorizontal: -16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gray25 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
});
