/*
 * Checks the settings rows through what a user can reach: roles, labels, switch positions and
 * reported callbacks. The option and switch rows are tested as plain controlled views. The
 * birthday row is followed through several events without new props, which shows that it keeps its
 * own current choice after `value` has been read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BirthdayNotificationSettingsItem } from './BirthdayNotificationSettingsItem';
import { SettingsOptionListItem } from './SettingsOptionListItem';
import { SwitchSettingsItem } from './SwitchSettingsItem';

describe('SettingsOptionListItem', () => {
  test('a row with an action runs it; one without is drawn but cannot be pressed', () => {
    const action = jest.fn();
    render(
      <>
        <SettingsOptionListItem title="Ryx guide" icon="book" action={action} />
        <SettingsOptionListItem title="Nothing here" subtitle="Shown only" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ryx guide' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The pattern matches part of the name, because this row's accessible name also takes in its
    // subtitle.
    expect(screen.getByRole('button', { name: /Nothing here/ })).toBeDisabled();
  });

  // The chevron is looked up by test id and must be missing, while the title is still drawn.
  test('hideIcon drops the chevron alone', () => {
    render(<SettingsOptionListItem title="Delete all contacts" icon="trash-2" hideIcon action={jest.fn()} />);
    expect(screen.queryByTestId('icon-chevron-right')).toBeNull();
    expect(screen.getByText('Delete all contacts')).toBeOnTheScreen();
  });
});

describe('BirthdayNotificationSettingsItem', () => {
  // The `query` form returns null for a missing chip, so the same helper serves both the presence
  // and the absence checks.
  const chip = (name: string) => screen.queryByRole('button', { name });

  // Switching off hides the chips. Switching on again starts from "all" and does not bring back
  // the earlier "most", so the calls are "off" and then "all".
  test('from "most": off and on again gives "all", reporting each choice', () => {
    const onChange = jest.fn();
    render(<BirthdayNotificationSettingsItem value="most" title="Birthday Reminder" onChangePreference={onChange} />);
    const toggle = screen.getByLabelText('Birthday Reminder');
    expect(toggle.props.value).toBe(true);
    expect(chip('Important birthdays')).toBeSelected();
    // The selected chip is disabled, so pressing the current choice cannot report it again.
    expect(chip('Important birthdays')).toBeDisabled();

    fireEvent(toggle, 'valueChange', false);
    expect(chip('All birthdays')).toBeNull();
    fireEvent(screen.getByLabelText('Birthday Reminder'), 'valueChange', true);
    expect(chip('All birthdays')).toBeSelected();
    expect(onChange.mock.calls).toEqual([['off'], ['all']]);
  });

  // A null `value` is not the same as "all": the switch is on in both cases, but with null neither
  // chip is selected, so pressing "All birthdays" still counts as a change and reports "all".
  test.each([
    ['a stored "all"', 'all', 'All birthdays', 'Important birthdays', 'most'],
    ['a missing value', null, null, 'All birthdays', 'all'],
  ])('%s: pressing an unselected chip selects and reports it', (_case, value, selected, other, reported) => {
    const onChange = jest.fn();
    render(<BirthdayNotificationSettingsItem value={value} title="Birthdays" onChangePreference={onChange} />);
    expect(screen.getByLabelText('Birthdays').props.value).toBe(true);
    if (selected) {
      fireEvent.press(chip(selected)!);
      expect(onChange).not.toHaveBeenCalled();
    } else {
      expect(chip('All birthdays')).not.toBeSelected();
      expect(chip('Important birthdays')).not.toBeSelected();
    }
    fireEvent.press(chip(other)!);
    expect(chip(other)).toBeSelected();
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

test('SwitchSettingsItem reports the new position and keeps showing the value it is given', () => {
  const onValueChange = jest.fn();
  render(
    <SwitchSettingsItem
      title="Title changes"
      subtitle="Receive an email"
      value={false}
      onValueChange={onValueChange}
    />,
  );
  fireEvent(screen.getByLabelText('Title changes'), 'valueChange', true);
  expect(onValueChange).toHaveBeenCalledWith(true);
  // Still false after the event, because the test never renders the row with a new `value`.
  expect(screen.getByLabelText('Title changes').props.value).toBe(false);
  expect(screen.getByText('Receive an email')).toBeOnTheScreen();
});
