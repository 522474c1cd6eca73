/*
 * Draws the rows of a contact that show one value and offer actions on it, plus the LinkedIn
 * blocks and social links. Phone, e-mail and address rows share one layout and differ in the
 * button list they hand to it, while both LinkedIn entries share a block of up to three lines. A
 * press ends in the clipboard, in a URL opened through Linking or, for mail, in runValueEffect.
 * Failures of the clipboard and of opening a URL go to the Reporter and show nothing on the
 * screen.
 */
import * as Clipboard from 'expo-clipboard';
import { type ComponentType } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Reporter } from '@/services/reporter';
import {
  FacebookIcon,
  IconFonts,
  InstagramIcon,
  LinkedInIcon,
  ListItemComponent,
  TelegramIcon,
  ToastType,
  TwitterIcon,
  Typography,
  colors,
  useToast,
} from '@/ui';

import type { SocialImage } from './data/sections';
import { runValueEffect } from './effects';

/**
 * Returns without waiting for the URL to open, so callers can use it directly in a press handler;
 * the catch keeps a failure from becoming an unhandled rejection.
 */
const openUrl = (url: string) => {
  Linking.openURL(url).catch((error: unknown) => Reporter.error(error));
};

/** Puts a text on the clipboard and says so. */
export function useCopy() {
  const { showToast } = useToast();
  return (text: string) => {
    // The toast is chained behind the write, so a refused write never claims success. With the
    // catch last in the chain, an error thrown while showing the toast is reported too.
    Clipboard.setStringAsync(text)
      .then(() => showToast({ text: `${text} copied`, type: ToastType.INFO }))
      .catch((error: unknown) => Reporter.error(error));
  };
}

/**
 * A primary button is drawn larger and in the primary colour. The mail flag only switches the icon
 * set, because the name in icon is looked up in the set that IconComponent selects.
 */
type TrailingButton = { icon: string; label: string; onPress: () => void; primary?: boolean; mail?: boolean };

/** A 66-point row with a caption over a value and trailing buttons. */
function ValueRow({ label, value, buttons }: { label: string; value: string; buttons: TrailingButton[] }) {
  // The row gets no press handler of its own; its actions sit in the buttons. Their React key is
  // the icon name, so two buttons in one row must not share an icon.
  return (
    <ListItemComponent containerStyle={styles.row} disabled>
      <ListItemComponent.Content label={label} variant="regular">
        {value}
      </ListItemComponent.Content>
      {buttons.map((button) => (
        <ListItemComponent.IconButton
          key={button.icon}
          accessibilityLabel={button.label}
          icon={button.icon}
          IconComponent={button.mail ? IconFonts.MaterialCommunityIcons : undefined}
          size={button.primary ? 22 : 20}
          color={button.primary ? colors.primary500 : undefined}
          onPress={button.onPress}
        />
      ))}
    </ListItemComponent>
  );
}

/**
 * An empty label counts as missing, as null does, and gives the default caption. The number is
 * neither parsed nor reformatted: "+1 (555) 010-99" is shown, copied and dialled in that form.
 */
export function PhoneNumberItem({ phoneNumber }: { phoneNumber: { phone_number: string; label?: string | null } }) {
  const copy = useCopy();
  const number = phoneNumber.phone_number;
  return (
    <ValueRow
      label={phoneNumber.label || 'Phone number'}
      value={number}
      buttons={[
        { icon: 'copy', label: `Copy ${number}`, onPress: () => copy(number) },
        { icon: 'phone', label: `Call ${number}`, primary: true, onPress: () => openUrl(`tel:${number}`) },
      ]}
    />
  );
}

export function EmailItem({ email }: { email: { email: string; label?: string | null } }) {
  const copy = useCopy();
  const address = email.email;
  return (
    <ValueRow
      label={email.label || 'Email address'}
      value={address}
      buttons={[
        { icon: 'copy', label: `Copy ${address}`, onPress: () => copy(address) },
        {
          icon: 'email',
          label: `Email ${address}`,
          primary: true,
          mail: true,
          // Mail takes a different path from the phone button: it goes through runValueEffect
          // instead of a mailto link given to openUrl.
          onPress: () => runValueEffect({ kind: 'mail', recipient: address }),
        },
      ]}
    />
  );
}

export function AddressItem({ address }: { address: { formatted?: string | null } }) {
  const copy = useCopy();
  // A missing address becomes an empty string, so the row still renders, with its caption over an
  // empty value.
  const text = address.formatted ?? '';
  return (
    <ValueRow
      label="Address"
      value={text}
      buttons={[{ icon: 'copy', label: `Copy ${text}`, onPress: () => copy(text) }]}
    />
  );
}

type ExperienceProps = { title: string; company: string; startDateString: string | null; endDateString: string | null };

/**
 * Joins the dates that exist. Jan 2020 and Mar 2022 give "Jan 2020 - Mar 2022", a start alone
 * gives "Jan 2020", and an end alone gives " - Mar 2022", where the separator marks it as an end.
 */
function datesLine(start: string | null, end: string | null): string | null {
  // Empty strings count as missing here. Null tells LinkedInBlock to leave the whole line out.
  if (!start && !end) return null;
  return `${start ?? ''}${end ? ` - ${end}` : ''}`;
}

/**
 * The first line is rendered even when empty, while the second and the dates are dropped when they
 * are empty or null. An education without a school therefore still shows its degree, in the
 * smaller second style.
 */
function LinkedInBlock({ first, second, dates }: { first: string; second: string; dates: string | null }) {
  return (
    <View style={styles.block}>
      <Typography weight="medium">{first.trim()}</Typography>
      {second ? (
        <Typography variant="small" color={colors.gray700}>
          {second.trim()}
        </Typography>
      ) : null}
      {dates ? (
        <Typography variant="small" color={colors.gray700}>
          {dates}
        </Typography>
      ) : null}
    </View>
  );
}

export function LinkedInExperienceItem({ title, company, startDateString, endDateString }: ExperienceProps) {
  return <LinkedInBlock first={title} second={company} dates={datesLine(startDateString, endDateString)} />;
}

type EducationProps = {
  school: string;
  degreeName: string;
  startDateString: string | null;
  endDateString: string | null;
};

export function LinkedInEducationItem({ school, degreeName, startDateString, endDateString }: EducationProps) {
  return <LinkedInBlock first={school} second={degreeName} dates={datesLine(startDateString, endDateString)} />;
}

/**
 * The Record type demands an icon for every SocialImage, so adding a value to that union fails
 * type checking until it has an entry here.
 */
const SOCIAL_ICONS: Record<SocialImage, ComponentType<{ width?: number; height?: number }>> = {
  linkedin: LinkedInIcon,
  facebook: FacebookIcon,
  instagram: InstagramIcon,
  twitter: TwitterIcon,
  telegram: TelegramIcon,
};

/**
 * The row and its trailing button open the same URL but carry different accessible names, the user
 * name and "Open" plus the user name, so that they can be told apart.
 */
export function SocialLinkItem({ image, userName, url }: { image: SocialImage; userName: string; url: string }) {
  const Icon = SOCIAL_ICONS[image];
  return (
    <ListItemComponent accessibilityRole="link" accessibilityLabel={userName} onPress={() => openUrl(url)}>
      <Icon width={24} height={24} />
      <ListItemComponent.Content variant="regular" style={styles.socialName}>
        {userName}
      </ListItemComponent.Content>
      <ListItemComponent.IconButton
        accessibilityLabel={`Open ${userName}`}
        icon="external-link"
        onPress={() => openUrl(url)}
      />
    </ListItemComponent>
  );
}

/**
 * Heights are minimums, so long values or larger fonts can make a row grow.
 */
const styles = StyleSheet.create({
  row: { minHeight: 66, paddingVertical: 12 },
  block: { backgroundColor: colors.white, minHeight: 66, paddingHorizontal: 16, paddingVertical: 12 },
  socialName: { marginLeft: 12 },
});
