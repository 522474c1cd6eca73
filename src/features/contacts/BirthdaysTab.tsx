/*
 * Lists contacts' birthdays under month headers, with the day and, where it can be told, the age.
 * The data hooks supply one flat array in which header rows and birthday rows are mixed, and the
 * type name of a row decides its key, height and look. Heights are fixed, so positions are summed
 * up in advance and the list never has to measure. A press on a birthday opens that contact's
 * detail screen.
 */
import { differenceInYears, format } from 'date-fns';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { EmptyState, ListItemComponent, SubHeader, Typography, colors } from '@/ui';

import { useBirthdayContacts, useBirthdaysListData } from './data';
import type { BirthdayListRow, BirthdayRow } from './data/types';
import { queryRefreshControl } from './QueryRefreshControl';

/**
 * The age text starts with a space because ageText joins it straight to the number.
 */
export const birthdaysTexts = {
  emptyTitle: 'No birthdays',
  emptySubtitle: 'Start by setting a birthday date to a contact',
  yearsOld: ' years old',
};

/**
 * Used by the styles and by the position sums alike. Changing the constant keeps them in step;
 * setting a height in the styles alone would shift the rows after it.
 */
export const BIRTHDAY_HEADER_HEIGHT = 40;
export const BIRTHDAY_ROW_HEIGHT = 52;

/** The row's birthday in the local calendar: its year, or this year when it has none. */
export function birthdayDate(row: Pick<BirthdayRow, 'year' | 'month' | 'day'>, now = new Date()): Date {
  // Null and 0 both count as no year.
  const year = row.year ? Number(row.year) : now.getFullYear();
  // Rows count months from 1 and Date from 0, so 3 becomes 2 for March. Built from parts, the date
  // is local midnight and can't slip a day through a time zone.
  return new Date(year, Number(row.month) - 1, Number(row.day));
}

/** "<n> years old" for a row with a stored birth date, else nothing. */
export function ageText(row: BirthdayRow, now = new Date()): string | undefined {
  // The stored date decides, not the year: a row with year 1990 but no generated_date gets no age.
  if (!row.generated_date) return undefined;
  // Counts completed years. Seen on 17 December 2026, 5 March 1990 gives 36 and 20 December 1990
  // gives 35.
  return `${differenceInYears(now, birthdayDate(row, now))}${birthdaysTexts.yearsOld}`;
}

/**
 * Keys stay unique only as long as a month title occurs once and a contact has a single birthday
 * row.
 */
const keyOf = (row: BirthdayListRow) => (row.__typename === 'header' ? row.title : String(row.contact_id));

function BirthdayListItem({ row }: { row: BirthdayRow }) {
  // The name is also the button's accessible label, by which the tests find the row.
  const { name } = Utils.getContactName(row.contact);
  return (
    <ListItemComponent
      accessibilityRole="button"
      accessibilityLabel={name}
      containerStyle={styles.row}
      onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: row.contact_id })}
    >
      <ListItemComponent.Icon imageURL={row.contact?.image_url ?? undefined} text={name} />
      <ListItemComponent.Contact name={name} subtitle={ageText(row)} />
      <Typography variant="small" color={colors.gray600}>
        {format(birthdayDate(row), 'MMM dd')}
      </Typography>
    </ListItemComponent>
  );
}

export function BirthdaysTab() {
  const { height } = useWindowDimensions();
  const { birthdays, refetch, networkStatus } = useBirthdayContacts();
  const rows = useBirthdaysListData(birthdays);

  // Running sum of the heights above each row. For header, row, header, row, row the offsets are
  // 0, 40, 92, 132 and 184. Kept until the rows change, so a lookup while scrolling is a plain
  // index.
  const offsets = useMemo(() => {
    let offset = 0;
    return rows.map((row) => {
      const at = offset;
      offset += row.__typename === 'header' ? BIRTHDAY_HEADER_HEIGHT : BIRTHDAY_ROW_HEIGHT;
      return at;
    });
  }, [rows]);

  // Depends on nothing but the item, so the function stays the same across renders and gives the
  // list no cause to redraw its rows.
  const renderItem = useCallback<ListRenderItem<BirthdayListRow>>(({ item }) => {
    if (item.__typename === 'header') {
      return (
        <View style={styles.header}>
          <SubHeader>{item.title}</SubHeader>
        </View>
      );
    }
    if (item.__typename === 'contact_birthdays') return <BirthdayListItem row={item} />;
    return null;
  }, []);

  // The list takes length and offset from the same two constants, so it can jump to any row
  // without laying out the ones before it. The empty state fills half the window's height.
  return (
    <FlatList
      testID="birthdays-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(data, index) => ({
        length: data?.[index]?.__typename === 'header' ? BIRTHDAY_HEADER_HEIGHT : BIRTHDAY_ROW_HEIGHT,
        offset: offsets[index] ?? 0,
        index,
      })}
      refreshControl={queryRefreshControl({ networkStatus, refetch })}
      ListEmptyComponent={
        <EmptyState
          title={birthdaysTexts.emptyTitle}
          subtitle={birthdaysTexts.emptySubtitle}
          style={{ height: height / 2 }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { height: BIRTHDAY_HEADER_HEIGHT, justifyContent: 'center', backgroundColor: colors.gray25 },
  row: { height: BIRTHDAY_ROW_HEIGHT },
});
