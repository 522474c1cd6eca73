import { FeatureToggles } from '@/app/environment';
import { Dictionaries } from '@/data/dictionaries';
import { Apollo } from '@/data/graphql';
import { NavigationService } from '@/navigation/NavigationService';
import { Theming } from '@/ui/legacy/theming';

import { AppConfig } from './appConfig';
import { Browser } from './browser';
import { Calendar } from './calendar';
import { DateService } from './date';
import { Debounce } from './debounce';
import { Firebase } from './firebase';
import { Http } from './http';
import { Services } from './index';
import { Layout } from './layout';
import { Links } from './links';
import { Notifications } from './notifications';
import { Permissions } from './permissions';
import { Reporter } from './reporter';
import { Sentry } from './sentry';
import { Timezone } from './timezone';
import { Utils } from './utils';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

describe('the services barrel', () => {
  test.each<[string, unknown]>([
    ['Apollo', Apollo],
    ['AppConfig', AppConfig],
    ['Browser', Browser],
    ['Calendar', Calendar],
    ['Date', DateService],
    ['Debounce', Debounce],
    ['Dictionaries', Dictionaries],
    ['FeatureToggles', FeatureToggles],
    ['Firebase', Firebase],
    ['Http', Http],
    ['Layout', Layout],
    ['Links', Links],
    ['NavigationService', NavigationService],
    ['Notifications', Notifications],
    ['Permissions', Permissions],
    ['Reporter', Reporter],
    ['Sentry', Sentry],
    ['Theming', Theming],
    ['Timezone', Timezone],
    ['Utils', Utils],
  ])('%s is the record its module exports', (name, record) => {
    expect(Services[name as keyof typeof Services]).toBe(record);
  });

  test('holds exactly its 23 members', () => {
    expect(Object.keys(Services).sort()).toEqual([
      'Apollo',
      'AppConfig',
      'Browser',
      'Calendar',
      'Date',
      'Debounce',
      'Dedupe',
      'Dictionaries',
      'FeatureToggles',
      'Firebase',
      'Http',
      'Layout',
      'Links',
      'Merge',
      'NavigationService',
      'Notifications',
      'Permissions',
      'PhoneContacts',
      'Reporter',
      'Sentry',
      'Theming',
      'Timezone',
      'Utils',
    ]);
  });

  test('the merge and phone-contact services keep their interface', () => {
    expect(Services.Dedupe.dedupeContacts([{ id: '1' }])).toEqual([]);
    expect(typeof Services.Merge.ContactsMerger).toBe('function');
    expect(Object.keys(Services.PhoneContacts).sort()).toEqual(['extractData', 'get', 'saveContact']);
  });
});

describe('Debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once calls have paused for the wait, with the last arguments', () => {
    const fn = jest.fn();
    const debounced = Debounce(300, fn);
    debounced('a');
    jest.advanceTimersByTime(200);
    debounced('b');
    jest.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('b');
  });
});

test('Timezone lists time-zone names', () => {
  expect(Timezone.timezones.length).toBeGreaterThan(10);
  expect(Timezone.timezones).toContain('Europe/London');
});
