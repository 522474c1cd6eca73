/*
 * Checks the generated name tables against their generator and against the names and sizes written
 * out here. The tables are reached in two ways: `tables` lists the named exports of the generated
 * module for checks that run over the whole set, while `table` looks one up by name in
 * `SchemaTypes`. The last block renders the modules again and compares them with the files on
 * disk, so a change to the generator's output fails until those files are rewritten. The sizes and
 * counts are fixed numbers, so adding a column or relation means editing them too.
 */
import fs from 'fs';
import path from 'path';

import { SchemaTypes } from '@/data/schema';

import schemaTypesDefault, * as generated from './generated/schemaTypes';

/**
 * The cast gives the required module its types by hand. Nothing checks it against `generate`, so a
 * renamed export shows up only when a test runs.
 */
const generator = require('./generate') as {
  pascalCase: (text: string) => string;
  render: () => Record<string, string>;
  OUT_DIR: string;
};

/**
 * The default export is left out because it holds a `possibleTypes` record instead of strings,
 * which the checks on member names and values could not handle.
 */
const tables = Object.entries(generated).filter(([name]) => name !== 'default') as [string, Record<string, string>][];

/**
 * Throws on an unknown name, so a misspelt or dropped table fails with its name instead of as an
 * error on undefined.
 */
function table(name: string): Record<string, string> {
  const found = (SchemaTypes as unknown as Record<string, Record<string, string> | undefined>)[name];
  if (!found) throw new Error(`no name table ${name}`);
  return found;
}

describe('naming rule', () => {
  // The rule loses information: `google__key` gives `GoogleKey`, just as a single underscore
  // would, and `ASC` gives `Asc`. A member name therefore cannot be turned back into its string.
  it.each([
    ['contacts', 'Contacts'],
    ['contact_birthday_ids_v2', 'ContactBirthdayIdsV2'],
    ['asc_nulls_first', 'AscNullsFirst'],
    [
      'google_contacts_groups_user_id_oauth_credentials_id_google__key',
      'GoogleContactsGroupsUserIdOauthCredentialsIdGoogleKey',
    ],
    ['ASC', 'Asc'],
    ['DESC', 'Desc'],
  ])('%s gives %s', (text, expected) => {
    expect(generator.pascalCase(text)).toBe(expected);
  });

  it('names every member of every table by its string, in ascending order of the strings', () => {
    for (const [, members] of tables) {
      const entries = Object.entries(members);
      for (const [member, value] of entries) expect(member).toBe(generator.pascalCase(value));
      const values = entries.map(([, value]) => value);
      // The copy matters, because `sort` works in place and `values` would otherwise be compared
      // with itself. `<` orders by character code, not by locale.
      expect(values).toEqual([...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      // Equal neighbours pass the order check above, so duplicates need this check of their own.
      expect(new Set(values).size).toBe(values.length);
    }
  });

  it('has CursorOrdering as the only table with upper-case strings', () => {
    const upper = tables.filter(([, members]) => Object.values(members).some((v) => v !== v.toLowerCase()));
    expect(upper.map(([name]) => name)).toEqual(['CursorOrdering']);
    expect(SchemaTypes.CursorOrdering).toEqual({ Asc: 'ASC', Desc: 'DESC' });
  });

  it('makes the tables immutable', () => {
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict mode
    // would throw.
    expect(Reflect.set(SchemaTypes.OrderBy, 'Asc', 'desc')).toBe(false);
    expect(SchemaTypes.OrderBy.Asc).toBe('asc');
    expect(tables.every(([, members]) => Object.isFrozen(members))).toBe(true);
  });
});

describe('SchemaTypes', () => {
  it.each([
    ['ContactsSelectColumn', 35],
    ['ContactsUpdateColumn', 34],
    ['ContactBirthdaysSelectColumn', 8],
    ['ContactBirthdaysUpdateColumn', 7],
    ['ContactsConstraint', 1],
    ['UsersConstraint', 5],
    ['OrderBy', 6],
    ['CursorOrdering', 2],
    ['ContactsSourceTypesEnum', 11],
    ['CustomFieldTypesEnum', 9],
    ['DefaultEmailClientTypesEnum', 3],
    ['FeedTypesEnum', 1],
    ['LinkedinSyncStatusEnum', 6],
    ['LoginRateTypesEnum', 1],
    ['OauthClientSourcesEnum', 3],
    ['ReferralStatusEnum', 4],
    ['TimelineMeetingTypesEnum', 10],
    ['UserUsecasesEnum', 5],
  ])('%s has %i members', (name, count) => {
    expect(Object.keys(table(name))).toHaveLength(count);
  });

  it.each([
    ['ContactsUpdateColumn', 'FullName'],
    ['ContactBirthdaysUpdateColumn', 'GeneratedDate'],
  ])('%s leaves out the select-only %s', (name, member) => {
    const select = table(name.replace('UpdateColumn', 'SelectColumn'));
    // Without this, a misspelt member would filter nothing out below, and two equal tables would
    // pass.
    expect(select[member]).toBeDefined();
    // Arrays are compared, so the order must match as well. For contacts, 35 select columns less
    // `FullName` leave the 34 update columns.
    expect(Object.keys(table(name))).toEqual(Object.keys(select).filter((m) => m !== member));
  });

  it('gives the 27 read-only relations a select-column table alone', () => {
    const views = ['ContactsLocationCount', 'TimelineItemYears', 'DueKitIdsV2', 'RecentGmailRecipientsSchema'];
    for (const base of views) {
      expect(table(`${base}SelectColumn`)).toBeDefined();
      expect(SchemaTypes).not.toHaveProperty(`${base}Constraint`);
      expect(SchemaTypes).not.toHaveProperty(`${base}UpdateColumn`);
    }
    // A relation counts as read-only when it has no constraint table. The result agrees with the
    // totals in the next test: 93 select tables less 66 constraint tables is 27.
    const selectOnly = tables
      .map(([name]) => name)
      .filter((name) => name.endsWith('SelectColumn'))
      .filter((name) => !(name.replace(/SelectColumn$/, 'Constraint') in SchemaTypes));
    expect(selectOnly).toHaveLength(27);
  });

  it('holds three tables per table and four per enumeration table', () => {
    // Matching the end of the name keeps out the boolean tables, which contain `SelectColumn` but
    // end in `ArgumentsColumns`.
    const count = (suffix: string) => tables.filter(([name]) => name.endsWith(suffix)).length;
    expect(count('SelectColumn')).toBe(93);
    expect(count('UpdateColumn')).toBe(66);
    expect(count('Constraint')).toBe(66);
    expect(count('Enum')).toBe(10);
  });

  it.each([
    ['Contacts', ['IgnoreMerge', 'IsArchived', 'NeverKeepInTouch', 'Starred']],
    ['OauthCredentials', ['Invalid', 'IsDeleted']],
    ['Reminders', ['EmailSent', 'IsComplete', 'PushNotificationSent']],
  ])('%s has the boolean tables of the aggregate filters', (base, members) => {
    // For `Reminders` this gives `RemindersSelectColumnRemindersAggregateBoolExp`, to which the
    // And and Or endings are added.
    const prefix = `${base}SelectColumn${base}AggregateBoolExp`;
    expect(Object.keys(table(`${prefix}BoolAndArgumentsColumns`))).toEqual(members);
    expect(table(`${prefix}BoolOrArgumentsColumns`)).toEqual(table(`${prefix}BoolAndArgumentsColumns`));
  });

  it('has those boolean tables for no other relation', () => {
    const names = tables.map(([name]) => name).filter((name) => name.includes('AggregateBoolExp'));
    // Three relations with an And and an Or table each make six.
    expect(names).toHaveLength(6);
  });

  it.each([
    ['GoogleCalendarEventsConstraint', 'GoogleCalendarEventsUserIdOauthCredentialsIdGoogleKey'],
    ['GoogleContactsGroupsConstraint', 'GoogleContactsGroupsUserIdOauthCredentialsIdGoogleKey'],
    ['ShareContactInvitationsConstraint', 'ShareContactInvitationsSenderUserIdSenderContactIdKey'],
  ])('%s carries the 63-character constraint name as %s', (name, member) => {
    const value = table(name)[member];
    // PostgreSQL cuts identifiers to 63 bytes by default, so these names sit right at the limit.
    // The double underscore belongs to the string and must stay, although the member name no
    // longer shows it.
    expect(value).toHaveLength(63);
    expect(value).toContain('__key');
  });

  it('names the note-type constraints with the prefix custom_meeting_types', () => {
    // Members follow the constraint's own string, not the relation's name, so a constraint name
    // cannot be derived from the table it belongs to.
    expect(SchemaTypes.MeetingTypesConstraint).toEqual({
      CustomMeetingTypesPkey: 'custom_meeting_types_pkey',
      CustomMeetingTypesUserIdNameKey: 'custom_meeting_types_user_id_name_key',
    });
  });

  it('spells the members the client sends', () => {
    expect(SchemaTypes.OrderBy.DescNullsLast).toBe('desc_nulls_last');
    expect(SchemaTypes.ContactsSourceTypesEnum.Mobile).toBe('mobile');
    expect(SchemaTypes.ExpoPushTokensConstraint.ExpoPushTokensTokenUniq).toBe('expo_push_tokens_token_uniq');
    expect(SchemaTypes.ContactsCustomFieldsUpdateColumn).toEqual({
      ArrayValue: 'array_value',
      ContactId: 'contact_id',
      CustomFieldId: 'custom_field_id',
      DateValue: 'date_value',
      TextValue: 'text_value',
      UserId: 'user_id',
    });
  });

  it('has the default value with an empty possibleTypes record', () => {
    expect(schemaTypesDefault).toEqual({ possibleTypes: {} });
  });
});

describe('generated modules', () => {
  // The keys of `render()` are file names, and each becomes a test case when the tests are
  // collected.
  it.each(Object.keys(generator.render()))('generated/%s is what the generator writes from relations.json', (file) => {
    const committed = fs.readFileSync(path.join(generator.OUT_DIR, file), 'utf8');
    // Comparing to a boolean keeps a mismatch from printing a diff of the whole module.
    expect(committed === generator.render()[file]).toBe(true);
  });
});
