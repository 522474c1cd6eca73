import { Apollo } from '@/data/graphql';
import { Dictionaries } from '@/data/dictionaries';
import { FeatureToggles } from '@/app/environment';
import { Dedupe, Merge } from '@/features/merge/services';
import { PhoneContacts } from '@/features/import/phoneContacts';
import { NavigationService } from '@/navigation/NavigationService';
import { Theming } from '@/ui/legacy/theming';

import { AppConfig } from './appConfig';
import { Browser } from './browser';
import { Calendar } from './calendar';
import { DateService } from './date';
import { Debounce } from './debounce';
import { Firebase } from './firebase';
import { Http } from './http';
import { Layout } from './layout';
import { Links } from './links';
import { Notifications } from './notifications';
import { Permissions } from './permissions/Permissions';
import { Reporter } from './reporter';
import { Sentry } from './sentry';
import { Timezone } from './timezone';
import { Utils } from './utils';

/** The application's services under one name; each member is the record its module exports. */
export const Services = {
  Apollo,
  AppConfig,
  Browser,
  Calendar,
  Date: DateService,
  Debounce,
  Dedupe,
  Dictionaries,
  FeatureToggles,
  Firebase,
  Http,
  Layout,
  Links,
  Merge,
  NavigationService,
  Notifications,
  Permissions,
  PhoneContacts,
  Reporter,
  Sentry,
  Theming,
  Timezone,
  Utils,
};

export default Services;
