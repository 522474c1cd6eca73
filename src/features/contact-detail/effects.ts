import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { Reporter } from '@/services/reporter';

import type { ValueEffect } from './data/cardActions';

/** Opens a link through the system, or the mail composer for an address. */
export function runValueEffect(effect: ValueEffect): void {
  const done =
    effect.kind === 'mail'
      ? MailComposer.composeAsync({ recipients: [effect.recipient] })
      : Linking.openURL(effect.url);
  Promise.resolve(done).catch((error: unknown) => Reporter.error(error));
}
