import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Browser } from '@/services/browser';
import { Reporter } from '@/services/reporter';

const CONTACT_MARKER = '/contacts/details/';
const ABOUT_MARKER = 'about:///';

/** The text after the first `marker`, up to a second one if there is one. */
function afterMarker(address: string, marker: string): string {
  return address.split(marker)[1] ?? '';
}

/** The address a stored link opens in the browser: always with a scheme, `http://` raised to `https://`. */
export function withHttps(address: string): string {
  let url = address.includes(ABOUT_MARKER) ? afterMarker(address, ABOUT_MARKER) : address;
  if (!/^https?:\/\//i.test(url)) url = `http://${url}`;
  return url.replace('http://', 'https://');
}

/** The contact a link points at, when it is a contact link (a mention). */
export function contactIdOfLink(address: string): string | null {
  if (!address.includes(CONTACT_MARKER)) return null;
  return afterMarker(address, CONTACT_MARKER) || null;
}

/** Opens a link pressed in stored text: a contact link inside the app, anything else in the in-app browser. */
export function openStoredLink(address: string | null | undefined): void {
  if (!address) return;
  const contactId = contactIdOfLink(address);
  if (contactId) {
    NavigationService.push(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId });
    return;
  }
  Browser.openURL(withHttps(address)).catch((error: unknown) => Reporter.error(error));
}
