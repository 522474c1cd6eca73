// The reminder accessors and their cache upkeep against the local stand-in service.
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { addDays, format } from 'date-fns';
import { act, create } from 'react-test-renderer';

import { CREATE_CONTACTS_MUTATION, GET_REMINDERS_QUERY } from '@/data/graphql/documents';

import type { RunningService } from '../../../../local-service/index';
import { newClient, startSignedIn, stopSignedIn } from '../../../../local-service/test/appHarness';
import {
  COMPLETED_REMINDERS,
  OPEN_REMINDERS,
  contactRemindersVariables,
  useCreateReminder,
  useDeleteReminder,
  useUpdateReminder,
  useUpdateReminderContacts,
  type ReminderRecord,
  type RemindersVariables,
} from './reminders';

/**
 * One service runs for the whole file, while each test gets a new client. Stored reminders
 * therefore outlive a test, and `cleanSlate` has to delete them.
 */
let service: RunningService;
let client: ApolloClient<unknown>;

// Starting the service may take longer than Jest's default limit for a hook, hence the 60 seconds.
beforeAll(async () => {
  ({ service } = await startSignedIn());
}, 60_000);

afterAll(() => stopSignedIn(service));

// An outer `beforeEach` runs before the one inside the `describe`, so `cleanSlate` already works
// with the new client.
beforeEach(() => {
  client = newClient();
});

type Hooks = {
  create: ReturnType<typeof useCreateReminder>;
  remove: ReturnType<typeof useDeleteReminder>;
  /**
   * The update and link hooks are bound to an id when rendered, so these two take the id first and
   * return the accessor for it.
   */
  update: (id: string) => ReturnType<typeof useUpdateReminder>;
  links: (id: string) => ReturnType<typeof useUpdateReminderContacts>;
};

/** Renders one probe of the accessors for a reminder id and hands back what they return. */
function accessors(id = '') {
  const out = {} as {
    create: Hooks['create'];
    remove: Hooks['remove'];
    update: ReturnType<typeof useUpdateReminder>;
    links: ReturnType<typeof useUpdateReminderContacts>;
  };
  // Hooks may only be called while a component renders, so this empty component calls them and
  // copies the results out.
  function Probe() {
    out.create = useCreateReminder();
    out.remove = useDeleteReminder();
    out.update = useUpdateReminder(id);
    out.links = useUpdateReminderContacts(id);
    return null;
  }
  // `act` completes the render before it returns, so `out` is filled by the time it is handed
  // back.
  act(() => {
    create(
      <ApolloProvider client={client}>
        <Probe />
      </ApolloProvider>,
    );
  });
  return out;
}

function hooks(): Hooks {
  // Create and remove need no id up front and share one probe; each call of `update(id)` or
  // `links(id)` mounts another.
  const { create: createReminder, remove } = accessors();
  return { create: createReminder, remove, update: (id) => accessors(id).update, links: (id) => accessors(id).links };
}

async function createContacts(...names: string[]): Promise<string[]> {
  const { data } = await client.mutate<{ insert_contacts: { returning: { id: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: { contacts: names.map((first_name) => ({ first_name })) },
  });
  // Callers take the ids apart by position, so they count on the rows coming back in the order of
  // the names.
  return data!.insert_contacts.returning.map((row) => row.id);
}

/**
 * `network-only` skips reading the cache but still stores the answer there, so this is also how a
 * test fills a list that `cached` will read.
 */
async function load(variables?: RemindersVariables): Promise<ReminderRecord[]> {
  const { data } = await client.query<{ reminders: ReminderRecord[] }>({
    query: GET_REMINDERS_QUERY,
    variables,
    fetchPolicy: 'network-only',
  });
  return data.reminders;
}

/**
 * Reads without asking the service. A list that is not in the cache gives undefined, which differs
 * from a loaded list with no reminders.
 */
function cached(variables?: RemindersVariables): ReminderRecord[] | undefined {
  return client.readQuery<{ reminders: ReminderRecord[] }>({ query: GET_REMINDERS_QUERY, variables })?.reminders;
}

/** Waits until the check passes: the refetches after a write are not awaited by it. */
async function eventually(check: () => void, timeout = 5000) {
  // The check runs at once and then about every 25 ms. After the deadline its own last error is
  // thrown, so a failing test shows the real mismatch and not a bare timeout.
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

const texts = (list: ReminderRecord[] | undefined) => list?.map((reminder) => reminder.text);
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * The contact ids are nested under `data`, so one mutation creates the reminder and its links
 * together.
 */
const insert = (text: string, due: string, contactIds: string[] = [], recurrence: string | null = null) => ({
  text,
  due_at_date: due,
  recurrence,
  reminders_contacts: { data: contactIds.map((contact_id) => ({ contact_id })) },
});

async function cleanSlate() {
  const all = await load();
  const { remove } = hooks();
  // Deletes one at a time, each awaited, so the test body starts only after all the replies are
  // in.
  for (const reminder of all) await remove(reminder.id);
}

describe('the reminder accessors on the local service', () => {
  beforeEach(cleanSlate);

  test('a create for two contacts lands at its date in the open list and both contact lists, without a refetch', async () => {
    const [ann, bo, cy] = await createContacts('Ann', 'Bo', 'Cy');
    const { create: createReminder } = hooks();
    await createReminder(insert('early', day(1), [ann]));
    await createReminder(insert('late', day(9), [ann, bo]));
    // The first two reminders are already stored when these lists are loaded, so only the third
    // create has to be placed into lists loaded beforehand.
    await load(OPEN_REMINDERS);
    await load(contactRemindersVariables(ann));

    expect(texts(cached(OPEN_REMINDERS))).toEqual(['early', 'late']);
    const result = await createReminder(insert('same day as early', day(1), [ann, bo, cy]));
    expect(result.errors).toBeUndefined();

    // Same day: after those already there; the contact lists stay latest first.
    expect(texts(cached(OPEN_REMINDERS))).toEqual(['early', 'same day as early', 'late']);
    // Latest first puts day 9 ahead of the two on day 1, and those two keep the order in which
    // they were made.
    expect(texts(cached(contactRemindersVariables(ann)))).toEqual(['late', 'early', 'same day as early']);
    // Bo's list was not loaded in this test either; "late" is there from its own create.
    expect(texts(cached(contactRemindersVariables(bo)))).toEqual(['late', 'same day as early']);
    // Cy's list was never loaded: it holds just the new reminder until it is.
    expect(texts(cached(contactRemindersVariables(cy)))).toEqual(['same day as early']);
  });

  test('ticking moves a reminder from the open list to the completed one, and unticking back', async () => {
    const { create: createReminder, update } = hooks();
    const { data } = await createReminder(insert('call back', day(0)));
    const id = data!.insert_reminders_one!.id;
    await load(OPEN_REMINDERS);
    await load(COMPLETED_REMINDERS);

    const tick = update(id);
    const done = await tick({ is_complete: true });
    expect(done.errors).toBeUndefined();
    // Both lists are checked together, so the wait ends only when the reminder has left one and
    // reached the other.
    await eventually(() => {
      expect(texts(cached(OPEN_REMINDERS))).toEqual([]);
      expect(texts(cached(COMPLETED_REMINDERS))).toEqual(['call back']);
    });

    // The same bound function writes the opposite value, so no second probe is needed.
    await tick({ is_complete: false });
    await eventually(() => {
      expect(texts(cached(OPEN_REMINDERS))).toEqual(['call back']);
      expect(texts(cached(COMPLETED_REMINDERS))).toEqual([]);
    });
  });

  test('ticking a weekly reminder completes it and lists its next week among the open ones', async () => {
    const [ann] = await createContacts('Ann');
    const { create: createReminder, update } = hooks();
    const { data } = await createReminder(insert('weekly', day(1), [ann], '7 days'));
    await update(data!.insert_reminders_one!.id)({ is_complete: true });
    await eventually(() => {
      // The completed reminder keeps its own due date, day 1. The open one is due on day 8, which
      // is 1 + 7, and carries the recurrence on.
      expect(cached(COMPLETED_REMINDERS)?.map((r) => [r.text, r.due_at_date])).toEqual([['weekly', day(1)]]);
      expect(cached(OPEN_REMINDERS)?.map((r) => [r.text, r.due_at_date, r.recurrence])).toEqual([
        ['weekly', day(8), '7 days'],
      ]);
    });
  });

  test('replacing the links with none leaves every list showing the reminder without contacts', async () => {
    const [ann, bo] = await createContacts('Ann', 'Bo');
    const { create: createReminder, links } = hooks();
    const { data } = await createReminder(insert('linked', day(2), [ann, bo]));
    const id = data!.insert_reminders_one!.id;
    await load(OPEN_REMINDERS);

    // The array is the full new set of links, not an addition, so an empty one clears them while
    // the reminder itself stays listed.
    await links(id)([]);
    await eventually(() => expect(cached(OPEN_REMINDERS)?.[0].reminders_contacts).toEqual([]));

    await links(id)([{ contact_id: bo }]);
    await eventually(() => {
      expect(cached(OPEN_REMINDERS)?.[0].reminders_contacts?.map((link) => link.contact_id)).toEqual([bo]);
      // Linking Bo again must also bring the reminder into his contact list, not just change the
      // links on the record.
      expect(texts(cached(contactRemindersVariables(bo)))).toEqual(['linked']);
    });
  });

  test('a delete removes the reminder from the open, completed and contact lists when the reply comes', async () => {
    const [ann] = await createContacts('Ann');
    const { create: createReminder, remove, update } = hooks();
    const open = (await createReminder(insert('open one', day(3), [ann]))).data!.insert_reminders_one!.id;
    const closed = (await createReminder(insert('done one', day(-3), [ann]))).data!.insert_reminders_one!.id;
    // One reminder is now completed and the other still open, so the two deletes below touch both
    // kinds of list.
    await update(closed)({ is_complete: true });
    await load(contactRemindersVariables(ann));

    await remove(open);
    await remove(closed);
    // There is no `eventually` here: the lists must be right as soon as the deletes resolve. A
    // list absent from the cache would be undefined and fail the comparison.
    expect(cached(OPEN_REMINDERS)).toEqual([]);
    expect(cached(COMPLETED_REMINDERS)).toEqual([]);
    expect(cached(contactRemindersVariables(ann))).toEqual([]);
  });
});
