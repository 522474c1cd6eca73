/*
 * Shows which environment, endpoints and runtime a build uses, and lets the reader check for,
 * download and apply an over-the-air update. Update data comes through `updatesSystem`: its hook
 * supplies the flags that decide which rows appear, while pressing a row just calls a method, so
 * progress shows up on a later render. Once the hook reports a downloaded update as pending, an
 * effect reloads the app. In production the component draws nothing, and `useLeaveInProduction`
 * takes the user back.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config, ENVIRONMENT } from '@/app/environment';
import { NavigationService } from '@/navigation/NavigationService';
import { fireAndReport, Reporter } from '@/services/reporter';
import { Sentry } from '@/services/sentry';
import { BasePressable } from '@/ui/BasePressable';
import { AppBar } from '@/ui/frames';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';
import { useInFlight } from '@/ui/utils/useInFlight';

import { updatesSystem } from './updatesSystem';
import { useLeaveInProduction } from './useLeaveInProduction';

/** The log entries shown: those of the last ten minutes. */
export const UPDATE_LOG_MAX_AGE_MS = 600000;

/**
 * Without `onPress` the row is disabled, so plain facts and actions can share one component.
 */
function Line({ title, value, onPress }: { title?: string; value: string; onPress?: () => void }) {
  return (
    <BasePressable accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.line}>
      {title ? (
        <Typography variant="small" color={colors.gray500}>
          {title}
        </Typography>
      ) : null}
      <Typography>{value}</Typography>
    </BasePressable>
  );
}

export const FETCH_RESULT_MESSAGE = 'Fetch update result';

/** Fetches the available update; the outcome goes to the error reporter with the result attached. */
async function download() {
  // Both outcomes end inside this function: a failed fetch is reported here and not thrown on to
  // `downloading.run`.
  try {
    const result = await updatesSystem.fetch();
    Reporter.debug(FETCH_RESULT_MESSAGE, result);
    Sentry.message(FETCH_RESULT_MESSAGE, { result });
  } catch (error) {
    Reporter.error(error);
  }
}

/** Which build and endpoints this is, and its over-the-air updates; closed in production. */
export function DeveloperV2Screen() {
  const production = useLeaveInProduction();
  const updates = updatesSystem.useState();
  const [logs, setLogs] = useState<unknown[]>([]);
  const downloading = useInFlight();

  // Runs once per mount, so the list is a snapshot: entries written by a later check appear when
  // the screen is next mounted. A failed read leaves the list empty.
  useEffect(() => {
    let live = true;
    updatesSystem
      .readLogEntries(UPDATE_LOG_MAX_AGE_MS)
      .then((entries) => live && setLogs(entries))
      .catch(() => undefined);
    return () => {
      // The read may settle after the screen is gone; the cleared flag makes the `then` step skip
      // `setLogs`.
      live = false;
    };
  }, []);

  // Depending on the flag alone asks for one reload when it turns true, or at mount if an update
  // is already waiting, instead of one per render.
  useEffect(() => {
    if (updates.isUpdatePending) fireAndReport(updatesSystem.reload(), 'The downloaded update could not be applied');
  }, [updates.isUpdatePending]);

  // This return stands after the hooks because React needs the same hooks in the same order on
  // every render. The effects above are therefore registered in production as well.
  if (production) return null;

  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content>Settings</AppBar.Content>
      </AppBar>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Line title="Environment" value={ENVIRONMENT} />
          <Line title="Base Lambdas URL" value={Config.BASE_LAMBDAS_URL} />
          <Line title="Rest API URL" value={Config.REST_API_URL} />
          <Line title="Hasura GraphQL Endpoint" value={Config.HASURA_GRAPHQL_ENDPOINT} />
          <Line title="Emergency launch reason" value={updatesSystem.emergencyLaunchReason} />
        </View>
        <View style={styles.block}>
          <Line title="Runtime version" value={updatesSystem.runtimeVersion} />
          <Line title="Channel" value={updatesSystem.channel || 'No channel'} />
          <Line
            value={`Manually check for updates${updates.isChecking ? ' Checking...' : ''}`}
            onPress={() => {
              // A failed check leaves the rows as they were.
              updatesSystem.check().catch(() => undefined);
            }}
          />
          {updates.isUpdateAvailable ? (
            <>
              <Line title="Available update ID" value={updates.availableUpdateId ?? ''} />
              <Line
                value={`Download update${updates.isDownloading ? ' Downloading...' : ''}`}
                onPress={() => downloading.run(download)}
              />
            </>
          ) : null}
        </View>
        <View style={styles.block}>
          {logs.map((entry, index) => (
            <Typography key={index} variant="small" style={styles.log}>
              {JSON.stringify(entry, null, 2)}
            </Typography>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  block: { gap: 4 },
  line: { paddingVertical: 6 },
  log: { fontFamily: 'monospace' },
});
