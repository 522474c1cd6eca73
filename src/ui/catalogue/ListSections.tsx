/*
 * Renders the list row in many arrangements, followed by the frames that surround a list on a
 * screen. Rows are put together from the static parts of `ListItemComponent`, such as its icon,
 * its contact text and its trailing controls. The checkbox, the switch and the selectable row are
 * driven by local state, while swipes, row buttons and menu choices report through toasts, so a
 * toast provider has to be mounted above.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../buttons';
import { SortIcon } from '../icons/SvgIcons';
import { Divider } from '../list/Divider';
import { EmptyState } from '../list/EmptyState';
import { ListItemComponent } from '../list/ListItemComponent';
import { AppBar, ScreenContainer, SubHeader } from '../frames';
import { colors } from '../tokens/colors';
import { useToast } from '../toast';
import { ToastType } from '../toast/toastTypes';
import { sampleCompany, samplePerson, samplePhoto } from './samples';
import { Caption, Section } from './Section';

export function ListRowsSection() {
  // Separate from `selected`, although both show in the same row: the checkbox's handler writes
  // only this flag and the row's handlers write only the other.
  const [checked, setChecked] = useState(true);
  // The switch gets `setEnabled` directly and so stores whatever value the switch reports, whereas
  // the checkbox handler negates the value it was rendered with.
  const [enabled, setEnabled] = useState(true);
  // Passed to both the row and its icon, which have to agree for the row to look selected. A press
  // and a long press each flip it.
  const [selected, setSelected] = useState(false);
  const { showToast } = useToast();
  return (
    <Section title="List rows">
      <View style={styles.list}>
        <ListItemComponent onPress={() => undefined}>
          <ListItemComponent.Icon imageURL={samplePhoto} />
          <ListItemComponent.Contact name={samplePerson} />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon text="ada" />
          <ListItemComponent.Contact name={samplePerson} subtitle={sampleCompany} overdue frequency="7 days" />
          <ListItemComponent.IconButton icon="clock" />
          <ListItemComponent.IconButton icon="check" />
        </ListItemComponent>
        <ListItemComponent
          selected={selected}
          onLongPress={() => setSelected(!selected)}
          onPress={() => setSelected(!selected)}
        >
          <ListItemComponent.Icon selected={selected} imageURL={samplePhoto} />
          <ListItemComponent.Contact name="Tap to select" />
          <ListItemComponent.Checkbox checked={checked} onPress={() => setChecked(!checked)} />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon emoji="💼" />
          <ListItemComponent.Group name="Work" subgroupsCount={0} contactsCount={551} />
          <ListItemComponent.IconButton icon="more-vertical" />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon emoji="📍" />
          <ListItemComponent.Group name="Trips" subgroupsCount={2} contactsCount={124} rightIcon />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon icon="bell" />
          <ListItemComponent.TwoLine label="Push notifications">
            Keep-in-touch reminders at 18:00
          </ListItemComponent.TwoLine>
          <ListItemComponent.Switch value={enabled} onChangeValue={setEnabled} />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Content label="Email">ada@example.com</ListItemComponent.Content>
        </ListItemComponent>
        <ListItemComponent
          swipeable
          leftAction={{
            icon: 'clock',
            text: 'Snooze',
            // A single action per side takes `onSwipe`, while the entries of `rightActions` in the
            // next row take `onPress`, because there the swipe uncovers buttons that are then
            // tapped. The two shapes are not interchangeable.
            onSwipe: () => showToast({ text: 'Snoozed', type: ToastType.INFO }),
          }}
          rightAction={{
            icon: 'x',
            text: 'Dismiss',
            backgroundColor: colors.red500,
            onSwipe: () => showToast({ text: 'Dismissed', type: ToastType.WARNING }),
          }}
        >
          <ListItemComponent.Icon text="Swipe" />
          <ListItemComponent.Contact name="Swipe me either way" />
        </ListItemComponent>
        <ListItemComponent
          swipeable
          rightActions={[
            { icon: 'star', text: 'Star', onPress: () => showToast({ text: 'Starred', type: ToastType.SUCCESS }) },
            {
              icon: 'archive',
              backgroundColor: colors.red500,
              // This entry has no `text`, unlike the one before it, so the row shows a labelled
              // action beside one with an icon alone.
              onPress: () => showToast({ text: 'Archived', type: ToastType.ERROR }),
            },
          ]}
        >
          <ListItemComponent.Icon text="List" />
          <ListItemComponent.Contact name="Swipe left for two buttons" />
        </ListItemComponent>
      </View>
      <Divider compensatePadding />
      <View style={styles.empty}>
        <EmptyState emoji="🎂" title="No birthdays" subtitle="Birthdays of your contacts show here">
          <Button size="small" marginTop={12}>
            Add a birthday
          </Button>
        </EmptyState>
      </View>
    </Section>
  );
}

/**
 * One `menu` and one `report` serve both the bare app bar and the whole screen frame, so the two
 * can be compared on the same data. The nested `ScreenContainer` gets an empty `edges` list
 * because it sits in the middle of a page and should add no safe-area inset.
 */
export function FramesSection() {
  const { showToast } = useToast();
  const menu = [
    { title: 'Edit', systemIcon: 'pencil' },
    { title: 'Merge with...', systemIcon: 'arrow.merge' },
    { title: 'Delete', systemIcon: 'trash', destructive: true },
  ];
  // The chosen title arrives as the second argument, so 'Edit' gives the toast 'Chose Edit'. The
  // index has to stay in the signature to hold the first place, though it is not used.
  const report = (_index: number, name: string) => showToast({ text: `Chose ${name}`, type: ToastType.INFO });
  return (
    <Section title="Screen frames">
      <AppBar>
        <AppBar.Button icon="arrow-left" />
        <AppBar.Content subtitle="551 contacts">Contacts</AppBar.Content>
        <AppBar.Button icon="map" />
        <AppBar.Button>Save</AppBar.Button>
        <AppBar.ContextMenu actions={menu} onPressOption={report} />
      </AppBar>
      <SubHeader rightButtonText="Name" RightButtonSvg={SortIcon}>
        All contacts
      </SubHeader>
      <SubHeader>June</SubHeader>
      <Caption>A whole screen frame</Caption>
      <View style={styles.frame}>
        <ScreenContainer
          title="Merge and fix"
          edges={[]}
          actions={[{ icon: 'search' }, { text: 'Done', disabled: true }]}
          contextMenuActions={menu}
          onPressContextMenuAction={report}
        >
          <EmptyState title="Nothing to merge" subtitle="Your contacts look tidy" />
        </ScreenContainer>
      </View>
    </Section>
  );
}

/**
 * The margin of -16 cancels the horizontal padding that `Section` puts around its samples, so rows
 * reach both edges; the two numbers must change together. The fixed heights give the empty state
 * and the screen frame a bounded box, since scrolled content offers no height of its own for a
 * flexible child to fill.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: -16 },
  empty: { height: 200 },
  frame: { height: 240, borderWidth: 1, borderColor: colors.gray100 },
});
