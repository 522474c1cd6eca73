import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import PLACES from '../../local-service/fixtures/places.json';
import { createClusterIndex, type Bounds } from '../../src/features/map/clusterIndex';
import { convertRawDataToMapData, PLACE_ZOOM, type LngLat, type MapContact } from '../../src/features/map/mapData';
import { htmlToText } from '../../src/ui/html/htmlToText';
import { signInToTabs } from '../lib/app';
import type { Flow, FlowContext } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;

async function one<T>(service: FlowContext['service'], sql: string, values: unknown[] = [DEMO.uid]): Promise<T> {
  const { rows } = await service.database.query<T>(sql, values);
  if (!rows[0]) throw new Error(`No seeded row for ${sql}`);
  return rows[0];
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByPlaceholder('Search', { exact: true }).waitFor();
  // The field takes the focus when the screen shows, and keeps it.
  await page.waitForTimeout(500);
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);
  if (focused !== 'Search') throw new Error(`The search field is not focused once the screen shows (${focused})`);
}

/** Scrolls the list under the pointer until `name`'s row is drawn: a recycling list draws only what is near view. */
async function scrollToRow(page: Page, name: string) {
  const row = page.getByRole('button', { name, exact: true }).first();
  await page.mouse.move(200, 400);
  const deadline = Date.now() + 20_000;
  while (!(await row.isVisible()) && Date.now() < deadline) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await row.waitFor({ timeout: 1000 });
}

async function searchFor(page: Page, text: string) {
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByPlaceholder('Search', { exact: true }).fill(text);
}

/**
 * Search: a seeded contact by part of its name, by its company and, typed over those results and
 * sent with Enter, by a word of a note; results open.
 */
export const searchRoad: Flow = {
  name: 'search: by name, by company, by a note, open a result',
  async run({ page, baseUrl, service, shot }) {
    const named = await one<{ id: string; name: string; first: string }>(
      service,
      `SELECT "id"::text AS "id", "full_name" AS "name", "first_name" AS "first" FROM "contacts"
       WHERE "user_id" = $1 AND NOT "is_archived" AND length("first_name") > 3 ORDER BY "full_name" LIMIT 1`,
    );
    await signInToTabs(page, baseUrl, DEMO);
    await openSearch(page);
    await page.getByText('No recent searches', { exact: true }).waitFor();

    // Part of the name: the quick results.
    // All but the first letter: part of the name that only few contacts share.
    const part = named.name.slice(1);
    await searchFor(page, part);
    await page.getByRole('button', { name: `Search all for ${part}` }).waitFor();
    await page.getByRole('button', { name: named.name, exact: true }).first().click();
    await page.getByRole('heading', { name: named.name, exact: true }).waitFor();
    await page.goBack();
    await page
      .getByRole('button', { name: `Remove ${named.name} from recent searches` })
      .waitFor({ timeout: 10_000 })
      .catch(async () => {
        await searchFor(page, '');
        await page.getByRole('button', { name: `Remove ${named.name} from recent searches` }).waitFor();
      });
    await shot('recent-contacts');

    // By company, through "Search all for".
    const worker = await one<{ name: string; company: string }>(
      service,
      `SELECT "full_name" AS "name", "company" FROM "contacts"
       WHERE "user_id" = $1 AND NOT "is_archived" AND "company" IS NOT NULL ORDER BY "last_seen_at" DESC NULLS LAST, "id" LIMIT 1`,
    );
    await searchFor(page, worker.company);
    await page.getByRole('button', { name: `Search all for ${worker.company}` }).click();
    await page.getByRole('tab', { name: 'Contacts' }).waitFor();
    await scrollToRow(page, worker.name);
    await shot('detailed-company');

    // By a word of a note, in the Notes tab.
    const note = await one<{ note: string }>(
      service,
      `SELECT "note" FROM "timeline_items" WHERE "user_id" = $1 AND "note" ILIKE '%partnership%' LIMIT 1`,
    );
    // Typed over the detailed results and sent with Enter, the new text is searched in every tab.
    await page.getByPlaceholder('Search', { exact: true }).fill('partnership');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Notes' }).click();
    // The stored HTML shows as its text.
    await page.getByText(htmlToText(note.note), { exact: true }).first().waitFor({ timeout: 20_000 });
    await shot('detailed-notes');
  },
};

/** The map's bounds around a centre at a zoom, for a map of that size in pixels (web Mercator, 256-pixel tiles). */
function viewBounds([lng, lat]: LngLat, zoom: number, width: number, height: number): Bounds {
  const world = 256 * 2 ** zoom;
  const x = ((lng + 180) / 360) * world;
  const y = (0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)) * world;
  const lngAt = (px: number) => (px / world) * 360 - 180;
  const latAt = (py: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
  return [lngAt(x - width / 2), latAt(y + height / 2), lngAt(x + width / 2), latAt(y - height / 2)];
}

/**
 * How many contacts the map lists once it shows `place`: the service's located contacts, grouped
 * as the map groups them, within the bounds it shows there.
 */
async function listedAround(service: FlowContext['service'], page: Page, place: LngLat): Promise<number> {
  const { rows } = await service.database.query<MapContact>(
    `SELECT "id"::text AS "id", "full_name", "coordinates", "last_seen_at"::text AS "last_seen_at" FROM "contacts"
     WHERE "user_id" = $1 AND NOT "is_archived" AND "coordinates" IS NOT NULL ORDER BY "last_seen_at" DESC NULLS LAST`,
    [DEMO.uid],
  );
  const box = await page.getByTestId('contacts-map').boundingBox();
  if (!box) throw new Error('The map is not on the page');
  const bounds = viewBounds(place, PLACE_ZOOM, box.width, box.height);
  return createClusterIndex(convertRawDataToMapData(rows)).contactsInView(bounds, PLACE_ZOOM).length;
}

/** Map: clusters over the seeded addresses, one opened into a list; a city searched and moved to. */
export const mapRoad: Flow = {
  name: 'map: clusters, zoom into one and list, search a city',
  async run({ page, baseUrl, service, shot }) {
    const lisbon = PLACES.places.find((place) => place.id === 'place.lisbon')!.coordinates as LngLat;
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    const clusters = page.getByRole('button', { name: /^Cluster of \d+ contacts$/ });
    await clusters.first().waitFor({ timeout: 20_000 });
    await page
      .getByText(/^\d+ contacts$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await shot('map-clusters');

    await clusters.first().click();
    await page.waitForTimeout(1500);
    const listed = await page
      .getByText(/^\d+ contacts$/)
      .first()
      .textContent();
    if (!listed || listed.startsWith('0 ')) throw new Error(`The sheet lists ${listed} after zooming into a cluster`);
    await shot('map-zoomed');

    await page.getByRole('button', { name: 'Search location' }).click();
    await page.getByPlaceholder('Search location').fill('Lisbon');
    await page.getByRole('button', { name: 'Lisbon, Lisbon, Portugal' }).click();
    await page.getByText('Lisbon, Lisbon, Portugal', { exact: true }).waitFor();
    // The sheet lists the contacts of the region moved to, not of the one before.
    const count = await listedAround(service, page, lisbon);
    if (count === 0 || count === Number(listed?.split(' ')[0])) {
      throw new Error(`Lisbon's view would list ${count} contacts, as the cluster did: the check would prove nothing`);
    }
    await page.getByText(`${count} contacts`, { exact: true }).first().waitFor();
    await shot('map-lisbon');

    // The pick is remembered.
    await page.getByRole('button', { name: 'Search location' }).click();
    await page.getByText('Recent searches', { exact: true }).waitFor();
  },
};

/** The contact form's address rows filled from the place search, twice with the same place. */
export const addressSearch: Flow = {
  name: 'contact form: search an address and fill the row',
  async run({ page, baseUrl, shot }) {
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await page.getByPlaceholder('Name', { exact: true }).fill('Addie Placed');
    await page.getByRole('button', { name: 'Add more details' }).click();
    await page.getByText('New contact details', { exact: true }).waitFor();
    await page.getByRole('button', { name: '+Add address' }).click();
    await page.getByLabel('Add address').click();
    await page.getByPlaceholder('Search place').fill('Harbour');
    await page.getByRole('button', { name: '12 Harbour Street, Lisbon, Portugal' }).click();
    await page.getByPlaceholder('Search place').waitFor({ state: 'detached' });
    const headings = await page.getByRole('heading', { name: 'New contact details' }).count();
    if (headings !== 1) throw new Error(`${headings} contact forms are open after the pick`);
    const value = await page.getByLabel('Add address').inputValue();
    if (value !== '12 Harbour Street, Lisbon, Portugal') throw new Error(`The address row holds "${value}"`);
    await shot('address-filled');

    // A second row filled with the same place as the first.
    await page.getByRole('button', { name: '+Add address' }).click();
    await page.getByLabel('Add address').nth(1).click();
    await page.getByPlaceholder('Search place').fill('Harbour');
    await page.getByRole('button', { name: '12 Harbour Street, Lisbon, Portugal' }).click();
    await page.getByPlaceholder('Search place').waitFor({ state: 'detached' });
    const second = await page.getByLabel('Add address').nth(1).inputValue();
    if (second !== '12 Harbour Street, Lisbon, Portugal') throw new Error(`The second address row holds "${second}"`);
  },
};
