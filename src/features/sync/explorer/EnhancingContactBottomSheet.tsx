/*
 * Offers two ways to use a LinkedIn address found for a contact: a full enhancement, or storing
 * just the handle contained in the address. The contact is read for its name and picture, and a
 * spinner stands in until that record is there. Both buttons only call back. Writing, the busy
 * flag and closing the sheet after a choice belong to the owner, which passes them in as props.
 */
import { useQuery } from '@apollo/client';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GET_CONTACT_QUERY } from '@/data/graphql/documents';
import { Links } from '@/services/links';
import { Avatar, BasePressable, Button, colors, Typography } from '@/ui';
import { Components } from '@/ui/legacy';

type SheetContact = { id: string; first_name?: string | null; image_url?: string | null };

export function EnhancingContactBottomSheet({
  contactId,
  url,
  visible,
  setVisible,
  isEnhancing,
  enhanceContact,
  setLinkedInProfile,
}: {
  contactId?: string;
  /**
   * The full address rather than the handle; the second button derives the handle for its text, so
   * an address ending in /in/ada-quill reads "Just set ada-quill as LinkedIn profile".
   */
  url: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  isEnhancing: boolean;
  /** Its promise keeps the button busy while the enhancement runs. */
  enhanceContact: () => Promise<void>;
  setLinkedInProfile: () => void;
}) {
  // The sheet stays mounted while hidden, so the query is skipped until it is opened for a contact
  // id; otherwise opening the explorer alone would already send a request.
  const { data } = useQuery<{ contacts_by_pk: SheetContact | null }>(GET_CONTACT_QUERY, {
    variables: { contactId },
    skip: !contactId || !visible,
  });
  const contact = data?.contacts_by_pk;
  return (
    <Components.BottomSheetV2 height={300} visible={visible} setVisible={setVisible}>
      {contact ? (
        <View style={styles.body}>
          <Typography variant="title-3" weight="bold">
            Enhance from LinkedIn
          </Typography>
          <Avatar size={56} imageURL={contact.image_url ?? undefined} text={contact.first_name ?? ''} />
          <Typography textAlign="center" color={colors.gray600}>
            Do you want to enhance {contact.first_name}&apos;s profile with their LinkedIn information? This will take
            at most 1 minute.
          </Typography>
          <Button loading={isEnhancing} onPress={enhanceContact}>
            Enhance contact
          </Button>
          <BasePressable accessibilityRole="button" onPress={setLinkedInProfile}>
            <Typography color={colors.primary500} textAlign="center">
              Just set {Links.getSocialSlug(url, 'linkedin')} as LinkedIn profile
            </Typography>
          </BasePressable>
        </View>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />
      )}
    </Components.BottomSheetV2>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, padding: 16 },
  spinner: { marginTop: 24 },
});
