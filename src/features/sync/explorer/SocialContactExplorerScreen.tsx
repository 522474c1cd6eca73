/*
 * Shows a web search for the contact's name and network in a web view and lets the user pick a
 * profile from it. There are two routes to a choice: a navigation about to start is put to the
 * shared explorer hook, which may stop it and open the sheet or an alert, while the page already
 * on show can be taken with the header button. Saving, toasts and leaving the screen are the
 * hook's work.
 */
import { useState } from 'react';
import { WebView } from 'react-native-webview';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { colors, withAlertModal, type ShowAlert } from '@/ui';
import { Components } from '@/ui/legacy';

import { EnhancingContactBottomSheet } from './EnhancingContactBottomSheet';
import { isProfilePage, searchUrl } from './explorerRules';
import { useExplorer, type ExplorerParams } from './useExplorer';

const NO_PARAMS: ExplorerParams = { source: 'linkedin' };

function SocialContactExplorer({
  route,
  showAlert,
}: {
  route: { params?: Partial<ExplorerParams> };
  showAlert: ShowAlert;
}) {
  // A key present in the route params wins; a missing source falls back to LinkedIn, and missing
  // params spread as nothing.
  const params: ExplorerParams = { ...NO_PARAMS, ...route.params };
  const explorer = useExplorer(params, showAlert);
  // Empty until the web view first reports a page, which keeps the header button disabled at the
  // start.
  const [currentUrl, setCurrentUrl] = useState('');
  const onProfile = isProfilePage(params.source, currentUrl);
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Components.SettingHeader
        title={`Add from ${explorer.label}`}
        rightButtonText="Add to Ryx"
        rightButtonDisabled={!onProfile}
        onPressRightButton={() => explorer.setProfile(currentUrl, params.source)}
      />
      <WebView
        testID="social-explorer-web-view"
        source={{ uri: searchUrl(params.query ?? '', params.source) }}
        incognito={false}
        geolocationEnabled={false}
        onShouldStartLoadWithRequest={(request) => explorer.allowNavigation(request.url, request.isTopFrame)}
        onNavigationStateChange={(state) => setCurrentUrl(state.url)}
      />
      <EnhancingContactBottomSheet
        contactId={params.contactId}
        url={explorer.candidate}
        visible={explorer.sheetVisible}
        setVisible={explorer.setSheetVisible}
        isEnhancing={explorer.isEnhancing}
        enhanceContact={explorer.enhanceContact}
        setLinkedInProfile={explorer.justSet}
      />
    </SafeAreaView>
  );
}

/**
 * The wrapper supplies showAlert, which is why the exported screen passes on just the route.
 */
const WithAlert = withAlertModal(SocialContactExplorer);

export function SocialContactExplorerScreen({ route }: { route: { params?: Partial<ExplorerParams> } }) {
  return <WithAlert route={route} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
