import { NetworkStatus } from '@apollo/client';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTitleChanges } from '@/features/contact-detail';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { AppBar, Divider, colors } from '@/ui';

import { NetworkListItem } from './NetworkListItem';

const Separator = () => <Divider />;
// A refresh puts the newest changes first: rows arriving above the first one shown are shown.
const FROM_THE_TOP = { disabled: true };

/** "Network updates": every job-title change of the user's unarchived contacts, newest first. */
export function TitleChangesScreen() {
  // Every change, not the first ten.
  const { titleChanges, refetch, networkStatus } = useTitleChanges({ limit: null });
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content>Network updates</AppBar.Content>
      </AppBar>
      <Divider />
      {/* A recycling list of one row kind, the title change. */}
      <FlashList
        testID="title-changes-list"
        data={titleChanges}
        keyExtractor={(item) => item.id}
        maintainVisibleContentPosition={FROM_THE_TOP}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <NetworkListItem
            contact={item.contact}
            date={item.created_at}
            oldTitle={item.body?.title_before}
            newTitle={item.body?.title_after}
            linkedInURL={item.body?.linkedin_url}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={networkStatus === NetworkStatus.refetch}
            onRefresh={() => {
              refetch().catch((error: unknown) => Reporter.error(error));
            }}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
