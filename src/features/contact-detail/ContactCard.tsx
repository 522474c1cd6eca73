/*
 * Draws the top card of a contact's detail view: avatar, name, job title and chips, then a row of
 * action circles, then the keep-in-touch field with its snooze button. The loaded contact and the
 * user's settings go into contactCardActions, whose result becomes the circles. A tapped circle
 * goes through press, which turns the action into an effect and then opens a link, a sheet or
 * another screen. Writes pass through useWrite and fireAndReport, and the card reads its values
 * back from useContactCardInfo instead of keeping copies in state.
 */
import { useActionSheet } from '@/ui/actionSheet';
import { format, formatDistanceToNow } from 'date-fns';
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import { useWrite } from '@/data/graphql/useWrite';
import { useContactCardInfo, useSnoozeContact, useUpdateContact } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Links, type SocialKind } from '@/services/links';
import { newDateFromPlainDateString } from '@/services/plainDate';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import {
  Avatar,
  BasePressable,
  Chip,
  CircleButton,
  DatePickerSheet,
  IconFonts,
  Typography,
  colors,
  type PickerHandle,
} from '@/ui';

import { contactCardActions, pressCardAction, type ActionSwitches, type ContactCardAction } from './data/cardActions';
import { CONTACT_UPDATE } from './data/contactWrites';
import { frequencyLabel } from './data/frequency';
import { runValueEffect } from './effects';
import { SocialLinkSheet, type SocialLinkSheetHandle } from './SocialLinkSheet';

/** The identity block and the circles move to their new layout on a spring. */
const layoutSpring = LinearTransition.springify().damping(20);

/** The height the tab view keeps for the card. */
export const CONTACT_CARD_HEIGHT = 204;

/**
 * The frequency and last-interaction sheets belong to the caller, and the card only asks for them
 * to open. The social-link and snooze sheets are mounted by the card itself.
 */
export type ContactCardProps = {
  contactId: string;
  openFrequencyPickerSheet: () => void;
  openLastInteractionPickerSheet: () => void;
};

/**
 * Builds on the parameter type of contactCardActions so that the same object can be handed to it.
 * The intersection with an object type drops null and undefined from that parameter, which is why
 * the contact is typed as CardInfo or undefined below. The added fields may each be absent or
 * null, so the markup needs a fallback for both.
 */
type CardInfo = Parameters<typeof contactCardActions>[0] & {
  image_url?: string | null;
  job_title?: string | null;
  last_seen_at?: string | null;
  birthday?: string | null;
  birthday_year?: number | null;
  frequency?: string | null;
  never_keep_in_touch?: boolean | null;
  next_reminder_at?: string | null;
  groups_contacts_aggregate?: { aggregate?: { count?: number | null } | null } | null;
};

/**
 * The year is shown only when it is set and not in the future. In 2026, a birthday on May 4 with
 * year 1990 gives "May 04, 1990", while a year of null, 0 or 2030 gives "May 04".
 */
function birthdayChipText(birthday: string, year?: number | null): string {
  // Goes through the plain-date helper because new Date reads a date-only string as UTC midnight,
  // which formats as the day before in zones west of UTC.
  const day = format(newDateFromPlainDateString(birthday), 'MMM dd');
  return year && year <= new Date().getFullYear() ? `${day}, ${year}` : day;
}

export function ContactCard({ contactId, openFrequencyPickerSheet, openLastInteractionPickerSheet }: ContactCardProps) {
  const { contact: record } = useContactCardInfo(contactId);
  // Undefined until a record is there. The card still renders then, with an empty name, the "Set
  // last interaction" chip and no birthday or group chip.
  const contact = (record ?? undefined) as CardInfo | undefined;
  const { user } = useUser();
  const switches = (user?.mobile_settings ?? null) as ActionSwitches | null;
  // Created without a contact id, so setHandle has to pass contactId as the second argument.
  const updateContact = useUpdateContact();
  const snoozeContact = useSnoozeContact();
  const { showActionSheetWithOptions } = useActionSheet();
  // Both sheets are opened through their refs. The optional calls on current make a press do
  // nothing while a sheet is not mounted.
  const socialSheet = useRef<SocialLinkSheetHandle>(null);
  const snoozeSheet = useRef<PickerHandle>(null);
  const write = useWrite();
  // Created once per mount, so the snooze sheet receives the same Date object on each render.
  const today = useMemo(() => new Date(), []);

  // Also runs with an undefined contact, so contactCardActions must accept one. The list is
  // rebuilt only when the contact or the settings object changes identity.
  const actions = useMemo(() => contactCardActions(contact, switches), [contact, switches]);
  const name = contact ? Utils.getContactName(contact).name : '';
  // A null at any level of the aggregate counts as 0, which hides the chip. A count of 1 reads "1
  // group" and 3 reads "3 groups".
  const groupCount = contact?.groups_contacts_aggregate?.aggregate?.count ?? 0;

  // The network name doubles as the name of the field written, so a SocialKind must match a
  // contact field. The typed text is reduced to its slug before it is sent, and fireAndReport
  // takes the promise because the sheet's callback does not wait for it.
  const setHandle = (network: SocialKind, text: string) =>
    fireAndReport(
      write(() => updateContact({ [network]: Links.getSocialSlug(text, network) }, contactId), CONTACT_UPDATE),
      'The social profile could not be saved',
    );

  // Unavailable actions are only drawn paler and are not disabled, so they arrive here as well.
  // What such a press does is decided by pressCardAction, not by this switch.
  const press = (action: ContactCardAction) => {
    const effect = pressCardAction(action);
    switch (effect.kind) {
      case 'url':
      case 'mail':
        runValueEffect(effect);
        return;
      case 'sheet':
        // The options must end with the cancel entry, since the last index is declared as the
        // cancel button. The effects run parallel to the options before it.
        showActionSheetWithOptions(
          {
            title: effect.title,
            message: effect.message,
            options: effect.options,
            cancelButtonIndex: effect.options.length - 1,
          },
          (index) => {
            // With two effects and the options A, B and Cancel, index 0 or 1 runs its effect.
            // Cancel gives 2, which is not below 2, so nothing runs, and an undefined index is
            // ignored too.
            if (index !== undefined && index < effect.effects.length) runValueEffect(effect.effects[index]);
          },
        );
        return;
      case 'social-link':
        // The handlers are handed over at opening time, so they keep the network of the pressed
        // circle and the contact of that render. A contact without a full name starts the search
        // with an empty query.
        socialSheet.current?.open({
          socialNetwork: effect.network,
          onSetValue: (text) => setHandle(effect.network, text),
          onPressSearch: () =>
            NavigationService.navigate(ScreenNames.SOCIAL_CONTACT_EXPLORER_SCREEN, {
              source: effect.network,
              query: contact?.full_name ?? '',
              contactId,
            }),
        });
        return;
      case 'edit':
        NavigationService.navigate(ScreenNames.EDIT_CONTACT_SCREEN, { contactId });
    }
  };

  return (
    <View style={styles.card} pointerEvents="box-none">
      <Animated.View layout={layoutSpring} style={styles.identity}>
        <Avatar size={80} imageURL={contact?.image_url ?? undefined} text={name} disabled />
        <View style={styles.names}>
          <Typography variant="title-3" weight="medium" numberOfLines={1} accessibilityRole="header">
            {name}
          </Typography>
          {contact?.job_title ? (
            <Typography variant="small" color={colors.gray700} numberOfLines={2}>
              {contact.job_title}
            </Typography>
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            <Chip
              color={contact?.last_seen_at ? 'primary' : 'gray'}
              icon="clock"
              onPress={openLastInteractionPickerSheet}
              marginRight={4}
            >
              {contact?.last_seen_at
                ? formatDistanceToNow(new Date(contact.last_seen_at), { addSuffix: true })
                : 'Set last interaction'}
            </Chip>
            {contact?.birthday ? (
              <Chip color="yellow" icon="cake-variant" IconComponent={IconFonts.MaterialCommunityIcons} marginRight={4}>
                {birthdayChipText(contact.birthday, contact.birthday_year)}
              </Chip>
            ) : null}
            {groupCount > 0 ? (
              <Chip color="green" icon="users">
                {`${groupCount} ${groupCount === 1 ? 'group' : 'groups'}`}
              </Chip>
            ) : null}
          </ScrollView>
        </View>
      </Animated.View>
      <Animated.ScrollView
        layout={layoutSpring}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.circles}
      >
        {actions.map((action) => (
          <CircleButton
            key={action.key}
            accessibilityLabel={action.label}
            size="small"
            icon={action.icon}
            IconComponent={IconFonts[action.iconSet]}
            backgroundColor={action.available ? colors.primary50 : colors.primary25}
            iconColor={action.available ? colors.primary600 : colors.primary100}
            marginHorizontal={4}
            onPress={() => press(action)}
          />
        ))}
      </Animated.ScrollView>
      <View style={styles.kitRow}>
        <BasePressable accessibilityRole="button" style={styles.kitField} onPress={openFrequencyPickerSheet}>
          <IconFonts.FontAwesome5 name="handshake" size={16} color={colors.gray500} />
          <Typography
            numberOfLines={1}
            style={styles.kitText}
            color={contact?.never_keep_in_touch || contact?.frequency ? colors.gray900 : colors.gray600}
          >
            {frequencyLabel(contact, 'Set keep in touch frequency')}
            {contact?.next_reminder_at ? (
              <Typography
                color={colors.gray500}
              >{` by ${format(new Date(contact.next_reminder_at), 'PP')}`}</Typography>
            ) : null}
          </Typography>
        </BasePressable>
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel="Snooze"
          style={styles.snooze}
          onPress={() => snoozeSheet.current?.open()}
        >
          <IconFonts.MaterialCommunityIcons name="alarm-snooze" size={20} color={colors.gray700} />
        </BasePressable>
      </View>
      <SocialLinkSheet ref={socialSheet} contactId={contactId} />
      <DatePickerSheet
        ref={snoozeSheet}
        mode="date"
        presentation="modal"
        title="Snooze until..."
        initialDate={today}
        onSetDate={(date) =>
          fireAndReport(
            write(() => snoozeContact(contactId, date), CONTACT_UPDATE),
            'The contact could not be snoozed',
          )
        }
      />
    </View>
  );
}

/**
 * The card has a fixed height shared with the tab view through CONTACT_CARD_HEIGHT, so a taller
 * row does not make it grow and the constant has to change with it. kitField and snooze are both
 * 40 high and read as one control: the field drops its right border and rounds the left corners,
 * the button rounds the right ones.
 */
const styles = StyleSheet.create({
  card: { height: CONTACT_CARD_HEIGHT, backgroundColor: colors.white, paddingTop: 8 },
  identity: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  chips: { maxHeight: 24, marginTop: 6 },
  circles: { paddingHorizontal: 12, paddingVertical: 12 },
  kitRow: { flexDirection: 'row', marginHorizontal: 16, alignItems: 'center' },
  kitField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: colors.gray100,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  kitText: { marginLeft: 8, flex: 1 },
  snooze: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary25,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
});
