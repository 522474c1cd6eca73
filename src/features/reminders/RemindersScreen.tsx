/*
 * Lays out the Reminders tab as two pages over one list component. A page reads its reminders
 * through `useReminders` with a fixed set of variables and passes the outcome to
 * `RemindersFlashList`, grouped for the open ones and flat for the completed ones. The screen
 * itself holds only the index of the chosen tab.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Route } from 'react-native-tab-view';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppBar, FAB, TabView, colors } from '@/ui';

import { COMPLETED_REMINDERS, OPEN_REMINDERS, useReminders, type RemindersVariables } from './data/reminders';
import { RemindersFlashList } from './RemindersFlashList';

/**
 * The strings serve as route keys as well as labels: `renderScene` compares `route.key` with them
 * and draws nothing for a key it does not know.
 */
export const REMINDER_TABS = ['Upcoming', 'Completed'];

function ReminderTab({ variables, grouped }: { variables: RemindersVariables; grouped: boolean }) {
  // Loading and error are passed on only while there are no reminders. A refresh that fails over a
  // filled list therefore keeps its rows instead of showing the failure text.
  const { reminders, refetch, refreshing, loading, error } = useReminders(variables);
  return (
    <RemindersFlashList
      testID={grouped ? 'upcoming-reminders' : 'completed-reminders'}
      reminders={reminders}
      groupReminders={grouped}
      loading={loading && reminders.length === 0}
      failed={error != null && reminders.length === 0}
      refreshing={refreshing}
      onRefresh={() => refetch()}
    />
  );
}

/** The open reminders, grouped by due state. */
export function UpcomingReminders() {
  return <ReminderTab variables={OPEN_REMINDERS} grouped />;
}

/** The completed reminders, oldest due first, without groups. */
export function CompletedReminders() {
  return <ReminderTab variables={COMPLETED_REMINDERS} grouped={false} />;
}

/** The Reminders tab: "Upcoming" and "Completed" side by side, and a button for a new reminder. */
export function RemindersScreen() {
  const [index, setIndex] = useState(0);
  // It depends on nothing but the route, so the empty dependency list is enough and the function
  // stays the same when the index changes.
  const renderScene = useCallback(({ route }: { route: Route }) => {
    if (route.key === 'Upcoming') return <UpcomingReminders />;
    if (route.key === 'Completed') return <CompletedReminders />;
    return null;
  }, []);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <AppBar>
        <AppBar.Content>Reminders</AppBar.Content>
      </AppBar>
      <View style={styles.fill}>
        <TabView routes={REMINDER_TABS} index={index} setIndex={setIndex} renderScene={renderScene} />
        <FAB
          accessibilityLabel="New reminder"
          icon="plus"
          size="large"
          style={styles.fab}
          onPress={() => NavigationService.navigate(ScreenNames.REMINDER_NAVIGATOR)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1, backgroundColor: colors.gray25 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
