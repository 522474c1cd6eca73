import settings from '@/app/settings.json';
import { AppConfig } from '@/services/appConfig';

/** The web application's page of a contact; stored mentions link here. */
export function getContactLink(contactId: string): string {
  return `https://${settings.links.webAppHost}${AppConfig.constants.LINKING_ROUTES.contactDetails}${contactId}`;
}
