import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withAlertModal, type ShowAlert } from '../dialog';
import { fontFaces } from '../fonts';
import { KeyboardAwareScrollView } from '../keyboard';
import { colors } from '../tokens/colors';
import { ButtonsSection, ChipsSection, TextFieldsSection } from './ControlSections';
import { ColorsSection, IconsSection, TypographySection } from './FoundationSections';
import { FramesSection, ListRowsSection } from './ListSections';
import { DisplaySection, FeedbackSection, SheetsSection, TabsSection } from './OverlaySections';

/** Route name of the catalogue in development builds. */
export { KIT_CATALOGUE_SCREEN } from './routeName';

function KitCatalogue({ showAlert }: { showAlert: ShowAlert }) {
  // Start-up loads the faces in the app; the catalogue also works when opened on its own.
  useFonts(fontFaces);
  return (
    <SafeAreaView edges={['bottom']} style={styles.fill}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <FeedbackSection showAlert={showAlert} />
        <ButtonsSection />
        <ChipsSection />
        <TextFieldsSection />
        <ListRowsSection />
        <FramesSection />
        <SheetsSection />
        <TabsSection />
        <DisplaySection />
        <TypographySection />
        <IconsSection />
        <ColorsSection />
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/** Every component of the kit in its variants, for looking at on a device or in a browser. */
export const KitCatalogueScreen = withAlertModal(KitCatalogue);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.gray25 },
  content: { paddingBottom: 32, gap: 8 },
});
