/*
 * Turns a contact record and the user's button switches into an ordered list of card actions, then
 * turns a press on one action into plain data that describes its effect. No link, mail composer or
 * sheet is opened here; the caller receives a PressEffect and carries it out. The two functions
 * are tied by the action's fields: entries over phones or emails carry items with a callback,
 * while profile entries carry a url or a socialNetwork, and those fields decide which branch a
 * press takes.
 */
import { Links, type SocialKind } from '@/services/links';

/**
 * Null, a missing field and an empty string all count as "no value" below.
 */
export type CardContact = {
  full_name?: string | null;
  contact_phone_numbers?: { phone_number?: string | null }[] | null;
  contact_emails?: { email?: string | null }[] | null;
  linkedin?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  telegram?: string | null;
};

/**
 * A missing, null or false switch hides its circle. Call, message and email have no switch and are
 * shown regardless.
 */
export type ActionSwitches = {
  whatsapp_button?: boolean | null;
  telegram_button?: boolean | null;
  linkedin_button?: boolean | null;
  messenger_button?: boolean | null;
  facebook_button?: boolean | null;
  instagram_button?: boolean | null;
  twitter_button?: boolean | null;
};

export type IconSet = 'FontAwesome5' | 'MaterialCommunityIcons';

/** What acting on one value does. */
export type ValueEffect = { kind: 'url'; url: string } | { kind: 'mail'; recipient: string };

/** What a press on a circle does. */
export type PressEffect =
  | ValueEffect
  | { kind: 'sheet'; title: string; message: string; options: string[]; effects: ValueEffect[] }
  | { kind: 'edit' }
  | { kind: 'social-link'; network: SocialKind };

/**
 * Either items goes with actionSheetCallback, or url and socialNetwork stand alone. The available
 * flag is for display: pressCardAction does not read it, so an unavailable circle still leads to
 * editing or to linking a profile.
 */
export type ContactCardAction = {
  key: string;
  label: string;
  icon: string;
  iconSet: IconSet;
  available: boolean;
  items?: string[];
  actionSheetTitle?: string;
  actionSheetMessage?: string;
  actionSheetCallback?: (value: string) => ValueEffect;
  url?: string;
  socialNetwork?: SocialKind;
};

/**
 * Blank rows must go before counting: [null, '', '555'] becomes ['555'], which a press acts on
 * directly instead of opening a sheet.
 */
const present = (values: (string | null | undefined)[] | undefined): string[] =>
  (values ?? []).filter((value): value is string => Boolean(value));

/** The circles the card shows for a contact, in order, after the user's switches. */
export function contactCardActions(contact: CardContact | null | undefined, switches?: ActionSwitches | null) {
  const name = contact?.full_name ?? '';
  const phones = present(contact?.contact_phone_numbers?.map((row) => row.phone_number));
  const emails = present(contact?.contact_emails?.map((row) => row.email));
  const on = (key: keyof ActionSwitches) => Boolean(switches?.[key]);
  // The cast holds only for the string fields; the phone and email lists are also keys of
  // CardContact and must not be read through here.
  const handle = (field: keyof CardContact) => (contact?.[field] as string | null | undefined) || '';

  // The url builder runs only for a non-empty handle. Without one, url stays undefined and the
  // press falls through to socialNetwork, or to editing when none is passed, as for Telegram.
  const profile = (
    key: string,
    label: string,
    icon: string,
    shown: boolean,
    value: string,
    url: (handle: string) => string,
    socialNetwork?: SocialKind,
  ) => ({
    shown,
    action: {
      key,
      label,
      icon,
      iconSet: 'FontAwesome5' as const,
      available: Boolean(value),
      url: value ? url(value) : undefined,
      socialNetwork,
    },
  });

  // Array order is display order. Hidden entries are built too and dropped at the end, so a switch
  // never shifts the order of the rest.
  const entries: { shown: boolean; action: ContactCardAction }[] = [
    {
      shown: true,
      action: {
        key: 'call',
        label: 'Call',
        icon: 'phone-alt',
        iconSet: 'FontAwesome5',
        available: phones.length > 0,
        items: phones,
        actionSheetTitle: 'Call',
        actionSheetMessage: `Call ${name}`,
        // The number goes in as stored: '+1 555' gives 'tel:+1 555'.
        actionSheetCallback: (phone) => ({ kind: 'url', url: `tel:${phone}` }),
      },
    },
    {
      shown: true,
      action: {
        key: 'message',
        label: 'Message',
        icon: 'message',
        iconSet: 'MaterialCommunityIcons',
        available: phones.length > 0,
        items: phones,
        actionSheetTitle: 'Message',
        actionSheetMessage: `Send ${name} a message`,
        actionSheetCallback: (phone) => ({ kind: 'url', url: `sms:${phone}` }),
      },
    },
    {
      shown: on('whatsapp_button'),
      action: {
        key: 'whatsapp',
        label: 'WhatsApp',
        icon: 'whatsapp',
        iconSet: 'FontAwesome5',
        available: phones.length > 0,
        items: phones,
        actionSheetTitle: 'WhatsApp',
        actionSheetMessage: `Send ${name} a WhatsApp message`,
        actionSheetCallback: (phone) => ({ kind: 'url', url: Links.getWhatsAppChatUrl(phone) }),
      },
    },
    profile('telegram', 'Telegram', 'telegram', on('telegram_button'), handle('telegram'), Links.getTelegramProfileUrl),
    {
      shown: true,
      action: {
        key: 'email',
        label: 'Email',
        icon: 'email',
        iconSet: 'MaterialCommunityIcons',
        available: emails.length > 0,
        items: emails,
        actionSheetTitle: 'Email',
        actionSheetMessage: `Send ${name} an email`,
        // Gives the bare address as its own kind, not a mailto url, so the caller decides how to
        // compose.
        actionSheetCallback: (email) => ({ kind: 'mail', recipient: email }),
      },
    },
    profile(
      'linkedin',
      'LinkedIn',
      'linkedin',
      on('linkedin_button'),
      handle('linkedin'),
      Links.getLinkedinProfileUrl,
      'linkedin',
    ),
    profile(
      'messenger',
      'Messenger',
      'facebook-messenger',
      on('messenger_button'),
      handle('facebook'),
      Links.getMessengerProfileUrl,
      'facebook',
    ),
    profile(
      'facebook',
      'Facebook',
      'facebook',
      on('facebook_button'),
      handle('facebook'),
      Links.getFacebookProfileUrl,
      'facebook',
    ),
    profile(
      'instagram',
      'Instagram',
      'instagram',
      on('instagram_button'),
      handle('instagram'),
      Links.getInstagramProfileUrl,
      'instagram',
    ),
    profile(
      'twitter',
      'Twitter',
      'twitter',
      on('twitter_button'),
      handle('twitter'),
      Links.getTwitterProfileUrl,
      'twitter',
    ),
  ];
  return entries.filter((entry) => entry.shown).map((entry) => entry.action);
}

/** What pressing a circle does: act at once, choose among values, or ask for what is missing. */
export function pressCardAction(action: ContactCardAction): PressEffect {
  // An empty array is truthy, so a contact without phones still enters this branch and gets the
  // edit effect.
  if (action.items && action.actionSheetCallback) {
    const { items, actionSheetCallback } = action;
    if (items.length === 0) return { kind: 'edit' };
    if (items.length === 1) return actionSheetCallback(items[0]);
    // The index of an option is also the index of its effect. With ['1', '2'] there are three
    // options and two effects, so "Cancel" at index 2 has no effect; keep it last.
    return {
      kind: 'sheet',
      title: action.actionSheetTitle ?? '',
      message: action.actionSheetMessage ?? '',
      options: [...items, 'Cancel'],
      effects: items.map(actionSheetCallback),
    };
  }
  if (action.url) return { kind: 'url', url: action.url };
  // Reached when the handle is empty but the network is known: the user is asked to link that
  // profile.
  if (action.socialNetwork) return { kind: 'social-link', network: action.socialNetwork };
  return { kind: 'edit' };
}
