import { format } from 'date-fns';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import type { NotificationPreferences } from '@/data/records';
import { useUpdateNotificationPreferences } from '@/features/account';
import { fireAndReport } from '@/services/reporter';
import {
  Banner,
  BasePressable,
  colors,
  DefaultIconFont,
  Divider,
  ListItemComponent,
  ScreenContainer,
  SubHeader,
  Typography,
} from '@/ui';

import { useRecurringNotification } from './recurring/useRecurringNotification';
import { StaticRow } from './StaticRow';
import { useSettingWrite } from './useSettingWrite';

export type PushScreenValues = {
  keepInTouchReminders: boolean;
  reminders: boolean;
  titleChanges: boolean;
  birthdays: string;
  preMeeting: string;
  postMeeting: string;
};

/** The screen's values from the account's preferences; missing ones read as off. */
export function getNotificationPreferences(preferences: NotificationPreferences | null | undefined): PushScreenValues {
  return {
    keepInTouchReminders: preferences?.keep_in_touch_push === true,
    reminders: preferences?.one_off_reminders_push === true,
    titleChanges: preferences?.linkedin_title_change_push === true,
    birthdays: preferences?.birthday_push || 'off',
    preMeeting: preferences?.pre_meeting_push || 'off',
    postMeeting: preferences?.post_meeting_push || 'off',
  };
}

/** The banner's text for a next reminder at `date`, recurring at `interval`. */
export function nextReminderText(date: Date, interval: string): string {
  return `The next reminder will be sent on ${format(date, 'PPp')}, and will recur every ${interval} thereafter.`;
}

type SwitchRowProps = { label: string; explanation: string; value: boolean; onChange: (value: boolean) => void };

function SwitchRow({ label, explanation, value, onChange }: SwitchRowProps) {
  return (
    <StaticRow>
      <ListItemComponent.TwoLine label={label} variant="small" color={colors.gray500}>
        {explanation}
      </ListItemComponent.TwoLine>
      <ListItemComponent.Switch accessibilityLabel={label} value={value} onChangeValue={onChange} />
    </StaticRow>
  );
}

const BIRTHDAY_CHOICES = [
  { value: 'all', label: 'All birthdays' },
  { value: 'most', label: 'Important birthdays' },
] as const;

/** The account's push switches and the recurring reminder of this device. */
export function PushNotificationSettingsScreen() {
  const { user } = useUser();
  const preferences = user?.notification_preferences;
  const values = useMemo(() => getNotificationPreferences(preferences), [preferences]);
  const update = useUpdateNotificationPreferences();
  const saveSetting = useSettingWrite();
  const { showRecurringNotificationActionSheet, nextTriggerDate } = useRecurringNotification();
  const recurring = preferences?.expo_reengagement_push ?? null;

  // Each switch shows its new state at once; a refused write puts it back and says so.
  const write = (changes: Partial<NotificationPreferences>) => {
    fireAndReport(
      saveSetting('notification_preferences', () => update(changes)),
      'A push setting could not be written',
    );
  };

  return (
    <ScreenContainer title="Push notifications">
      <ScrollView>
        <SubHeader>Reminders</SubHeader>
        <SwitchRow
          label="Keep-in-touch reminders"
          explanation="Receive notifications when you should keep in touch with your contacts"
          value={values.keepInTouchReminders}
          onChange={(on) => write({ keep_in_touch_push: on })}
        />
        <Divider />
        <SwitchRow
          label="One-time reminders"
          explanation="Receive a notification when a reminder is due"
          value={values.reminders}
          onChange={(on) => write({ one_off_reminders_push: on })}
        />
        <Divider />
        <SwitchRow
          label="LinkedIn Title Changes"
          explanation="Receive a notification when a LinkedIn connection changes their title (LinkedIn Sync required)"
          value={values.titleChanges}
          onChange={(on) => write({ linkedin_title_change_push: on })}
        />
        <Divider />
        <SwitchRow
          label="Birthdays"
          explanation="Receive a notification on your contacts' birthdays"
          value={values.birthdays !== 'off'}
          onChange={(on) => write({ birthday_push: on ? 'all' : 'off' })}
        />
        {values.birthdays !== 'off' ? (
          <Animated.View entering={FadeIn.duration(300)} exiting={FadeOut.duration(300)} style={styles.choices}>
            {BIRTHDAY_CHOICES.map((choice) => {
              const selected = values.birthdays === choice.value;
              return (
                <BasePressable
                  key={choice.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => write({ birthday_push: choice.value })}
                  style={[styles.choice, selected && styles.choiceSelected]}
                >
                  <Typography color={selected ? colors.white : colors.gray600}>{choice.label}</Typography>
                </BasePressable>
              );
            })}
          </Animated.View>
        ) : null}
        <SubHeader>Calendar reminders</SubHeader>
        <SwitchRow
          label="Pre-meeting"
          explanation="Receive a notifications before calendar events with relevant information about matched contacts in Ryx"
          value={values.preMeeting === 'all'}
          onChange={(on) => write({ pre_meeting_push: on ? 'all' : 'off' })}
        />
        <Divider />
        <SwitchRow
          label="Post-meeting"
          explanation="Receive a notifications after calendar events with a reminder to add to Ryx"
          value={values.postMeeting === 'all'}
          onChange={(on) => write({ post_meeting_push: on ? 'all' : 'off' })}
        />
        <SubHeader>Recurring reminders</SubHeader>
        <StaticRow>
          <ListItemComponent.TwoLine label="Reminder frequency" variant="small" color={colors.gray500}>
            Receive a reminder once in a while to come back to Ryx
          </ListItemComponent.TwoLine>
        </StaticRow>
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel="Reminder frequency"
          onPress={showRecurringNotificationActionSheet}
          style={styles.frequency}
        >
          <Typography color={recurring ? colors.gray900 : colors.gray400}>
            {recurring ? `Every ${recurring}` : 'Set frequency'}
          </Typography>
          <DefaultIconFont name="chevron-down" size={18} color={colors.gray500} />
        </BasePressable>
        {nextTriggerDate && recurring ? (
          <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.banner}>
            <Banner icon="info" title="Next reminder">
              {nextReminderText(nextTriggerDate, recurring)}
            </Banner>
          </Animated.View>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  choice: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: 'transparent' },
  choiceSelected: { backgroundColor: colors.primary500 },
  frequency: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray200,
    backgroundColor: colors.white,
  },
  banner: { marginHorizontal: 16, marginTop: 8 },
  end: { height: 32 },
});
