/*
 * Shows everything known about one contact as a single scrolling list. The contact is loaded by
 * id, flattened into typed rows by getFlashListSections, and each row is turned into a component
 * according to its __typename. The two picker sheets belong to the parent: pressing the matching
 * property row just calls the handler passed in. The list is mounted from the start but stays
 * transparent until the first rows arrive, then fades in.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useContactDetails } from '@/features/contacts';
import { newDateFromPlainDateString } from '@/services/plainDate';
import { Divider, ListItemComponent, Typography, colors } from '@/ui';

import { ContactDetailFlashList } from './ContactDetailFlashList';
import {
  getFlashListSections,
  detailsRowKey,
  detailsRowKind,
  type DetailsContact,
  type DetailsRow,
} from './data/sections';
import { BusinessCardItem, DescriptionItem, GroupsItem, RelatedContactItems } from './DetailItems';
import {
  AddressItem,
  EmailItem,
  LinkedInEducationItem,
  LinkedInExperienceItem,
  PhoneNumberItem,
  SocialLinkItem,
} from './DetailRows';

export type DetailsProps = {
  contactId: string;
  openFrequencyPickerSheet: () => void;
  openLastInteractionPickerSheet: () => void;
};

/**
 * Text wins when a field holds both kinds of value. A date is written in the long form of
 * date-fns, so 2023-04-29 reads "April 29th, 2023" in its default locale. With neither, the row
 * keeps its name over an empty value.
 */
function customFieldValue(row: Extract<DetailsRow, { __typename: 'contacts_custom_fields' }>): string {
  if (row.text_value) return row.text_value;
  if (row.date_value) return format(newDateFromPlainDateString(row.date_value), 'PPP');
  return '';
}

const FADE_IN_MS = 300;

/** Fades in once, the first time `shown` holds; stays shown after. */
function useFadeInOnFirstShow(shown: boolean) {
  // Starting at zero keeps the list invisible while there is nothing to show.
  const opacity = useSharedValue(0);
  useEffect(() => {
    // There is no branch for false, so rows that vanish later do not hide the list again. When
    // they come back, the animation runs from 1 to 1 and nothing visibly changes.
    if (shown) opacity.value = withTiming(1, { duration: FADE_IN_MS });
  }, [shown, opacity]);
  // The style reads the shared value itself, so the fade runs without re-rendering the component.
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

export function Details({ contactId, openFrequencyPickerSheet, openLastInteractionPickerSheet }: DetailsProps) {
  const { contact, refetch } = useContactDetails(contactId);
  // The rows are rebuilt only when the contact object changes, so other renders hand the list the
  // same array. The contact may still be null or undefined here, which the cast passes on.
  const rows = useMemo(() => getFlashListSections(contact as DetailsContact | null | undefined), [contact]);

  // The callback keeps its identity while the id and both handlers do. A parent that passes new
  // handler functions on each render makes the list get a new renderItem each time.
  const renderItem = useCallback(
    ({ item }: { item: DetailsRow }) => {
      // Checking __typename also narrows the row type, which gives each case access to its own
      // fields. A new kind of row needs a case here, or it falls to the default and draws nothing.
      switch (item.__typename) {
        case 'header':
          return (
            <Typography variant="large" weight="medium" accessibilityRole="header" style={styles.header}>
              {item.title}
            </Typography>
          );
        case 'contact_phone_numbers':
          return <PhoneNumberItem phoneNumber={item} />;
        case 'contact_emails':
          return <EmailItem email={item} />;
        case 'legacy_contact_addresses':
          return <AddressItem address={item} />;
        case 'text_property': {
          // Only the frequency and last interaction rows can be pressed. For the others the
          // handler stays undefined, which also disables the row and withholds the button role
          // from screen readers.
          const onPress =
            item.type === 'FREQUENCY'
              ? openFrequencyPickerSheet
              : item.type === 'LAST_INTERACTION'
                ? openLastInteractionPickerSheet
                : undefined;
          // In React Native, 0 lines means no limit, so a row marked -1 is mapped to 0. A row
          // without a setting gets one line, and other numbers pass through, such as 3 as 3.
          return (
            <ListItemComponent
              accessibilityRole={onPress ? 'button' : undefined}
              containerStyle={styles.property}
              disabled={!onPress}
              onPress={onPress}
            >
              <ListItemComponent.Content
                label={item.label}
                variant="regular"
                numberOfLines={item.numberOfLines === -1 ? 0 : (item.numberOfLines ?? 1)}
              >
                {item.value}
              </ListItemComponent.Content>
            </ListItemComponent>
          );
        }
        case 'description':
          return <DescriptionItem description={item.value} contactId={contactId} />;
        case 'business_card':
          return <BusinessCardItem businessCardURL={item.imageURL} contactId={contactId} />;
        case 'groups':
          return <GroupsItem groups={item.groups} contactId={contactId} />;
        case 'related_contacts':
          return (
            <RelatedContactItems
              contactId={contactId}
              relationsBySource={item.relationsBySource}
              relationsByDestination={item.relationsByDestination}
            />
          );
        case 'linkedin_experience':
          // The row is spread into the props, here and for education and social links, so its
          // field names must stay equal to the prop names.
          return <LinkedInExperienceItem {...item} />;
        case 'linkedin_education':
          return <LinkedInEducationItem {...item} />;
        case 'contacts_custom_fields':
          // A field whose definition is absent still shows its value, under an empty label.
          return (
            <ListItemComponent containerStyle={styles.property} disabled>
              <ListItemComponent.Content label={item.custom_field?.name ?? ''} variant="regular">
                {customFieldValue(item)}
              </ListItemComponent.Content>
            </ListItemComponent>
          );
        case 'social_link':
          return <SocialLinkItem {...item} />;
        default:
          return null;
      }
    },
    [contactId, openFrequencyPickerSheet, openLastInteractionPickerSheet],
  );

  const fadeIn = useFadeInOnFirstShow(rows.length > 0);

  // detailsRowKey supplies the identity of a row, and detailsRowKind the item type, by which a
  // FlashList decides which rows may reuse each other's views. The refresh handler wraps refetch
  // so that no argument from the list reaches it.
  return (
    <Animated.View style={[styles.fill, fadeIn]}>
      <ContactDetailFlashList<DetailsRow>
        testID="contact-details-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={detailsRowKey}
        getItemType={detailsRowKind}
        ItemSeparatorComponent={Divider}
        onRefresh={() => refetch()}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginTop: 20, marginBottom: 8, marginHorizontal: 16 },
  property: { minHeight: 66, paddingVertical: 12 },
  footer: { height: 48, backgroundColor: colors.gray25 },
});
