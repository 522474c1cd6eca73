import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { renderWithSheets, settleSheets } from '@/ui/testing/renderWithSheets';

import type { EditContactForm } from '../data/editContact';
import { CURRENT_YEAR } from './birthday';
import { BirthdayField } from './BirthdayField';

function Host({ birthday = null, year = null }: { birthday?: string | null; year?: number | null }) {
  const { watch, setValue } = useForm<EditContactForm>({
    defaultValues: { birthday, birthday_year: year } as Partial<EditContactForm>,
  });
  return (
    <>
      <BirthdayField watch={watch} setValue={setValue} />
      <Text testID="stored">{`${watch('birthday')}|${watch('birthday_year')}`}</Text>
    </>
  );
}

const wheel = (name: string) => screen.getByTestId(`${name} wheel`);
const selected = (name: string) => wheel(name).props.selectedIndex as number;
const pick = (name: string, value: number) => fireEvent(wheel(name), 'valueChange', value, 0);
const NO_YEAR = -1;

async function open() {
  fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
  await settleSheets();
}
async function apply() {
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await settleSheets();
}
const stored = () => screen.getByTestId('stored').props.children as string;
const dayCount = () => wheel('Day').props.items.length as number;

test('without a birthday: the placeholder, the sheet on today, and "Apply" stores today with this year', async () => {
  renderWithSheets(<Host />);
  expect(screen.getByText('Set birthday')).toBeOnTheScreen();
  await open();
  const today = new Date();
  expect([selected('Month'), selected('Day') + 1]).toEqual([today.getMonth(), today.getDate()]);
  expect(wheel('Year').props.items[selected('Year')].label).toBe(String(CURRENT_YEAR));
  await apply();
  const mm = String(today.getMonth() + 1).padStart(2, '0');
  const dd = String(today.getDate()).padStart(2, '0');
  expect(stored()).toBe(`${CURRENT_YEAR}-${mm}-${dd}|${CURRENT_YEAR}`);
});

test.each([
  ['a birthday without year', '2100-01-15', null, 'January 15th'],
  ['a birthday with its year', '1990-04-30', 1990, 'April 30th, 1990'],
])('%s (%s) shows its text and opens on its day', async (_case, birthday, year, text) => {
  renderWithSheets(<Host birthday={birthday} year={year} />);
  await act(async () => undefined);
  expect(screen.getByText(text as string)).toBeOnTheScreen();
  await open();
  const [, mm, dd] = (birthday as string).split('-').map(Number);
  expect([selected('Month') + 1, selected('Day') + 1]).toEqual([mm, dd]);
  // 2100 is never taken as a year, nor is any year made up: a birthday without one shows "----".
  expect(wheel('Year').props.items[selected('Year')].label).toBe(year ? String(year) : '----');
});

test('changing only the day of a birthday without year keeps it without year', async () => {
  renderWithSheets(<Host birthday="2100-03-10" />);
  await open();
  pick('Day', 15);
  await apply();
  expect(stored()).toBe('2100-03-15|null');
  expect(screen.getByText('March 15th')).toBeOnTheScreen();
});

test('"----" writes the 2100 birthday and no year', async () => {
  renderWithSheets(<Host birthday="2100-01-15" />);
  await open();
  pick('Year', NO_YEAR);
  await apply();
  expect(stored()).toBe('2100-01-15|null');
  expect(screen.getByText('January 15th')).toBeOnTheScreen();
});

describe('the day stays within the month', () => {
  test.each([
    [
      '31, then a month of 30 days',
      [
        ['Month', 0],
        ['Day', 31],
        ['Month', 3],
      ],
      30,
      '04-30',
    ],
    [
      '31, then February of a common year',
      [
        ['Year', 2023],
        ['Month', 0],
        ['Day', 31],
        ['Month', 1],
      ],
      28,
      '02-28',
    ],
    [
      '31, then February of a leap year',
      [
        ['Year', 2024],
        ['Month', 0],
        ['Day', 31],
        ['Month', 1],
      ],
      29,
      '02-29',
    ],
    [
      '29 February, then no year',
      [
        ['Year', 2024],
        ['Month', 1],
        ['Day', 29],
        ['Year', NO_YEAR],
      ],
      28,
      '02-28',
    ],
  ] as const)('%s', async (_case, steps, days, monthDay) => {
    renderWithSheets(<Host />);
    await open();
    for (const [name, value] of steps) pick(name, value);
    expect(dayCount()).toBe(days);
    expect(selected('Day') + 1).toBe(Number(monthDay.slice(3)));
    await apply();
    expect(stored().split('|')[0].slice(5)).toBe(monthDay);
  });
});

test('"Cancel" writes nothing and the sheet reopens where the wheels were left', async () => {
  renderWithSheets(<Host birthday="1985-11-30" year={1985} />);
  await open();
  pick('Month', 5);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settleSheets();
  expect(stored()).toBe('1985-11-30|1985');
  await open();
  expect(selected('Month')).toBe(5);
});
