import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/buttons';
import { Chip } from '@/ui/chips';
import { samplePerson, samplePhoto, sampleCompany } from '@/ui/catalogue/samples';
import { SettingHeader } from '@/ui/legacy/headers';
import { Divider, ListItemComponent } from '@/ui/list';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

type Section = { title: string; samples: ReactNode; column?: boolean };

function CatalogueScreen({ title, sections }: { title: string; sections: Section[] }) {
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <SettingHeader title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section, index) => (
          <Fragment key={section.title}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.section}>
              <Typography variant="small" color={colors.gray600}>
                {section.title}
              </Typography>
              <View style={section.column ? styles.column : styles.row}>{section.samples}</View>
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const BUTTON_SIZES = ['extra-small', 'small', 'medium', 'large'] as const;
const FAB_SIZES = [
  ['small', 'Small'],
  ['medium', 'Medium'],
  ['large', 'Large'],
  ['extra-large', 'Extra large'],
] as const;
const SIZE_NAMES = ['Extra small', 'Small', 'Medium', 'Large'];

const buttonSections: Section[] = [
  {
    title: 'Types',
    samples: (
      <>
        <Button type="outline">Outline</Button>
        <Button type="primary">Primary</Button>
      </>
    ),
  },
  {
    title: 'Sizes',
    samples: BUTTON_SIZES.map((size, index) => (
      <Button key={size} size={size}>
        {SIZE_NAMES[index]}
      </Button>
    )),
  },
  {
    title: 'States',
    samples: (
      <>
        <Button backgroundColor={colors.yellow500}>Warning</Button>
        <Button backgroundColor={colors.red500}>Danger</Button>
      </>
    ),
  },
  {
    title: 'With icon',
    samples: (
      <>
        <Button icon="plus" size="extra-small">
          Add
        </Button>
        <Button icon="anchor" size="small" backgroundColor={colors.yellow500}>
          Anchor
        </Button>
        <Button icon="star" size="medium" backgroundColor={colors.green500}>
          Star
        </Button>
        <Button icon="archive" type="outline">
          Archive outlined
        </Button>
        <Button icon="trash" size="large" backgroundColor={colors.red500}>
          Delete
        </Button>
      </>
    ),
  },
  {
    title: 'Disabled',
    samples: (
      <Button icon="pie-chart" disabled>
        Disabled
      </Button>
    ),
  },
  {
    title: 'FAB',
    samples: FAB_SIZES.map(([size]) => (
      <Button.FAB key={size} icon="x" size={size} accessibilityLabel={`FAB ${size}`} onPress={() => undefined} />
    )),
  },
  {
    title: 'FAB with text',
    samples: FAB_SIZES.map(([size, text]) => (
      <Button.FAB key={size} icon="x" size={size} onPress={() => undefined}>
        {text}
      </Button.FAB>
    )),
  },
  {
    title: 'Square buttons',
    samples: (
      <>
        {BUTTON_SIZES.map((size) => (
          <Button.Square key={size} icon="airplay" size={size} />
        ))}
        <Button.Square icon="airplay" border={false} />
        <Button.Square icon="airplay" disabled />
        <Button.Square emoji="🤝" />
      </>
    ),
  },
  {
    title: 'Circle buttons',
    samples: (
      <>
        {BUTTON_SIZES.map((size) => (
          <Button.Circle key={size} icon="airplay" size={size} />
        ))}
        <Button.Circle icon="plus" iconColor={colors.primary500} backgroundColor={colors.primary50} />
        <Button.Circle icon="plus" iconColor={colors.primary500} backgroundColor={colors.primary100} />
      </>
    ),
  },
];

export function UIButtonsScreen() {
  return <CatalogueScreen title="Buttons" sections={buttonSections} />;
}

const SAMPLE_DATE = 'Mon, 3 Feb 2025';

const chipSections: Section[] = [
  {
    title: 'Base chip',
    samples: (
      <>
        <Chip icon="calendar">Label</Chip>
        <Chip color="yellow">Longer label</Chip>
        <Chip color="green">More</Chip>
        <Chip color="red">Contact</Chip>
        <Chip icon="calendar" color="gray">
          Keep-in-touch
        </Chip>
      </>
    ),
  },
  {
    title: 'Action chip',
    samples: (
      <>
        <Chip.Action icon="calendar" actionIcon="chevron-down">
          {SAMPLE_DATE}
        </Chip.Action>
        <Chip.Action actionIcon="chevron-down">Date</Chip.Action>
        <Chip.Action dashed>Dashed</Chip.Action>
        <Chip.Action disabled>Disabled</Chip.Action>
        <Chip.Action imageURL={samplePhoto} actionIcon="x">
          {samplePerson}
        </Chip.Action>
      </>
    ),
  },
];

export function UIChipsScreen() {
  return <CatalogueScreen title="Chips" sections={chipSections} />;
}

const listSections: Section[] = [
  {
    title: 'Contact',
    column: true,
    samples: (
      <>
        <ListItemComponent>
          <ListItemComponent.Icon imageURL={samplePhoto} />
          <ListItemComponent.Contact name={samplePerson} />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon imageURL={samplePhoto} />
          <ListItemComponent.Contact name={samplePerson} subtitle={sampleCompany} overdue frequency="7 days" />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon imageURL={samplePhoto} />
          <ListItemComponent.Contact name={samplePerson} subtitle={sampleCompany} overdue frequency="7 days" />
          <ListItemComponent.IconButton icon="more-vertical" />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon imageURL={samplePhoto} />
          <ListItemComponent.Contact name={samplePerson} subtitle={sampleCompany} overdue frequency="7 days" />
          <ListItemComponent.IconButton icon="clock" />
          <ListItemComponent.IconButton icon="check" />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon imageURL={samplePhoto} />
          <ListItemComponent.Contact name={samplePerson} />
          <ListItemComponent.Checkbox checked />
        </ListItemComponent>
        <ListItemComponent selected>
          <ListItemComponent.Icon imageURL={samplePhoto} selected />
          <ListItemComponent.Contact name={samplePerson} />
        </ListItemComponent>
      </>
    ),
  },
  {
    title: 'Group',
    column: true,
    samples: (
      <>
        <ListItemComponent>
          <ListItemComponent.Icon emoji="💼" />
          <ListItemComponent.Group name="Clients" subgroupsCount={0} contactsCount={551} />
          <ListItemComponent.IconButton icon="more-vertical" />
        </ListItemComponent>
        <ListItemComponent>
          <ListItemComponent.Icon emoji="📍" />
          <ListItemComponent.Group name="Lisbon" subgroupsCount={2} contactsCount={124} />
          <ListItemComponent.IconButton icon="more-vertical" />
        </ListItemComponent>
      </>
    ),
  },
];

export function UIListItemsScreen() {
  return <CatalogueScreen title="List items" sections={listSections} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  section: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  column: { gap: 0 },
});
