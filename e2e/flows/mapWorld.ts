import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { BASE_LAYER_TEXT } from '../../src/features/map/mapData';
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;
/** A mark of the bundled world's data: its topology header. */
const WORLD_MARK = '"Topology"';

/** What the map shows: its bubbles (inside the map or not) and the drawings of land that reach into it. */
async function drawnOnMap(page: Page) {
  // No named functions in here: the page has none of the helpers the flow's compiler would name them with.
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="contacts-map"]')!.getBoundingClientRect();
    const bubbles = [...document.querySelectorAll<HTMLElement>('.leaflet-marker-pane [role="button"]')].map(
      (bubble) => {
        const box = bubble.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const inside = x >= map.left - 1 && x <= map.right + 1 && y >= map.top - 1 && y <= map.bottom + 1;
        return { count: Number(bubble.textContent), inside };
      },
    );
    const land = [...document.querySelectorAll<SVGPathElement>('.leaflet-world-pane path')].filter((path) => {
      if (!path.getAttribute('fill') || path.getAttribute('fill') === 'none') return false;
      const box = path.getBoundingClientRect();
      return box.width > 10 && box.right > map.left && box.left < map.right;
    });
    return {
      inView: bubbles.filter((bubble) => bubble.inside).reduce((sum, bubble) => sum + bubble.count, 0),
      outside: bubbles.filter((bubble) => !bubble.inside).length,
      landCopies: land.length,
    };
  });
}

/**
 * The sheet counts the contacts of the bubbles drawn inside the map, none is drawn off it, and a
 * view across the antimeridian has land on both of its copies of the world; gives the count.
 */
async function expectMapMatchesSheet(page: Page, where: string): Promise<number> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const listed = Number(
      (
        (await page
          .getByText(/^\d+ contacts$/)
          .first()
          .textContent()) ?? ''
      ).split(' ')[0],
    );
    const drawn = await drawnOnMap(page);
    if (listed > 0 && listed === drawn.inView && drawn.outside === 0 && drawn.landCopies >= 2) return listed;
    if (Date.now() > deadline) {
      throw new Error(`${where}: the sheet lists ${listed} contacts, the map shows ${JSON.stringify(drawn)}`);
    }
    await page.waitForTimeout(250);
  }
}

/**
 * Map: land and borders drawn under the bubbles, from a chunk that only the map loads, on every copy
 * of the world in view; the sheet counts the bubbles drawn, also across the antimeridian.
 */
export const mapWorld: Flow = {
  name: 'map: the world under the bubbles, loaded with the map',
  async run({ page, baseUrl, shot }) {
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.url().endsWith('.js'))
        scripts.set(
          response.url(),
          response.text().catch(() => ''),
        );
    });
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const before = new Set(scripts.keys());
    for (const url of before) {
      if ((await scripts.get(url))!.includes(WORLD_MARK)) throw new Error(`The world is loaded at start by ${url}`);
    }

    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await page
      .getByRole('button', { name: /^Cluster of \d+ contacts$/ })
      .first()
      .waitFor({ timeout: 20_000 });
    const world = page.locator('.leaflet-world-pane path');
    await world.first().waitFor({ state: 'attached', timeout: 20_000 });
    const drawn = await page.evaluate(() => {
      const pane = document.querySelector<HTMLElement>('.leaflet-world-pane');
      const markers = document.querySelector<HTMLElement>('.leaflet-marker-pane');
      const filled = [...(pane?.querySelectorAll('path') ?? [])].filter(
        (path) => path.getAttribute('fill') && path.getAttribute('fill') !== 'none',
      );
      return {
        paths: pane?.querySelectorAll('path').length ?? 0,
        land: filled.length,
        under: Number(pane?.style.zIndex) < Number(getComputedStyle(markers!).zIndex),
      };
    });
    if (drawn.land === 0 || drawn.paths < 2) throw new Error(`The world is not drawn: ${JSON.stringify(drawn)}`);
    if (!drawn.under) throw new Error('The world is drawn over the bubbles');
    const loaded = [...scripts.keys()].filter((url) => !before.has(url));
    const withWorld = [];
    for (const url of loaded) if ((await scripts.get(url))!.includes(WORLD_MARK)) withWorld.push(url);
    if (withWorld.length === 0) throw new Error('The world came from no chunk of its own');
    await page.getByText(BASE_LAYER_TEXT, { exact: true }).waitFor();
    await shot('world');

    // The first view, at zoom 1, reaches past the antimeridian in the west (Japan, Australia).
    const first = await expectMapMatchesSheet(page, 'The first view');
    // Dragged east by 105° of longitude at zoom 1: centred near 180°, the antimeridian mid-map.
    const box = (await page.getByTestId('contacts-map').boundingBox())!;
    const from = { x: box.x + box.width / 2 - 75, y: box.y + box.height * 0.4 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 150, from.y, { steps: 15 });
    // Held still before letting go, so that the map does not glide on.
    await page.waitForTimeout(200);
    await page.mouse.up();
    const across = await expectMapMatchesSheet(page, 'The view across the antimeridian');
    if (across === first) throw new Error(`The sheet lists ${first} contacts before and after the drag`);
    await shot('world-antimeridian');
  },
};
