/*
 * Browser counterpart of the web view screen: a button opens the search, and the user brings the
 * profile address back by pasting it into a field. The header button hands that address to the
 * shared explorer hook, which either opens the sheet or asks for confirmation, as it does for a
 * tapped result. The one alert raised here is for an address the hook does not recognise as a
 * profile.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Browser } from '@/services/browser';
import { Button, colors, TextField, Typography, withAlertModal, type ShowAlert } from '@/ui';
import { Components } from '@/ui/legacy';

import { EnhancingContactBottomSheet } from './EnhancingContactBottomSheet';
import { searchUrl } from './explorerRules';
import { useExplorer, type ExplorerParams } from './useExplorer';

const NO_PARAMS: ExplorerParams = { source: 'linkedin' };

/**
 * In a browser the search opens in its own tab (a page cannot watch another site's navigation);
 * the profile address found there is pasted here and judged as the phone's web view would.
 */
function SocialContactExplorer({
  route,
  showAlert,
}: {
  route: { params?: Partial<ExplorerParams> };
  showAlert: ShowAlert;
}) {
  // Rebuilt on each render; a source given by the route replaces the LinkedIn default.
  const params: ExplorerParams = { ...NO_PARAMS, ...route.params };
  const explorer = useExplorer(params, showAlert);
  const [address, setAddress] = useState('');
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Components.SettingHeader
        title={`Add from ${explorer.label}`}
        rightButtonText="Add to Ryx"
        rightButtonDisabled={!address.trim()}
        onPressRightButton={() => {
          // The answer reads the other way round here. True means the address would simply load,
          // so no handle of this network was found in it and the user is told so. False means the
          // hook has already opened the sheet or the confirmation, and nothing more is to be done.
          // Spaces around a pasted address are trimmed before it is judged.
          if (explorer.allowNavigation(address.trim())) {
            showAlert({
              title: 'Not a profile',
              body: `That is not a ${explorer.label} profile address.`,
              options: [],
            });
          }
        }}
      />
      <View style={styles.body}>
        <Button type="outline" onPress={() => Browser.openURL(searchUrl(params.query ?? '', params.source))}>
          Search the web
        </Button>
        <Typography variant="small" color={colors.gray500}>
          Paste the address of the {explorer.label} profile you found:
        </Typography>
        <TextField
          label="Profile address"
          value={address}
          onChangeText={setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="url"
        />
      </View>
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
 * Supplies the showAlert prop that both this component and the hook use.
 */
const WithAlert = withAlertModal(SocialContactExplorer);

export function SocialContactExplorerScreen({ route }: { route: { params?: Partial<ExplorerParams> } }) {
  return <WithAlert route={route} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, gap: 12 },
});
